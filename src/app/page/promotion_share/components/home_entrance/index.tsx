/*
 * Draws up to two rows of partner tiles under a title, one row for each of the two flags that is
 * true. A tile's tap either navigates to a page or, for the refresh tile, opens a confirm dialog
 * that is loaded on use. Confirming runs the refresh with the current channel, and its outcome
 * picks the toast. The component holds no state of its own: what it shows follows from its props.
 */
import { dialogOnUse, withLoaded } from '#/app/components/loaded_on_use';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { uiPicture } from '#/config/pictures';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';
import { useRefreshOnTop } from '../../queries';
import { EntranceButton, PopType } from './entrance_button';
import './index.css';

export interface HomePageEntranceProps {
  /**
   * Null counts as zero demands, so the tiles still draw, only without the dot.
   */
  iconData: IconsDataResponse | null;
  channelDetail: ChannelDetail | null;
  titleClass: string;
  agentOpen: boolean;
  tenantOpen: boolean;
  /** Whether the tiles' pictures may load: below the first screen, they wait for the home's data. */
  pictures?: boolean;
}

/**
 * Fills a tile's slot: two tiles and two of these give the tenant row four children, like the
 * agent row. One element can stand in both slots because React elements are immutable.
 */
const place = <span className="home-entrances-place" />;

/** The partner platforms the book is published on, and the refresh to the top of them. */
export function HomePageEntrance({
  iconData,
  channelDetail,
  titleClass,
  agentOpen,
  tenantOpen,
  pictures = true,
}: HomePageEntranceProps) {
  const { navigateTo } = useNavigation();
  // Called while rendering, it only builds the tap handler; navigation starts when that handler
  // runs.
  const open = (path: string) => () => void navigateTo(path);
  const refresh = useRefreshOnTop();
  const refreshOnTop = async () => {
    // The result may be empty or hold another value; then no branch matches and nothing is told.
    const done = await refresh.run(channelDetail);
    if (done?.value === 'noChannel') ATToast.showError('渠道楼书还未同步到合作平台');
    else if (done?.value === 'done') ATLoading.showSuccess('刷新置顶成功', 1000);
    else if (done?.value === 'refused') ATLoading.showError('刷新置顶失败', 1000);
  };
  const askRefresh = () =>
    void withLoaded(dialogOnUse, ({ AtDialog }) =>
      AtDialog.confirm({
        title: '刷新置顶',
        content: '将在【合作平台】中置顶推广信息 若需要调整推广信息 请通过编辑方式更新置顶',
        ensureCallback: () => void refreshOnTop(),
      }),
    );
  // A demandNum of 1 gives true, so popText becomes ' ', which is not null, and the dot is drawn.
  // With 0 or no number popText is null and there is no dot. The blank itself is not shown, since
  // the POINT type prints no text.
  const demands = (iconData?.demandNum ?? 0) >= 1;
  return (
    <div data-testid="home-entrance" className="home-entrances">
      <div className={titleClass}>合作平台</div>
      <div className="home-entrances-box">
        {agentOpen && (
          <div className="home-entrances-row" data-testid="entrance-agent-row">
            <EntranceButton
              picture={pictures}
              label="澜桥"
              icon={uiPicture('icon-agentliaison-square.png')}
              onTap={open(`${promotionPaths.guidePage}?pageType=agent`)}
            />
            <EntranceButton
              picture={pictures}
              label="经纪人通讯录"
              icon={uiPicture('phonebook.png')}
              onTap={open(promotionPaths.agentInfoBook)}
            />
            <EntranceButton
              picture={pictures}
              label="经纪人需求"
              icon={uiPicture('require.png')}
              popType={PopType.POINT}
              popLeft={40}
              popText={demands ? ' ' : null}
              onTap={open(promotionPaths.agentDemand)}
            />
            <EntranceButton
              picture={pictures}
              label="梧苑"
              icon={uiPicture('classResources.png')}
              onTap={open(`${promotionPaths.guidePage}?pageType=resources`)}
            />
          </div>
        )}
        {tenantOpen && (
          <div className="home-entrances-row" data-testid="entrance-tenant-row">
            <EntranceButton
              picture={pictures}
              label="寻栖"
              icon={uiPicture('marnisIconNew.png')}
              onTap={open(`${promotionPaths.guidePage}?pageType=marnis`)}
            />
            <EntranceButton
              picture={pictures}
              label="刷新置顶"
              icon={uiPicture('update.png')}
              onTap={askRefresh}
            />
            {place}
            {place}
          </div>
        )}
      </div>
    </div>
  );
}
