import type { CSSProperties } from 'react';
import { withLoaded } from '#/app/components/loaded_on_use';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { Settings } from '#/config/settings';
import { crmBuilding } from '#/crm_building/crm_building';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';
import { EntranceButton, PopType } from './entrance_button';

const icon = (file: string) => `${Settings.imageHost}/IMAGES/UI/${file}`;
const open = (path: string) => () => void ATRouter.router.navigateTo(path);

/**
 * Puts the project's promotion back on top of the partner platforms. Any 2xx answer is a success;
 * a refusal was told by the network layer already.
 */
export async function refreshChannel(channelDetail: ChannelDetail | null): Promise<void> {
  const id = channelDetail?.id ?? null;
  if (id === null) {
    ATToast.showError('渠道楼书还未同步到合作平台');
    return;
  }
  const { statusCode } = await crmBuilding().getChannelApi().refreshChannelUsingPUT(id);
  if (statusCode >= 200 && statusCode < 300) ATLoading.showSuccess('刷新置顶成功', 1000);
  else ATLoading.showError('刷新置顶失败', 1000);
}

export interface HomePageEntranceProps {
  iconData: IconsDataResponse | null;
  channelDetail: ChannelDetail | null;
  titleStyle: CSSProperties;
  agentOpen: boolean;
  tenantOpen: boolean;
}

const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: 10 };
const place = <span style={{ width: 76 }} />;

/** The partner platforms the book is published on, and the refresh to the top of them. */
export function HomePageEntrance({
  iconData,
  channelDetail,
  titleStyle,
  agentOpen,
  tenantOpen,
}: HomePageEntranceProps) {
  const submit = useOneSubmit();
  const askRefresh = () =>
    void withLoaded(
      () => import('#/widget/dialog/at_dialog'),
      ({ AtDialog }) =>
        AtDialog.confirm({
          title: '刷新置顶',
          content: '将在【合作平台】中置顶推广信息 若需要调整推广信息 请通过编辑方式更新置顶',
          ensureCallback: () => void submit.run(() => refreshChannel(channelDetail)).catch(dropToldFailure),
        }),
    );
  const demands = (iconData?.demandNum ?? 0) >= 1;
  return (
    <div data-testid="home-entrance" style={{ marginTop: 20, paddingBottom: 20 }}>
      <div style={titleStyle}>合作平台</div>
      <div style={{ background: '#fff', borderRadius: 8, padding: '8px 12px', marginTop: 12 }}>
        {agentOpen && (
          <div style={row} data-testid="entrance-agent-row">
            <EntranceButton
              label="澜桥"
              icon={icon('icon-agentliaison-square.png')}
              onTap={open(`${promotionPaths.guidePage}?pageType=agent`)}
            />
            <EntranceButton
              label="经纪人通讯录"
              icon={icon('phonebook.png')}
              onTap={open(promotionPaths.agentInfoBook)}
            />
            <EntranceButton
              label="经纪人需求"
              icon={icon('require.png')}
              popType={PopType.POINT}
              popColor="#ff3b30"
              popLeft={40}
              popText={demands ? ' ' : null}
              onTap={open(promotionPaths.agentDemand)}
            />
            <EntranceButton
              label="梧苑"
              icon={icon('classResources.png')}
              onTap={open(`${promotionPaths.guidePage}?pageType=resources`)}
            />
          </div>
        )}
        {tenantOpen && (
          <div style={row} data-testid="entrance-tenant-row">
            <EntranceButton
              label="寻栖"
              icon={icon('marnisIconNew.png')}
              onTap={open(`${promotionPaths.guidePage}?pageType=marnis`)}
            />
            <EntranceButton label="刷新置顶" icon={icon('update.png')} onTap={askRefresh} />
            {place}
            {place}
          </div>
        )}
      </div>
    </div>
  );
}
