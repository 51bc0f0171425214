/*
 * Lets a permitted user choose the price unit of the current project. The checked row is worked
 * out from two sources: the user's pick, held in the page, and before that the unit the store has
 * for the project. Saving sends the project's id and the chosen key; on success the page confirms
 * and closes, while the store fetches the project again on its own.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PermissionGate } from '#/app/components/permission_gate';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Cell } from '#/widget/cell';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { useSavePriceUnit } from './queries';
import '../component/option_texts.css';
import './price_unit_setting.css';

/** One choice: the unit sent, its label and the statistic rule. */
export interface PriceItem {
  key: string;
  label: string;
  rule: string;
}

/**
 * The key is both what is sent on saving and what is compared with the name of the project's unit,
 * so it must match the service's spelling exactly. Label and rule are only shown.
 */
export const config: readonly PriceItem[] = [
  { key: 'DAY', label: '元/㎡·天', rule: '统计规则：均价规则=∑(面积*单位)/∑面积' },
  { key: 'MONTH', label: '元/月', rule: '统计规则：均价规则=∑单价/∑面积' },
  { key: 'SQUARE_MONTH', label: '元/工位·月', rule: '统计规则：均价规则=∑(面积*单位)/∑面积' },
];

/** "统一单价设定": the project's price unit, opened on the unit it has, for a user who may set it. */
export function PriceUnitSetting() {
  // The page is a component of its own so that its hooks, the store subscription among them, run
  // only once the gate renders it.
  return (
    <PermissionGate permission="CONFIG" title="统一单价设定" doing="设定统一单价">
      <PriceUnitPage />
    </PermissionGate>
  );
}

function PriceUnitPage() {
  const { pop } = useNavigation();
  // The comparison keeps other changes of the store from redrawing the page; only a different
  // project object counts.
  const { currentProject } = useBloc(
    storeBloc,
    (previous, next) => previous.currentProject !== next.currentProject,
  );
  const own = currentProject?.priceUnit?.name ?? null;
  // Null until a row is tapped, so the selection follows the store up to then. With a project on
  // DAY, DAY is checked; after a tap on MONTH the pick wins, even if the project is fetched again.
  const [picked, setPicked] = useState<string | null>(null);
  // A unit this page does not offer checks no row: nothing may be changed without a choice.
  const selectedUnit = picked ?? (config.some((c) => c.key === own) ? own : null);
  const savePriceUnit = useSavePriceUnit();
  const projectId = currentProject?.id ?? null;

  const save = () => {
    // The same condition disables the button; here it also narrows both values to non-null for the
    // call below.
    if (projectId === null || selectedUnit === null) return;
    void savePriceUnit.run(projectId, selectedUnit).then((done) => {
      // A failed save keeps the page open with the choice still checked, so it can be tried again.
      if (!done) return;
      ATLoading.showSuccess('保存成功', 1500);
      pop();
    });
  };

  return (
    <AtPageScaffold
      title="统一单价设定"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <div className="price-unit-save">
          <AtButton
            text="保存"
            size={ButtonSize.big}
            disabled={projectId === null || selectedUnit === null}
            onTap={save}
          />
        </div>
      }
      body={
        <div className="price-units">
          {config.map((item) => (
            <Cell
              key={item.key}
              controlInside
              onTap={() => setPicked(item.key)}
              suffixTap={() => setPicked(item.key)}
              suffix={
                item.key === selectedUnit ? (
                  <CheckOutline data-testid="price-unit-check" className="price-unit-check" />
                ) : undefined
              }
            >
              <label className="price-unit">
                <input
                  type="radio"
                  name="price-unit"
                  className="price-unit-radio"
                  checked={item.key === selectedUnit}
                  onChange={() => setPicked(item.key)}
                />
                <span className="my-option-title">{item.label}</span>
                <span className="my-option-note">{item.rule}</span>
              </label>
            </Cell>
          ))}
        </div>
      }
    />
  );
}
