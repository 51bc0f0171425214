import type { Project } from '#/crm_building/model/project';
import type { ResourceSummary } from '#/crm_building/model/resource_summary';
import { FormatTool } from '#/tool/format_tool';
import { asReceived, pricesAsReceived } from '#/tool/numbers_as_received';
import { webOrigin } from '#/tool/web_origin';
import { pictureAddress } from '../promotion_format';
import type { HomeShare, ShareKind } from './share_config/share_compositions';

/** What sharing one unit reads besides the unit: the ids its links carry. */
export interface UnitShareSource {
  readonly resource: ResourceSummary;
  readonly project: Project | null;
  readonly channelId: number | null;
  readonly userId: number | null;
}

/** "[余杭区-未来科技城] 云谷数智产业园 120.5㎡ 3.85元/㎡·天 精装", numbers as the service wrote them. */
function resourceShareTitle(resource: ResourceSummary, project: Project | null): string {
  const shown = {
    ...pricesAsReceived(resource),
    quantity: asReceived(resource, 'quantity'),
    fitment: resource.fitment,
  };
  return FormatTool.getResourceShareTitle(shown, project ?? {});
}

/**
 * One unit's share: the mini-program page names the project as "id", the web page the channel;
 * both name the unit as "rId". Null when an id is missing, so no link carries "null".
 */
export function resourceShare(source: UnitShareSource, list: readonly ShareKind[]): HomeShare | null {
  const { resource, project, channelId, userId } = source;
  const projectId = project?.id ?? null;
  if (resource.id === null || projectId === null || channelId === null || userId === null) return null;
  const title = resourceShareTitle(resource, project);
  const unit = `rId=${resource.id}&sId=${userId}&sType=L`;
  return {
    list,
    title,
    mainImage: pictureAddress(resource.mainImageUrl),
    path: `share/pages/channel/index?id=${projectId}&${unit}`,
    description: [title],
    hasVR: resource.vrImage !== null,
    webViewTitle: title,
    webUrl: `${webOrigin()}/channelDetail/index.html?id=${channelId}&${unit}`,
  };
}
