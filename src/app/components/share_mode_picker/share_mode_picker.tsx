import { type AssetPath, assetUrl } from '#/app/components/assets';
import { CreateCustomerImage } from '#/app/components/create_share_image_customer';
import { type ShareSheetHandle, ShareTile, showShareSheet } from '#/app/components/share_sheet';
import { ATRouter } from '#/app/router/at_router';
import { Routes } from '#/app/router/paths';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { logger } from '#/common/logger';
import { uiPicture } from '#/config/pictures';
import { ShareManager, tellShareFailure } from '#/tool/share_manager';
import './share_mode_picker.css';
import { EditTitleComponent } from './edit_title';
import { OptionComponent } from './option';
import {
  cardTextItems,
  joinedDescription,
  miniProgramPath,
  momentsLink,
  posterPath,
  presentImage,
  queryValue,
  type ShareFlags,
} from './share_links';

/** The share kinds the sheet can offer. */
export enum ShareModePickerEnum {
  POSTER = 'POSTER',
  CHAT = 'CHAT',
  IMAGES = 'IMAGES',
  TIMELINEH5 = 'TIMELINEH5',
}

export function shareModeText(kind: ShareModePickerEnum): string {
  return `ShareModePickerEnum.${kind}`;
}

/** One tile of the sheet. */
export interface ShareModePickerItem {
  readonly label: string;
  readonly kind: ShareModePickerEnum;
  readonly icon: AssetPath;
}

const shareModeItems: Readonly<Record<ShareModePickerEnum, ShareModePickerItem>> = {
  POSTER: { label: '海报', kind: ShareModePickerEnum.POSTER, icon: 'assets/share/posterIcon.png' },
  CHAT: { label: '微信好友', kind: ShareModePickerEnum.CHAT, icon: 'assets/share/wechatShareIcon.png' },
  IMAGES: { label: '多图分享', kind: ShareModePickerEnum.IMAGES, icon: 'assets/share/imagesShareIcon.png' },
  TIMELINEH5: { label: '朋友圈', kind: ShareModePickerEnum.TIMELINEH5, icon: 'assets/share/timeLine.jpg' },
};

export interface ShareOptions {
  /** The kinds to offer, in tile order. */
  list: readonly ShareModePickerEnum[];
  /** The chat card's title, and the moments link's when `webViewTitle` is absent. */
  title: string;
  /** Picture of the card and the moments thumbnail; may be absent or "null". */
  mainImage?: string | null;
  /** Mini-program page path with its query ("…?id=1&rId=2&sId=3&sType=L"). */
  path: string;
  /** The card's text lines and the moments description. */
  description?: readonly string[] | null;
  hasVR?: boolean;
  /** With a single kind: run it at once, without the sheet. */
  directShare?: boolean;
  webUrl?: string | null;
  webViewTitle?: string | null;
}

/** The picture of the image host shown where a listing has none. */
const defaultListImage = () => uiPicture('defaultImgForResourcesList.jpg');

/** One share, from `share` until its sheet closes. */
export class ShareState {
  title: string;
  readonly sId: number | null;
  readonly id: string | null;
  readonly rId: string | null;
  readonly flags: ShareFlags = { ncp: true, ne: true };
  sheet: ShareSheetHandle | null = null;
  private running = false;

  constructor(readonly options: ShareOptions) {
    this.title = options.title;
    this.sId = storeBloc.state.userInfo.id;
    this.id = queryValue(options.path, 'id');
    this.rId = queryValue(options.path, 'rId');
  }

