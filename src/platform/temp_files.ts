import { bytesToBase64 } from '#/common/base64';
import { loadOnUse } from '#/common/load_on_use';

// The plugin loads with the first file written, listed or removed.
const filesystem = loadOnUse(() => import('@capacitor/filesystem'));

/** Files in the app's temporary folder, by paths relative to it. */
export interface TempFiles {
  /** Writes `bytes` at `path`, making missing folders; answers the file's address for other services. */
  write(path: string, bytes: Uint8Array): Promise<string>;
  /** Names of the files in `folder`; none when it does not exist. */
  list(folder: string): Promise<string[]>;
  remove(path: string): Promise<void>;
}

/** The cache folder of the Filesystem plugin: the phone's temporary folder, IndexedDB on the web. */
export class FilesystemTempFiles implements TempFiles {
  async write(path: string, bytes: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    const { uri } = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  }

  async list(folder: string): Promise<string[]> {
    const { Filesystem, Directory } = await filesystem();
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  }

  async remove(path: string): Promise<void> {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }
}

/** Keeps files in memory; `failure` makes every write fail with it. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  failure: Error | null = null;

  async write(path: string, bytes: Uint8Array): Promise<string> {
    if (this.failure) throw this.failure;
    const clean = normalise(path);
    this.files.set(clean, bytes);
    return `temp:///${clean}`;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = `${normalise(folder)}/`;
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(normalise(path));
  }
}

const normalise = (path: string) => path.split('/').filter(Boolean).join('/');
