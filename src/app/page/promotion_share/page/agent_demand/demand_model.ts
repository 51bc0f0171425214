import { WHOLE_CITY } from '#/app/constant/get_districts';
import type { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import { FormatTool } from '#/tool/format_tool';

/** The filter values every load of the demand list sends. */
export interface DemandQuery {
  readonly hideResponded: boolean;
  /** A district id, the whole city (-1), or none chosen. */
  readonly areaId?: number | null;
  /** ROOM, CUBICLE, SHOP, "NONE" for any kind, or none chosen. */
  readonly resourceType?: string | null;
}

export const firstQuery: DemandQuery = { hideResponded: false };

/** The arguments of one page's request: the whole city sends no district, "NONE" an empty kind. */
export function demandPageArgs(query: DemandQuery, page: number) {
  const { areaId, resourceType } = query;
  return {
    page,
    size: 10,
    hideResponded: query.hideResponded,
    areaId: areaId === undefined || areaId === null || areaId === WHOLE_CITY ? null : areaId,
    resourceType:
      resourceType === undefined || resourceType === null
        ? null
        : resourceType === 'NONE'
          ? ''
          : resourceType,
  };
}

const budgetUnits: Readonly<Record<string, string>> = {
  CUBICLE_MONTH: '元/工位·月',
  SQUARE_MONTH: '元/㎡·月',
  DAY: '元/㎡·天',
  MONTH: '元/月',
  CUBICLE_DAY: ' ',
};

/**
 * The tags of a demand's card, in order: where (the areas, or the first area with the blocks), how
 * large, the budget, the fitment. A part the demand lacks is left out.
 */
export function demandTags(demand: AgentDemandDetailModel): string[] {
  const tags: string[] = [];
  const locations = demand.locations ?? [];
  if (locations.length > 0) {
    const first = locations[0];
    tags.push(
      first.block
        ? `${first.area ?? ''}-${locations.map((l) => l.block ?? '').join(',')}`
        : locations.map((l) => l.area ?? '').join(','),
    );
  }
  if (demand.areaRange)
    tags.push(`${demand.areaRange}${FormatTool.formatProjectUnit(demand.resourceType) ?? ''}`);
  if (demand.budget) {
    const unit = demand.budgetUnit ? budgetUnits[demand.budgetUnit.name] : '元/月';
    tags.push(`${demand.budget}${unit}`);
  }
  if (demand.fitment) tags.push(FormatTool.formatFitment(demand.fitment));
  return tags;
}

/** The longest reply the service passes on by text message, in UTF-16 code units. */
export const REPLY_MAX = 39;

/**
 * A reply as the field keeps it: cut at the limit, in code units as the service counts them, and
 * never between the two halves of a character outside the basic plane.
 */
export function fitReply(text: string): string {
  const cut = text.slice(0, REPLY_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** A reply is sent when it holds something besides blanks and fits one text message. */
export function replyAccepted(text: string): boolean {
  return text.trim() !== '' && text.length <= REPLY_MAX;
}
