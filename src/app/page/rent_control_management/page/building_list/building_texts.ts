import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { FormatTool } from '#/tool/format_tool';

/** A header figure: "_" when absent, a text as it is, a number in its decimal form. */
export function typeTransfer(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '_';
  return String(value);
}

/** The building's area ("1200㎡", "0", "-") or workstations ("35个", "-个"), figures as received. */
function formatResourceUnit(building: BuildingListModel, resourceType: string | null): string {
  const unit = FormatTool.formatProjectValueUnit(resourceType) ?? '';
  const figure = building.textOf('totalAreaSize') ?? '-';
  if (resourceType === 'CUBICLE') return `${figure}个`;
  const total = building.totalAreaSize;
  return total !== null && total > 0 ? `${figure}${unit}` : figure;
}

interface BuildingRowTexts {
  name: string;
  count: string;
  total: string;
}

/** The three texts of a building row. */
export function buildingRowTexts(building: BuildingListModel, resourceType: string | null): BuildingRowTexts {
  const space = FormatTool.formatProjectSpaceUnit(resourceType) ?? '';
  return {
    name: building.name ?? '',
    count: `房源数: ${building.resourceNum ?? 0} 间`,
    total: `房源总${space}: ${formatResourceUnit(building, resourceType)}`,
  };
}

/** Label of the header's second figure. */
export function totalLabel(resourceType: string | null): string {
  return resourceType === 'ROOM' ? '总面积(㎡)' : '总工位(个)';
}
