import type { Project } from '#/crm_building/model/project';
import type { Resource } from '#/crm_building/model/resource';
import { FormatTool } from '#/tool/format_tool';
import { asReceived, pricesAsReceived } from '#/tool/numbers_as_received';
import { webOrigin } from '#/tool/web_origin';

/** "[余杭区-未来科技城] 云谷数智产业园 120.5㎡ 3.85元/㎡·天 精装". */
export function _getResourceShareTitle(project: Project | null, unit: Resource): string {
  const shown = { ...pricesAsReceived(unit), quantity: asReceived(unit, 'quantity'), fitment: unit.fitment };
  return FormatTool.getResourceShareTitle(shown, project ?? {});
}

/** The mini-program page of one unit: the project as "id", the unit as "rId". */
export function resourceSharePath(unit: Resource, userId: number | null): string {
  return `share/pages/channel/index?id=${unit.projectId}&rId=${unit.id}&sId=${userId}&sType=L`;
}

/** The web page of one unit: the current channel as "id". */
export function resourceShareWebUrl(unit: Resource, channelId: number | null, userId: number | null): string {
  return `${webOrigin()}/channelDetail/index.html?id=${channelId}&rId=${unit.id}&sId=${userId}&sType=L`;
}
