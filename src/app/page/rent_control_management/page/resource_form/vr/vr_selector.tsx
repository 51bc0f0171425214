import { useState } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { usePageRoute } from '#/app/router/navigator';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { Settings } from '#/config/settings';
import type { VrImage } from '#/crm_building/model/vr_image';
import { ATImage } from '#/widget/at_image';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useScreenWidth } from '#/widget/screen_width';
import { unitTours, type VrChoice } from './vr_tours';

const accentBlue = '#4387fd';

/** Picks one of the project's unit tours; closes with its id and cover path. */
export function VrSelector() {
  const route = usePageRoute();
  const width = useScreenWidth();
  const [projectId] = useState(() => storeBloc.state.currentProject?.id ?? null);
  const tours = useLoad(() => unitTours(projectId), [projectId]);
  const [selected, setSelected] = useState<VrImage | null>(null);

  const preview = () => {
    if (!selected) return;
    console.log(selected.vrUrl);
    void ATRouter.router.navigateTo(rentPaths.vrPreviewPage, {
      rootNavigator: true,
      routeSettings: { arguments: selected.vrUrl },
    });
  };
  const confirm = () => {
    if (!selected) return;
    const choice: VrChoice = { id: selected.id, url: selected.diagramUrl };
    route.pop(choice);
  };

  // Nothing to preview or confirm until a tour of the loaded list is chosen.
  const chosen = selected !== null && tours.load.state === 'loaded';
  const button = (text: string, color: string, onTap: () => void) => (
    <button
      type="button"
      disabled={!chosen}
      onClick={onTap}
      style={{
        width: width * 0.42,
        height: 40,
        border: 0,
        borderRadius: 4,
        background: color,
        color: '#fff',
        fontSize: 14,
        opacity: chosen ? 1 : 0.5,
      }}
    >
      {text}
    </button>
  );

  return (
    <AtPageScaffold
      title="选择VR"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <LoadView handle={tours}>
          {(list) => {
            console.log(list);
            return (
              <div style={{ display: 'flex', flexWrap: 'wrap', overflowY: 'auto', height: '100%' }}>
                {list.map((tour) => (
                  <div
                    key={tour.id}
                    role="button"
                    data-testid={`vr-tile-${tour.id}`}
                    aria-pressed={tour.id === selected?.id}
                    onClick={() => {
                      if (tour.id !== selected?.id) setSelected(tour);
                    }}
                    style={{ width: '50%', padding: 10, boxSizing: 'border-box' }}
                  >
                    <div
                      style={{
                        border: tour.id === selected?.id ? `5px solid ${accentBlue}` : undefined,
                        aspectRatio: '4 / 3',
                      }}
                    >
                      {ATImage.widget(`${Settings.pictureHost}${tour.diagramUrl ?? ''}`, {
                        width: '100%',
                        height: '100%',
                        fit: 'fill',
                      })}
                    </div>
                  </div>
                ))}
              </div>
            );
          }}
        </LoadView>
      }
      bottomSheet={
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 20px' }}>
          {button('预览', '#9e9e9e', preview)}
          {button('确定', accentBlue, confirm)}
        </div>
      }
    />
  );
}
