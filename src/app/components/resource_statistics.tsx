import { useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { Project } from '#/crm_building/model/project';
import { type Code, FormatTool, type NumberLike } from '#/tool/format_tool';
import { pricesAsReceived } from '#/tool/numbers_as_received';
import './resource_statistics.css';

/** The fields read of a unit; any unit record of the building service has them. */
export interface StatisticsUnit {
  readonly totalPrice?: NumberLike | null;
  readonly unitPrice?: NumberLike | null;
  readonly dayUnitPrice?: NumberLike | null;
  readonly quantity?: NumberLike | null;
  readonly fitment?: Code;
  /** A record's number as it travelled ("1200.0" for a real). */
  textOf?(field: string): string | null;
}

export interface ResourceStatisticsProps {
  resourceInfo: StatisticsUnit;
  /** Accepted from callers; the current project's price unit is what counts. */
  priceUnit?: string | null;
}

function numberText(unit: StatisticsUnit, field: 'totalPrice' | 'quantity'): string | null {
  const value = unit[field];
  if (value === null || value === undefined) return null;
  return unit.textOf?.(field) ?? String(value);
}

/** The unit's prices, printed as they travelled when the unit is a record. */
function pricesOf(unit: StatisticsUnit) {
  const { textOf } = unit;
  return textOf ? pricesAsReceived({ textOf: (field) => textOf.call(unit, field) }) : unit;
}

/** The figures strip at the head of one unit: total and unit price, size and fitment. */
export function ResourceStatistics({ resourceInfo: unit }: ResourceStatisticsProps) {
  // The project of the page the strip was made on.
  const [project] = useState<Project | null>(() => storeBloc.state.currentProject);
  const priceUnit = project?.priceUnit ?? null;
  const typeName = project?.resourceType?.name ?? null;
  return (
    <div className="unit-figures">
      <div className="unit-figures-price">
        <div className="unit-figures-figure">
          <span className="unit-figures-total">{numberText(unit, 'totalPrice') ?? '-'}</span> 元/月
        </div>
        {priceUnit?.name !== 'MONTH' && (
          <div className="unit-figures-caption">
            {FormatTool.priceTransform(priceUnit, pricesOf(unit)).text}
          </div>
        )}
      </div>
      <div className="unit-figures-divider" />
      <div className="unit-figures-block">
        <div className="unit-figures-figure">
          {numberText(unit, 'quantity') ?? '-'} {FormatTool.formatProjectValueUnit(typeName) ?? ''}
        </div>
        <div className="unit-figures-caption">{typeName === 'ROOM' ? '面积' : '工位'}</div>
      </div>
      <div className="unit-figures-divider" />
      <div className="unit-figures-block">
        <div className="unit-figures-figure unit-figures-fitment">
          {FormatTool.formatFitment(unit.fitment)}
        </div>
        <div className="unit-figures-caption">装修</div>
      </div>
    </div>
  );
}
