/*
 * Draws the grid of promotion tools and decides what a tap on each tile does. A tap first goes
 * through `shareRefusal`; the tile's action runs only when there is a channel and no refusal,
 * otherwise a toast gives the reason. Actions come from two small factories: `share` composes a
 * card from the channel and the store's project and user and hands it to the share sheet, `open`
 * navigates to a page. The tiles are a constant table, so whatever changes between renders reaches
 * an action as an argument or is read from the store at the tap.
 */
import { type AssetPath, assetUrl } from '#/app/components/assets';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { ATImage } from '#/widget/at_image';
import { ATToast } from '#/widget/toast';
import { INCOMPLETE_SHARE } from '../../promotion_format';
import {
  type BookShareSource,
  channelBookShare,
  type HomeShare,
  openShareSheet,
  projectPosterShare,
  rentControlShare,
  shareRefusal,
} from './share_compositions';
import './index.css';

/** One tile of the grid. */
export interface ConfigItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AssetPath;
  /**
   * Gets the values of the render the tap came from. The grid has checked the channel before the
   * call, but the icon data may still be null, and an action must cope with that.
   */
  readonly action: (
    channel: ChannelDetail,
    iconData: IconsDataResponse | null,
    navigation: Pick<Navigation, 'navigateTo'>,
  ) => void;
}

/** Opens the sheet for a composed share, or says why the share cannot be made. */
function share(compose: (source: BookShareSource) => HomeShare | null) {
  // The store is read in here, at the tap, because `configArr` is built once when the module
  // loads: read outside, the project and the user would stay those of that moment.
  return (channel: ChannelDetail, iconData: IconsDataResponse | null) => {
    const state = storeBloc.state;
    const composed = compose({
      channel,
      project: state.currentProject,
      iconData,
      userId: state.userInfo.id,
    });
    // The compositions give null when the channel's or the user's id is missing, so no sheet opens
    // for a link lacking them.
    if (composed === null) ATToast.showError(INCOMPLETE_SHARE);
    else void openShareSheet(composed);
  };
}

/**
 * Makes an action that ignores the book and goes to a fixed path. The grid's check still comes
 * first, so from here these pages too open only for a live book.
 */
function open(path: string, rootNavigator = false): ConfigItem['action'] {
  return (_channel, _iconData, navigation) => void navigation.navigateTo(path, { rootNavigator });
}

/**
 * `n` becomes part of the file name: `icon(4)` gives
 * `assets/share/share_config/icon-Promotion4.png`. Because of the cast the compiler does not check
 * that such a picture exists, so a new tile needs its file added by hand.
 */
const icon = (n: number) => `assets/share/share_config/icon-Promotion${n}.png` as AssetPath;

/** The eleven tools, in grid order. */
const configArr: readonly ConfigItem[] = [
  { title: '楼书分享', subtitle: '分享项目楼书', icon: icon(1), action: share(channelBookShare) },
  { title: '项目海报', subtitle: '分享项目招商海报', icon: icon(2), action: share(projectPosterShare) },
  { title: '租控分享', subtitle: '分享项目租控', icon: icon(3), action: share(rentControlShare) },
  {
    title: '房源分享',
    subtitle: '分享单套房源',
    icon: icon(4),
    action: open(`${promotionPaths.promotionResourceList}?directShare=true&directShareType=CHAT`),
  },
  {
    title: '房源海报',
    subtitle: '分享单套房源海报',
    icon: icon(5),
    action: open(`${promotionPaths.promotionResourceList}?directShare=true&directShareType=POSTER`),
  },
  {
    title: '房源表分享',
    subtitle: '分享项目招商房源表',
    icon: icon(6),
    action: open(promotionPaths.shareSalesGeneralChart, true),
  },
  {
    title: '多图分享',
    subtitle: '朋友圈9宫格图分享',
    icon: icon(7),
    action: open(promotionPaths.multiImageShare, true),
  },
  {
    title: '红包推广',
    subtitle: '浏览项目可领红包',
    icon: icon(8),
    action: open(promotionPaths.redEnvelope),
  },
  {
    title: '易拉宝推广',
    subtitle: '挖掘线下推广流量',
    icon: icon(9),
    action: open(`${promotionPaths.makeShareLink}?shareType=PHYSICAL_PROMOTION`),
  },
  {
    title: '公众号嵌入',
    subtitle: '嵌入公众号功能菜单',
    icon: icon(10),
    action: open(`${promotionPaths.makeShareLink}?shareType=ACCOUNT_TOOL_BAR`),
  },
  {
    title: '推文嵌入',
    subtitle: '配合公众号文章推广',
    icon: icon(11),
    action: open(`${promotionPaths.makeShareLink}?shareType=EMBED_IN_PAGE`),
  },
];

export interface ShareConfigProps {
  iconData: IconsDataResponse | null;
  channelDetail: ChannelDetail | null;
  /**
   * Read only for the refusal: a record under review changes the reason given for a book that is
   * not live, but does not block one that is.
   */
  bookApproveState: PreChannelApprovalRecord | null;
  /** Whether the tiles' pictures may load: below the first screen, they wait for the home's data. */
  pictures?: boolean;
}

/** The share tools: a tap runs its tool only for an approved, listed book; otherwise a toast says why. */
export function ShareConfig({
  iconData,
  channelDetail,
  bookApproveState,
  pictures = true,
}: ShareConfigProps) {
  const navigation = useNavigation();
  const onClick = (item: ConfigItem) => {
    const refusal = shareRefusal(channelDetail, bookApproveState);
    // `shareRefusal` gives a text for every null channel, so the null test and the fallback text
    // serve the types: they let the action take a channel that cannot be null.
    if (refusal !== null || channelDetail === null) ATToast.showError(refusal ?? '请先完善项目的推广楼书');
    else item.action(channelDetail, iconData, navigation);
  };
  return (
    <div data-testid="share-config" className="share-tools">
      {configArr.map((item) => (
        <button
          key={item.title}
          type="button"
          onClick={() => onClick(item)}
          className="at-text-button share-tool"
        >
          <div className="share-tool-head">
            <span className="share-tool-title">{item.title}</span>
            {ATImage.widget(pictures ? assetUrl(item.icon) : '', {
              width: 22,
              height: 22,
              lazy: true,
              className: 'share-tool-icon',
            })}
          </div>
          <div className="share-tool-subtitle">{item.subtitle}</div>
        </button>
      ))}
    </div>
  );
}
