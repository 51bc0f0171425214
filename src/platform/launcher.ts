/** Opening URLs outside the app: the dialler (`tel:`), messages, mail and web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// Only these schemes leave the app; anything else (javascript:, file:, intent:, …) is refused so a
// URL built from outside data can never run code or reach local files.
const launchableSchemes = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && launchableSchemes.has(scheme);
}

/**
 * Browser launcher: `tel:`, `sms:` and `mailto:` through a link the system hands to its app (also
 * what the native shell's web view does), web pages in a new browsing context.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async open(url: string): Promise<void> {
    if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

/** Records what was asked; `openable` decides what `canOpen` answers. */
export class FakeUrlLauncher implements UrlLauncher {
  openable: (url: string) => boolean = isLaunchable;
  readonly calls: Array<{ op: 'canOpen' | 'open'; url: string }> = [];

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return this.openable(url);
  }
  async open(url: string): Promise<void> {
    this.calls.push({ op: 'open', url });
    if (!this.openable(url)) throw new Error(`Could not launch ${url}`);
  }
  get opened(): string[] {
    return this.calls.filter((c) => c.op === 'open').map((c) => c.url);
  }
}
