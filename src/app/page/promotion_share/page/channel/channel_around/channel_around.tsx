import { useCallback, useMemo, useRef, useState } from 'react';
import { ChannelTitle } from '#/app/components/channel_title';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { Location } from '#/crm_building/model/location';
import type { MapLocation, MapPosition } from '#/tool/map_location';
import { AtMap, cameraPosition, type MapController, type MapMarker } from '#/widget/map/at_map';
import { PlacePinIcon } from './around_icons';
import {
  AROUND_ZOOM,
  decideTitle,
  initialCameraPosition,
  markersOf,
  PLACE_ZOOM,
  projectPosition,
  type ServiceHead,
} from './around_model';
import { ServiceArea } from './service_area';
import '../book_blocks.css';
import './channel_around.css';

/**
 * The surroundings block of the channel book: the project's address, a small map of its
 * neighbourhood with one pin per place of the chosen tab, and five tabs of nearby places. It reads
 * the current project's location once, when it opens.
 */
export function ChannelAround() {
  const [location] = useState<Location | null>(() => storeBloc.state.currentProject?.location ?? null);
  const position = useMemo(() => projectPosition(location), [location]);
  const initial = useMemo(() => initialCameraPosition(position), [position]);
  const controller = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  const moveCamera = useCallback(
    (target?: MapPosition, zoom?: number) => {
      const map = controller.current;
      if (!map) return;
      map.moveCamera(target ? cameraPosition(target, zoom ?? AROUND_ZOOM) : initial);
    },
    [initial],
  );

  // A tab without places clears the pins of the tab before it.
  const handleTabClick = useCallback(
    (head: ServiceHead) => {
      setMarkers(markersOf(head.places ?? []));
      moveCamera();
    },
    [moveCamera],
  );

  const handleServiceItemClick = useCallback(
    (place: MapLocation) => {
      if (place.position) moveCamera(place.position, PLACE_ZOOM);
    },
    [moveCamera],
  );

  return (
    <div data-testid="channel-around" className="book-block">
      <ChannelTitle title="10分钟步行圈" />
      <div className="around-address">
        <PlacePinIcon />
        <span className="around-address-label">{'位置:  '}</span>
        <span data-testid="around-address" className="around-address-text">
          {decideTitle(location)}
        </span>
      </div>
      <div className="around-map">
        <AtMap
          height={150}
          borderRadius={8}
          initialCamera={initial}
          markers={markers}
          onMapCreated={(map) => {
            controller.current = map;
          }}
        />
      </div>
      <ServiceArea position={position} onTabChosen={handleTabClick} onPlaceTap={handleServiceItemClick} />
    </div>
  );
}
