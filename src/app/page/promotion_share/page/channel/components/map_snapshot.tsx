/*
 * Fetches a map picture for a pair of coordinates, shows it through an object URL and makes it a
 * button to the navigation page. The effect owns the URL: it creates it when the bytes arrive and
 * revokes it in its cleanup, while state only holds the address to draw.
 */
import { useState } from 'react';
import { useStartOnce } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { useNavigation } from '#/app/router/use_navigation';
import { logger } from '#/common/logger';
import type { LocationModel } from '#/crm_promotion/model/location_model';
import { MapPosition } from '#/tool/map_location';
import { POITool } from '#/tool/poi_search';
import { mapNavigationPath } from '../channel_model';
import './map_snapshot.css';

/**
 * A small static map of the project's place; a tap opens the map navigation page. Without a position
 * there is neither picture nor navigation. A failed fetch leaves the square empty and says nothing.
 */
export function MapSnapshot({ location }: { location: LocationModel | null | undefined }) {
  // Taken out as plain values so that the effect depends on the coordinates and not on the
  // identity of the location object.
  const latitude = location?.latitude ?? null;
  const longitude = location?.longitude ?? null;
  const [picture, setPicture] = useState<string | null>(null);
  const navigation = useNavigation();

  useStartOnce(() => {
    if (latitude === null || longitude === null) return undefined;
    let live = true;
    let address: string | null = null;
    new POITool()
      .fetchPositionSnapShot(new MapPosition({ latitude, longitude }), { width: 60, height: 85, zoom: 17 })
      .then(
        (bytes) => {
          // Bytes that arrive after the cleanup are dropped before a URL is made, since no later
          // cleanup would revoke it.
          if (!live) return;
          address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
          setPicture(address);
        },
        (error: unknown) => logger.info('map snapshot', error),
      );
    return () => {
      live = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [latitude, longitude]);

  // Null without numeric coordinates, and then nothing is rendered. The button does not wait for
  // the picture, so navigation works while the fetch runs or after it fails.
  const path = mapNavigationPath(location);
  if (path === null) return null;
  return (
    <button
      type="button"
      aria-label="地图导航"
      data-testid="map-snapshot"
      onClick={() => void navigation.navigateTo(path).catch(dropToldFailure)}
      className="book-map-snapshot"
    >
      {picture !== null && (
        <img src={picture} alt="" width={60} height={60} className="book-map-snapshot-picture" />
      )}
    </button>
  );
}
