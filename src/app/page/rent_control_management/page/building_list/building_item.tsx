/*
 * Draws a building as one tappable row. The texts depend on the current project's resource type as
 * well as on the building, so the row reads the store besides its props.
 */
import { useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import noImage from '#/widget/media/assets/no_image_default_large.svg';
import { buildingRowTexts } from './building_texts';
import './building_item.css';

/** One building: picture, name, unit count and total area or workstations. */
export function BuildingItem({ building, onTap }: { building: BuildingListModel; onTap?: () => void }) {
  // The initializer runs once per mount, so a mounted row keeps the project it started with and
  // does not follow a later switch.
  const [project] = useState(() => storeBloc.state.currentProject);
  const texts = buildingRowTexts(building, project?.resourceType?.name ?? null);
  // An empty URL counts as missing too. The bundled placeholder skips `checkPrefix`, which is
  // applied to the building's own URL only.
  const picture = building.mainImageUrl ? checkPrefix(building.mainImageUrl) : noImage;
  return (
    <button
      type="button"
      data-testid="building-item"
      className="at-plain-button building-item"
      onClick={onTap}
    >
      <div className="building-item-picture">
        {ATImage.widget(picture, { width: 51, height: 51, fit: 'cover' })}
      </div>
      <div className="building-item-texts">
        <span className="building-item-name">{texts.name}</span>
        <span className="building-item-count">{texts.count}</span>
      </div>
      <span className="building-item-total">{texts.total}</span>
    </button>
  );
}
