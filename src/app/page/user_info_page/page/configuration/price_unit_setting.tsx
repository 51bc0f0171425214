import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { PermissionGate } from '#/app/components/permission_gate';
import { dropToldFailure } from '#/app/components/told_failure';
import { usePageRoute } from '#/app/router/navigator';
import { useBloc } from '#/app/state_bloc/bloc';
import { BlocAction, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Cell } from '#/widget/cell';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';

/** One choice: the unit sent, its label and the statistic rule. */
export interface PriceItem {
  key: string;
  label: string;
  rule: string;
}

export const config: readonly PriceItem[] = [
  { key: 'DAY', label: '元/㎡·天', rule: '统计规则：均价规则=∑(面积*单位)/∑面积' },
  { key: 'MONTH', label: '元/月', rule: '统计规则：均价规则=∑单价/∑面积' },
  { key: 'SQUARE_MONTH', label: '元/工位·月', rule: '统计规则：均价规则=∑(面积*单位)/∑面积' },
];

/** "统一单价设定": the project's price unit, opened on the unit it has, for a user who may set it. */
export function PriceUnitSetting() {
  return (
    <PermissionGate permission="CONFIG" title="统一单价设定" doing="设定统一单价">
      <PriceUnitPage />
    </PermissionGate>
  );
}

function PriceUnitPage() {
  const route = usePageRoute();
  const { currentProject } = useBloc(
    storeBloc,
    (previous, next) => previous.currentProject !== next.currentProject,
  );
  const own = currentProject?.priceUnit?.name ?? null;
  const [picked, setPicked] = useState<string | null>(null);
  // A unit this page does not offer checks no row: nothing may be changed without a choice.
  const selectedUnit = picked ?? (config.some((c) => c.key === own) ? own : null);
  const submit = useOneSubmit();
  const projectId = currentProject?.id ?? null;

  const save = () => {
    if (projectId === null || selectedUnit === null) return;
    void submit
      .run(async () => {
        await crmBuilding().getProjectApi().updateProjectOnlyPriceUnitUsingPUT(projectId, selectedUnit);
        ATLoading.showSuccess('保存成功', 1500);
        void storeBloc.add(BlocAction(StoreEvent.setCurrentProject, projectId));
        route.pop();
      })
      .catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="统一单价设定"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <div style={{ width: '100vw', maxWidth: 480 }}>
          <AtButton
            text="保存"
            size={ButtonSize.big}
            disabled={projectId === null || selectedUnit === null}
            onTap={save}
          />
        </div>
      }
      body={
        <div style={{ padding: '0 15px' }}>
          {config.map((item) => (
            <Cell
              key={item.key}
              onTap={() => setPicked(item.key)}
              suffixTap={() => setPicked(item.key)}
              suffix={
                item.key === selectedUnit ? (
                  <CheckOutline data-testid="price-unit-check" style={{ fontSize: 20, color: '#4387fd' }} />
                ) : undefined
              }
            >
              <div
                role="radio"
                aria-checked={item.key === selectedUnit}
                style={{ textAlign: 'left', padding: '8px 0' }}
              >
                <div style={{ fontWeight: 600, fontSize: 15, color: '#000' }}>{item.label}</div>
                <div style={{ marginTop: 4, fontSize: 12, color: '#9e9e9e' }}>{item.rule}</div>
              </div>
            </Cell>
          ))}
        </div>
      }
    />
  );
}
