import { type AssetPath, assetUrl } from '#/app/components/assets';
import { type ShareSheetHandle, ShareTile, showShareSheet } from '#/app/components/share_sheet';
import { platform } from '#/platform/platform';
import { tellShareFailure } from '#/tool/share_manager';
import { ATToast } from '#/widget/toast';

/** What can be done with a finished picture. */
export enum ShareWayEnum {
  SAVE = 'SAVE',
  SESSION = 'SESSION',
  TIMELINE = 'TIMELINE',
}

export function shareWayText(way: ShareWayEnum): string {
  return `ShareWayEnum.${way}`;
}

/** One tile of the share-way sheet. */
export interface ShareWayItem {
  readonly label: string;
  readonly kind: ShareWayEnum;
  readonly icon: AssetPath;
}

const shareWayItems: Readonly<Record<ShareWayEnum, ShareWayItem>> = {
  SAVE: { label: '保存至相册', kind: ShareWayEnum.SAVE, icon: 'assets/share/iconSave.png' },
  SESSION: { label: '对话', kind: ShareWayEnum.SESSION, icon: 'assets/share/wechatShareIcon.png' },
  TIMELINE: { label: '朋友圈', kind: ShareWayEnum.TIMELINE, icon: 'assets/share/timeLine.jpg' },
};

export interface ShareWayOptions {
  list: readonly ShareWayEnum[];
  /** Web address of the picture. */
  mainImage: string;
  /** Accepted from callers; not used. */
  description?: unknown;
  path?: unknown;
}

/** The picture's bytes by a plain GET, without the services' headers or token. */
async function download(url: string): Promise<{ bytes: Uint8Array; mimeType: string }> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`Download failed (${response.status}): ${url}`);
  const type = response.headers.get('content-type')?.split(';')[0].trim();
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    mimeType: type?.startsWith('image/') ? type : 'image/png',
  };
}

/** One picture's sheet while it is open. */
class ShareWayState {
  sheet: ShareSheetHandle | null = null;
  private running = false;

  constructor(readonly options: ShareWayOptions) {}

  async choose(way: ShareWayEnum): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.operate(way);
    } catch (error) {
      // The sheet stays open for another try.
      tellShareFailure(error);
    } finally {
      this.running = false;
    }
  }

  async operate(way: ShareWayEnum): Promise<void> {
    const { mainImage } = this.options;
    if (way === ShareWayEnum.SAVE) {
      const { permissions, gallery } = platform();
      if ((await permissions.storageStatus()) !== 'granted') {
        // Saving is still tried: some phones save without the permission.
        if ((await permissions.requestStorage()) !== 'granted') ATToast.showError('无法存储图片，请先授权！');
      }
      const { bytes, mimeType } = await download(mainImage);
      const saved = await gallery.saveImage(bytes, mimeType);
      if (saved) ATToast.showSuccess('图片保存成功');
      else ATToast.showError('图片保存失败');
    } else {
      await platform().weChat.shareImage({
        scene: way === ShareWayEnum.SESSION ? 'session' : 'timeline',
        image: { kind: 'network', url: mainImage },
      });
    }
    this.sheet?.close();
  }
}

function ShareWaySheet({ state }: { state: ShareWayState }) {
  return (
    <div
      style={{
        height: 150,
        boxSizing: 'border-box',
        padding: '30px 10px 10px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {state.options.list.map((way) => {
        const item = shareWayItems[way];
        return (
          <ShareTile
            key={way}
            icon={assetUrl(item.icon)}
            label={item.label}
            iconSize={60}
            labelSize={16}
            width={80}
            onTap={() => void state.choose(way)}
          />
        );
      })}
    </div>
  );
}

/** The sheet for one finished picture: save it to the gallery, send it to a chat or post it to moments. */
export class ShareWayPicker {
  /** Opens the sheet and returns at once. */
  share(options: ShareWayOptions): void {
    const state = new ShareWayState(options);
    state.sheet = showShareSheet({ height: 250, content: () => <ShareWaySheet state={state} /> });
  }
}
