import { type AssetPath, assetUrl } from '#/app/components/assets';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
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

/** One tile of the grid. */
export interface ConfigItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AssetPath;
  readonly action: (channel: ChannelDetail, iconData: IconsDataResponse | null) => void;
}

/** Opens the sheet for a composed share, or says why the share cannot be made. */
function share(compose: (source: BookShareSource) => HomeShare | null) {
  return (channel: ChannelDetail, iconData: IconsDataResponse | null) => {
    const state = storeBloc.state;
    const composed = compose({
      channel,
      project: state.currentProject,
      iconData,
      userId: state.userInfo.id,
    });
    if (composed === null) ATToast.showError(INCOMPLETE_SHARE);
    else void openShareSheet(composed);
  };
}

function open(path: string, rootNavigator = false) {
  return () => void ATRouter.router.navigateTo(path, { rootNavigator });
}

const icon = (n: number) => `assets/share/share_config/icon-Promotion${n}.png` as AssetPath;

/** The eleven tools, in grid order. */
export const configArr: readonly ConfigItem[] = [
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
  bookApproveState: PreChannelApprovalRecord | null;
}

const line = '1px solid #f0f0f0';

/** The share tools: a tap runs its tool only for an approved, listed book; otherwise a toast says why. */
export function ShareConfig({ iconData, channelDetail, bookApproveState }: ShareConfigProps) {
  const onClick = (item: ConfigItem) => {
    const refusal = shareRefusal(channelDetail, bookApproveState);
    if (refusal !== null || channelDetail === null) ATToast.showError(refusal ?? '请先完善项目的推广楼书');
    else item.action(channelDetail, iconData);
  };
  return (
    <div
      data-testid="share-config"
      style={{
        margin: '12px 0 0',
        background: '#fff',
        borderRadius: 8,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        overflow: 'hidden',
      }}
    >
      {configArr.map((item, i) => (
        <button
          key={item.title}
          type="button"
          onClick={() => onClick(item)}
          style={{
            border: 'none',
            borderRight: i % 3 < 2 ? line : 'none',
            borderBottom: i < 9 ? line : 'none',
            background: 'transparent',
            padding: '14px 8px 14px 10px',
            textAlign: 'left',
            minWidth: 0,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
            <span style={{ fontSize: 14, fontWeight: 600, color: '#1f1f1f', whiteSpace: 'nowrap' }}>
              {item.title}
            </span>
            <img src={assetUrl(item.icon)} alt="" width={22} height={22} style={{ flex: 'none' }} />
          </div>
          <div
            style={{
              marginTop: 4,
              fontSize: 11,
              color: '#8c8c8c',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.subtitle}
          </div>
        </button>
      ))}
    </div>
  );
}
