import { type CSSProperties, useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { Project } from '#/crm_building/model/project';
import { type Code, FormatTool, type NumberLike } from '#/tool/format_tool';
import { pricesAsReceived } from '#/tool/numbers_as_received';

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

const accent = '#4387FD';
const caption: CSSProperties = { fontSize: 12, color: '#9E9E9E', marginTop: 4 };
const figure: CSSProperties = { color: accent, fontSize: 15 };
const divider: CSSProperties = { width: 1, alignSelf: 'stretch', margin: '12px 0', background: '#EEEEEE' };
const fixedBlock: CSSProperties = {
  width: 90,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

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
    <div style={{ display: 'flex', background: '#fff', minHeight: 70 }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '12px 0',
        }}
      >
        <div style={figure}>
          <span style={{ fontSize: 20, fontWeight: 600 }}>{numberText(unit, 'totalPrice') ?? '-'}</span> 元/月
        </div>
        {priceUnit?.name !== 'MONTH' && (
          <div style={caption}>{FormatTool.priceTransform(priceUnit, pricesOf(unit)).text}</div>
        )}
      </div>
      <div style={divider} />
      <div style={fixedBlock}>
        <div style={figure}>
          {numberText(unit, 'quantity') ?? '-'} {FormatTool.formatProjectValueUnit(typeName) ?? ''}
        </div>
        <div style={caption}>{typeName === 'ROOM' ? '面积' : '工位'}</div>
      </div>
      <div style={divider} />
      <div style={fixedBlock}>
        <div style={{ ...figure, minHeight: '1.2em' }}>{FormatTool.formatFitment(unit.fitment)}</div>
        <div style={caption}>装修</div>
      </div>
    </div>
  );
}
