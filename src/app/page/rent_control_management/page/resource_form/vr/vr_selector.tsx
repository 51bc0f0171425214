/*
 * Lists the current project's VR tours as cover tiles and lets the user pick one. A tap stores the
 * tour in local state, and both bottom buttons act on it: one opens the tour's page above the
 * selector, the other closes the selector with a VrChoice. The unit form awaits that result and
 * writes it into its VR controls.
 */
import { useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { Settings } from '#/config/settings';
import type { VrImage } from '#/crm_building/model/vr_image';
import { ATImage } from '#/widget/at_image';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useScreenWidth } from '#/widget/screen_width';
import { useUnitTours } from './queries';
import './vr_selector.css';

/** What the selector closes with: the tour's id and its cover path (not the tour's address). */
export interface VrChoice {
  /**
   * The unit form ignores a choice whose id is null.
   */
  id: number | null;
  /**
   * Null when the tour has no cover; the unit form then stores an empty path.
   */
  url: string | null;
}

/** Picks one of the project's unit tours; closes with its id and cover path. */
export function VrSelector() {
  const navigation = useNavigation();
  const width = useScreenWidth();
  // Read once when the page opens, so a later change of project does not swap the list. Without a
  // project the id is null and the query fails with an error.
  const [projectId] = useState(() => storeBloc.state.currentProject?.id ?? null);
  const tours = useUnitTours(projectId);
  const [selected, setSelected] = useState<VrImage | null>(null);

  const preview = () => {
    if (!selected) return;
    // The address travels as the route's arguments, and the selection is still there on return.
    void navigation.navigateTo(rentPaths.vrPreviewPage, {
      rootNavigator: true,
      routeSettings: { arguments: selected.vrUrl },
    });
  };
  const confirm = () => {
    if (!selected) return;
    const choice: VrChoice = { id: selected.id, url: selected.diagramUrl };
    navigation.pop(choice);
  };

  // Nothing to preview or confirm until a tour of the loaded list is chosen.
  const chosen = selected !== null && tours.load.state === 'loaded';
  // Both buttons share the same condition, so a selection kept from before cannot be used while
  // the list is not loaded. Each takes 42% of the screen width, 168 of 400.
  const button = (text: string, kind: 'preview' | 'confirm', onTap: () => void) => (
    <button
      type="button"
      disabled={!chosen}
      onClick={onTap}
      className={`vr-action vr-action-${kind}`}
      style={{ width: width * 0.42 }}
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
          {(list) => (
            <div className="vr-tours">
              {list.map((tour) => (
                <button
                  key={tour.id}
                  type="button"
                  data-testid={`vr-tile-${tour.id}`}
                  aria-pressed={tour.id === selected?.id}
                  className="at-plain-button vr-tile"
                  onClick={() => {
                    // A second tap on the chosen tile keeps it chosen; it does not clear the
                    // selection.
                    if (tour.id !== selected?.id) setSelected(tour);
                  }}
                >
                  <div className="vr-tile-cover">
                    {ATImage.widget(`${Settings.pictureHost}${tour.diagramUrl ?? ''}`, {
                      width: '100%',
                      height: '100%',
                      fit: 'fill',
                    })}
                  </div>
                </button>
              ))}
            </div>
          )}
        </LoadView>
      }
      bottomSheet={
        <div className="vr-actions">
          {button('预览', 'preview', preview)}
          {button('确定', 'confirm', confirm)}
        </div>
      }
    />
  );
}