  /** Runs a kind once it is chosen; taps while a share is being handed on are ignored. */
  async choose(kind: ShareModePickerEnum, flags: ShareFlags = this.flags): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.operate(kind, flags);
    } catch (error) {
      // The sheet stays for another try.
      tellShareFailure(error);
    } finally {
      this.running = false;
    }
  }

  async operate(kind: ShareModePickerEnum, flags: ShareFlags): Promise<void> {
    const { options } = this;
    switch (kind) {
      case ShareModePickerEnum.POSTER:
        await this.openPage(posterPath(this.sId, this.id, this.rId, flags));
        return;
      case ShareModePickerEnum.IMAGES:
        await this.openPage(Routes.multiImageShare, true);
        return;
      case ShareModePickerEnum.CHAT: {
        const card = await new CreateCustomerImage({
          imageUrl: presentImage(options.mainImage) ? options.mainImage : defaultListImage(),
          textItems: this.rId === null ? cardTextItems(options.description, flags) : [],
          showRedEnvelope: !flags.ne,
          showCommission: !flags.ncp,
          commission: storeBloc.state.currentChannelDetail?.commissionPolicy ?? null,
          hasVR: options.hasVR ?? false,
        }).draw();
        const miniPath = miniProgramPath(options.path, flags);
        logger.print('sharePath');
        logger.print(miniPath);
        await ShareManager.share2session({
          description: joinedDescription(options.description),
          image: { kind: 'file', path: card },
          miniPath,
          title: this.title,
        });
        return;
      }
      case ShareModePickerEnum.TIMELINEH5: {
        const title = options.webViewTitle ?? this.title;
        logger.print(title);
        await ShareManager.share2timeline({
          description: joinedDescription(options.description),
          image: presentImage(options.mainImage)
            ? { kind: 'network', url: options.mainImage }
            : { kind: 'asset', path: assetUrl('assets/images/defaultImgForResources.jpg') },
          title,
          webUrl: momentsLink(options.webUrl ?? '', flags),
        });
        return;
      }
    }
  }

  /** A page opened from the sheet lies over it; the sheet is there again when the page closes. */
  private async openPage(path: string, rootNavigator = false): Promise<void> {
    this.sheet?.setHidden(true);
    try {
      await ATRouter.router.navigateTo(path, { rootNavigator });
    } finally {
      this.sheet?.setHidden(false);
    }
  }
}

function ShareModeSheet({ state }: { state: ShareState }) {
  const { list, directShare } = state.options;
  const single = list.length === 1;
  const titleShown = state.rId !== null && !(single && list[0] === ShareModePickerEnum.POSTER);
  return (
    <div className="share-mode-sheet" style={{ height: single ? 190 : 225 }}>
      <div className="share-mode-note">分享后，联系方式将自动替换为您的联系方式</div>
      <div className="share-mode-gap" />
      {titleShown && (
        <EditTitleComponent
          title={state.title}
          onChange={(title) => {
            state.title = title;
          }}
        />
      )}
      <div className="share-mode-gap" />
      {list.length >= 2 && (
        <div className="share-mode-tiles">
          {list.map((kind) => {
            const item = shareModeItems[kind];
            return (
              <ShareTile
                key={kind}
                icon={assetUrl(item.icon)}
                label={item.label}
                iconSize={50}
                labelSize={14}
                width={70}
                onTap={() => void state.choose(kind)}
              />
            );
          })}
        </div>
      )}
      {!directShare && (
        <OptionComponent
          onCommissionChange={(on) => {
            state.flags.ncp = !on;
          }}
          onRedEnvelopeChange={(on) => {
            state.flags.ne = !on;
          }}
        />
      )}
      {single && (
        <button type="button" className="share-mode-button" onClick={() => void state.choose(list[0])}>
          分享
        </button>
      )}
    </div>
  );
}

/** The app's one share sheet: a mini-program card, a moments link, a poster or a picture set. */
export class ShareModePicker {
  /** Opens the sheet (or, for a direct single kind, runs it) and returns at once. */
  share(options: ShareOptions): void {
    const state = new ShareState(options);
    if (options.directShare && options.list.length === 1) {
      void state.choose(options.list[0], { ncp: false, ne: true });
      return;
    }
    state.sheet = showShareSheet({
      height: options.list.length === 1 ? 280 : 310,
      radius: 20,
      content: () => <ShareModeSheet state={state} />,
    });
  }
}
