import { isLoadFailure } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import { Settings } from '#/config/settings';
import { NO_ANSWER } from '#/network/app_exception';
import { feedback } from '#/network/feedback';
import { platform } from '#/platform/platform';
import { type WeChatImage, type WeChatMiniProgramType, WeChatNotInstalledError } from '#/platform/wechat';

export interface ShareRegistration {
  appId: string;
  miniProgramOriginalId: string;
  miniProgramType: WeChatMiniProgramType;
  universalLink: string;
}

export interface TimelineShare {
  webUrl: string;
  title: string;
  /** The page address when not given. */
  description?: string;
  image: WeChatImage;
}

export interface SessionShare {
  /** Mini-program page path with its query, passed on unchanged. */
  miniPath: string;
  title: string;
  image: WeChatImage;
  /** The card's text, for WeChat versions that show it. */
  description?: string;
}

/** The app's one door to WeChat for registration and sharing. */
export class ShareManager {
  /** Account id of the mini program that shared cards open. */
  static miniProgramOriginalId = '';
  static miniProgramType: WeChatMiniProgramType | null = null;

  /** The registration of the app with this deployment's settings; release only in production. */
  static registrationFor(production: boolean): ShareRegistration {
    return {
      appId: Settings.wechatAppId,
      miniProgramOriginalId: Settings.miniProgramId,
      miniProgramType: production ? 'release' : 'preview',
      universalLink: Settings.universalLink,
    };
  }

  static async register({
    appId,
    miniProgramOriginalId,
    miniProgramType,
    universalLink,
  }: ShareRegistration): Promise<void> {
    ShareManager.miniProgramOriginalId = miniProgramOriginalId;
    ShareManager.miniProgramType = miniProgramType;
    logger.print('register start');
    const answer = await platform().weChat.register({ appId, universalLink });
    logger.print(`register :${answer}`);
  }

  static async check(): Promise<boolean> {
    const installed = await platform().weChat.isInstalled();
    logger.framed.debug(`wechat is installed ${installed}`);
    return installed;
  }

  static async share2timeline({ webUrl, title, description, image }: TimelineShare): Promise<void> {
    logger.print('webUrl');
    logger.print(webUrl);
    await platform().weChat.shareWebPage({
      scene: 'timeline',
      webUrl,
      title,
      description: description ?? webUrl,
      thumbnail: image,
      compressThumbnail: true,
    });
  }

  static async share2session({ miniPath, title, image, description }: SessionShare): Promise<void> {
    const answer = await platform().weChat.shareMiniProgram({
      scene: 'session',
      webPageUrl: Settings.miniProgramWebPage,
      miniProgramType: ShareManager.miniProgramType ?? 'release',
      userName: ShareManager.miniProgramOriginalId,
      path: miniPath,
      title,
      ...(description === undefined ? {} : { description }),
      thumbnail: image,
      compressThumbnail: true,
      withShareTicket: false,
    });
    logger.print(String(answer));
  }
}

const WECHAT_NOT_INSTALLED = '未安装微信';

/**
 * Tells the user why a WeChat share did not happen: code that did not come as a request that got no
 * answer; where WeChat is not installed (every browser) that is all there is to say, in one log
 * line; any other failure goes to the log in full.
 */
export function tellShareFailure(error: unknown): void {
  if (isLoadFailure(error)) {
    logger.error('share: code did not load', error);
    feedback.toastError(NO_ANSWER);
    return;
  }
  if (error instanceof WeChatNotInstalledError) {
    feedback.toastMessage(WECHAT_NOT_INSTALLED);
    logger.warn(`share: ${error.message}`);
    return;
  }
  logger.framed.error('share failed', error);
}
