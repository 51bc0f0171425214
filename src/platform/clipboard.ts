import { loadOnUse } from '#/common/load_on_use';

// The plugin (and the native bridge under it) loads with the first copy or paste. The loader answers
// the module, never the plugin: a plugin answers every property, `then` included, so a promise
// resolved with it would call `Clipboard.then()`.
const clipboard = loadOnUse(() => import('@capacitor/clipboard'));

/** Plain-text copy and paste. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** Capacitor's clipboard; on the web it uses the browser's clipboard API. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await clipboard();
    await Clipboard.write({ string: text });
  }
  async readText(): Promise<string> {
    const { Clipboard } = await clipboard();
    return (await Clipboard.read()).value;
  }
}

/** In-memory clipboard for tests; records every copy. */
export class FakeClipboard implements ClipboardService {
  text = '';
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
  async readText(): Promise<string> {
    return this.text;
  }
}
