/** Which build of a mini program a card or a launch opens. */
export type WeChatMiniProgramType = 'release' | 'test' | 'preview';

/** Where a share goes: a chat, or the moments. */
export type WeChatScene = 'session' | 'timeline';

/** A picture handed to WeChat: a thumbnail or a shared image. */
export type WeChatImage =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'bytes'; readonly data: Uint8Array };

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatWebPageShare {
  scene: WeChatScene;
  webUrl: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  compressThumbnail: boolean;
}

export interface WeChatMiniProgramShare {
  scene: WeChatScene;
  /** Opened by WeChat versions that cannot open mini programs. */
  webPageUrl: string;
  miniProgramType: WeChatMiniProgramType;
  /** The mini program's account id. */
  userName: string;
  path: string;
  title: string;
  description?: string;
  thumbnail: WeChatImage;
  compressThumbnail: boolean;
  withShareTicket: boolean;
}

export interface WeChatImageShare {
  scene: WeChatScene;
  image: WeChatImage;
}

export interface WeChatMiniProgramLaunch {
  userName: string;
  path?: string;
  miniProgramType: WeChatMiniProgramType;
}

/** The WeChat SDK as the app uses it. Every call answers the SDK's success flag. */
export interface WeChat {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<boolean>;
  /** Brings WeChat itself to the front (the user pastes and picks what was saved). */
  openWeChat(): Promise<boolean>;
}

export class WeChatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatNotInstalledError';
  }
}

/** WeChat has no SDK for the web: registration answers false, it is never installed, shares fail. */
export class WebWeChat implements WeChat {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async shareWebPage(): Promise<boolean> {
    throw new WeChatNotInstalledError();
  }
  async shareMiniProgram(): Promise<boolean> {
    throw new WeChatNotInstalledError();
  }
  async shareImage(): Promise<boolean> {
    throw new WeChatNotInstalledError();
  }
  async launchMiniProgram(): Promise<boolean> {
    throw new WeChatNotInstalledError();
  }
  async openWeChat(): Promise<boolean> {
    throw new WeChatNotInstalledError();
  }
}

export type WeChatCall =
  | { op: 'register'; args: WeChatRegistration }
  | { op: 'isInstalled' }
  | { op: 'shareWebPage'; args: WeChatWebPageShare }
  | { op: 'shareMiniProgram'; args: WeChatMiniProgramShare }
  | { op: 'shareImage'; args: WeChatImageShare }
  | { op: 'launchMiniProgram'; args: WeChatMiniProgramLaunch }
  | { op: 'openWeChat' };

/** Records every call; `installed` and `failure` decide the answers. */
export class FakeWeChat implements WeChat {
  installed = true;
  /** When set, every share and launch fails with it. */
  failure: Error | null = null;
  readonly calls: WeChatCall[] = [];

  async register(args: WeChatRegistration): Promise<boolean> {
    this.calls.push({ op: 'register', args });
    return true;
  }
  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }
  async shareWebPage(args: WeChatWebPageShare): Promise<boolean> {
    this.calls.push({ op: 'shareWebPage', args });
    return this.answer();
  }
  async shareMiniProgram(args: WeChatMiniProgramShare): Promise<boolean> {
    this.calls.push({ op: 'shareMiniProgram', args });
    return this.answer();
  }
  async shareImage(args: WeChatImageShare): Promise<boolean> {
    this.calls.push({ op: 'shareImage', args });
    return this.answer();
  }
  async launchMiniProgram(args: WeChatMiniProgramLaunch): Promise<boolean> {
    this.calls.push({ op: 'launchMiniProgram', args });
    return this.answer();
  }
  async openWeChat(): Promise<boolean> {
    this.calls.push({ op: 'openWeChat' });
    return this.answer();
  }

  private answer(): boolean {
    if (this.failure) throw this.failure;
    if (!this.installed) throw new WeChatNotInstalledError();
    return true;
  }
}
