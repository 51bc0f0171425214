import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { assetUrl } from '#/app/components/assets';
import {
  Dashboard,
  type StatisticsModel,
} from '#/app/page/rent_control_management/page/building_list/dashboard';
import type { BuildingDetail } from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { isOnChannel } from '#/crm_building/helpers/channel_state';
import type { ResourceWithPrice } from '#/crm_building/model/resource_with_price';
import { FormatTool } from '#/tool/format_tool';
import { pricesAsReceived } from '#/tool/numbers_as_received';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AtTag } from '#/widget/at_tag';
import { Cell } from '#/widget/cell';

const grey65 = 'rgba(0, 0, 0, 0.65)';

/** A unit of a floor: picture with its count, name, price, size and channel state. */
function UnitRow({
  unit,
  room,
  priceUnit,
}: {
  unit: ResourceWithPrice;
  room: boolean;
  priceUnit: string | null;
}) {
  const open = () =>
    void ATRouter.router.navigateTo(`${rentPaths.resourceDetail}?resourceId=${unit.id}`, {
      rootNavigator: true,
    });
  const up = isOnChannel(unit.status);
  return (
    <div style={{ padding: '0 20px' }}>
      <Cell onTap={open} hasBorder={false}>
        <div style={{ display: 'flex', width: '100%', paddingBottom: 10 }} data-testid="unit-row">
          <div
            style={{
              position: 'relative',
              width: 60,
              height: 60,
              flex: 'none',
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            {ATImage.widget(
              unit.mainImageUrl
                ? checkPrefix(unit.mainImageUrl)
                : assetUrl('assets/images/defaultImgForResources.jpg'),
              { width: 60, height: 60, fit: 'fill' },
            )}
            {unit.mainImageUrl && (
              <span
                data-testid="picture-count"
                style={{
                  position: 'absolute',
                  right: 5,
                  bottom: 5,
                  width: 25,
                  height: 20,
                  background: 'rgba(0, 0, 0, 0.45)',
                  color: '#fff',
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {unit.imageUrls?.length ?? 0}
              </span>
            )}
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 60,
              padding: '0 10px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
            }}
          >
            <span style={{ fontSize: 18, fontWeight: 600, color: '#000' }}>{unit.name}</span>
            <span style={{ fontSize: 15, color: grey65 }}>
              {FormatTool.priceTransform(priceUnit, pricesAsReceived(unit)).text}
            </span>
          </div>
          <div
            style={{
              height: 60,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'flex-end',
            }}
          >
            <span
              style={{ fontSize: 15, color: grey65 }}
            >{`${unit.textOf('quantity') ?? '-'}${room ? '㎡' : '个'}`}</span>
            <AtTag
              text={up ? '可招商' : '不可招商'}
              backgroundColor={up ? 0xffdc7b77 : 0xff59c0b1}
              textColor={0xffffffff}
            />
          </div>
        </div>
      </Cell>
    </div>
  );
}

/** In list mode: the building overview card and one collapsible section of units per floor. */
export function ResourceList({ detail }: { detail: BuildingDetail }) {
  const [project] = useState(() => storeBloc.state.currentProject);
  const floors = detail.buildingInfo.floors ?? [];
  const [open, setOpen] = useState<boolean[]>(() => floors.map(() => false));
  const room = project?.resourceType?.name === 'ROOM';
  const statistic = detail.buildingChartStatistic;
  const _getStatistics = (): StatisticsModel[] => [
    { name: '房源数(间)', value: statistic.resourceNum },
    { name: room ? '总面积(㎡)' : '总工位(个)', value: statistic.textOf('totalAreaSize') },
  ];

  return (
    <div>
      <div style={{ padding: '0 20px' }}>
        <Dashboard
          title={<div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>楼宇概况</div>}
          items={_getStatistics()}
        />
      </div>
      {floors.map((floor, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: floors keep the answer's order
        <section key={i} data-testid="floor-section">
          <div
            role="button"
            aria-expanded={open[i]}
            onClick={() => setOpen((flags) => flags.map((f, j) => (j === i ? !flags[i] : f)))}
            style={{
              padding: '10px 15px',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <span
              style={{ display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 600, color: grey65 }}
            >
              {open[i] ? <DownOutline color="#999" /> : <RightOutline color="#999" />}
              {`${floor.name ?? ''}层`}
            </span>
            <span style={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.45)' }}>
              {`${floor.resourceList?.length ?? 0}间 | ${floor.textOf('totalAreaSize') ?? '-'}${room ? '㎡' : '个'}`}
            </span>
          </div>
          {open[i] && (
            <div style={{ padding: '10px 15px' }}>
              {(floor.resourceList ?? []).map((unit, u) => (
                <UnitRow
                  key={unit.id ?? `u${u}`}
                  unit={unit}
                  room={room}
                  priceUnit={project?.priceUnit?.name ?? null}
                />
              ))}
            </div>
          )}
        </section>
      ))}
    </div>
  );
}
