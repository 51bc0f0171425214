import { useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import noImage from '#/widget/media/assets/no_image_default_large.svg';
import { buildingRowTexts } from './building_texts';

/** One building: picture, name, unit count and total area or workstations. */
export function BuildingItem({ building, onTap }: { building: BuildingListModel; onTap?: () => void }) {
  const [project] = useState(() => storeBloc.state.currentProject);
  const texts = buildingRowTexts(building, project?.resourceType?.name ?? null);
  const picture = building.mainImageUrl ? checkPrefix(building.mainImageUrl) : noImage;
  return (
    <div
      role="button"
      data-testid="building-item"
      onClick={onTap}
      style={{
        height: 80,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        borderBottom: '1px solid #f0f0f0',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 51, height: 51, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
        {ATImage.widget(picture, { width: 51, height: 51, fit: 'cover' })}
      </div>
      <div style={{ maxWidth: 150, marginLeft: 10, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {texts.name}
        </span>
        <span style={{ fontSize: 12, color: '#999', marginTop: 6 }}>{texts.count}</span>
      </div>
      <span style={{ marginLeft: 'auto', fontSize: 13, color: '#666' }}>{texts.total}</span>
    </div>
  );
}
