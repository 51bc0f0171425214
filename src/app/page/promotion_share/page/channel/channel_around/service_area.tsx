/*
 * Searches for places around a position by category and shows them as tabs over a sliding strip of
 * pages. A tap uses the tab's stored places or searches for them first, then reports the tab to
 * the parent and slides its page in. The heads are held twice: as state for rendering, and in a
 * ref that code resuming after a wait can read without getting an old render's list. A tab's
 * places stay null until a search succeeds, so a failed search is tried again on the next tap.
 */
import { useEffect, useRef, useState } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { logger } from '#/common/logger';
import { formatCoordinate, type MapLocation, type MapPosition } from '#/tool/map_location';
import { POITool } from '#/tool/poi_search';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ServiceIcon } from './around_icons';
import { initHeadList, type ServiceHead } from './around_model';
import './service_area.css';

/** One place of a tab: its icon, name and distance; a tap anywhere on it reports the place. */
function ServiceItem({
  head,
  place,
  onTap,
}: {
  head: ServiceHead;
  place: MapLocation;
  onTap: (place: MapLocation) => void;
}) {
  return (
    <button
      type="button"
      data-testid="around-place"
      onClick={() => onTap(place)}
      className="at-plain-button around-place"
    >
      <ServiceIcon name={head.icon} />
      <span className="around-place-name">{place.name}</span>
      <span className="around-place-distance">{`${formatCoordinate(place.distance ?? 0)}m`}</span>
    </button>
  );
}

/** The page of one tab: its places, or a line saying there are none. */
function ServiceContent({ head, onTap }: { head: ServiceHead; onTap: (place: MapLocation) => void }) {
  // Null (not searched, or the search failed) and an empty result both end in the empty line.
  const places = head.places ?? [];
  if (places.length === 0) return <AtListEmpty message="暂无相关服务数据" />;
  return (
    <div className="around-places">
      {places.map((place, index) => (
        <ServiceItem key={place.id ?? `index:${index}`} head={head} place={place} onTap={onTap} />
      ))}
    </div>
  );
}

function TabChip({ head, selected, onTap }: { head: ServiceHead; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid="around-tab"
      onClick={onTap}
      className="at-pill around-tab"
    >
      {head.name}
    </button>
  );
}

export interface ServiceAreaProps {
  /** The project's position; without one nothing is searched. */
  position: MapPosition | null;
  onTabChosen: (head: ServiceHead) => void;
  onPlaceTap: (place: MapLocation) => void;
}

/**
 * The five tabs of nearby places and their pages. The first tab is searched when the block opens,
 * another on its first tap (with the loading indicator). One search per tab runs at a time; when
 * taps overlap, the latest tap decides which tab shows.
 */
export function ServiceArea({ position, onTabChosen, onPlaceTap }: ServiceAreaProps) {
  const [tool] = useState(() => new POITool());
  const [heads, setHeads] = useState(initHeadList);
  const [selected, setSelected] = useState(0);
  const current = useRef(heads);
  const pending = useRef(new Map<string, Promise<MapLocation[]>>());
  const latest = useLatestAnswer();
  const alive = useRef(true);
  const indicated = useRef(0);
  // Holds the newest callback, so a search begun in an earlier render still reports to the
  // parent's current handler.
  const chosen = useRef(onTabChosen);
  chosen.current = onTabChosen;

  const getService = (code: string): Promise<MapLocation[]> => {
    // Without a position the answer is an empty list, and nothing enters the pending map.
    if (!position) return Promise.resolve([]);
    let search = pending.current.get(code);
    if (!search) {
      // The entry goes away on success and on failure alike; a rejected promise left here would be
      // handed to later taps and block a retry.
      search = tool.searchByPosition(position, { type: code }).finally(() => pending.current.delete(code));
      pending.current.set(code, search);
    }
    return search;
  };

  const store = (index: number, places: readonly MapLocation[]): ServiceHead => {
    // Builds on the ref, not on the rendered heads: when two searches end close together, the
    // second must keep the places the first has just stored. The lookup by position below needs
    // each head's index to equal its place in the array.
    const next = current.current.map((h) => (h.index === index ? { ...h, places } : h));
    current.current = next;
    setHeads(next);
    return next[index];
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first tab is searched once, when the block opens
  useEffect(() => {
    // Set again on each run, because the cleanup clears it and React's strict mode runs effects
    // twice in development.
    alive.current = true;
    if (position && current.current[0].places === null) {
      const mine = latest.begin();
      getService(current.current[0].code).then(
        (places) => {
          // The places are stored even if another tab was tapped meanwhile, but then they are not
          // reported, so the pins of the later choice stay.
          if (!alive.current) return;
          const head = store(0, places);
          if (mine()) chosen.current(head);
        },
        (error: unknown) => logger.debug('周边搜索失败', error),
      );
    }
    return () => {
      alive.current = false;
      // Takes down an indicator still up for a running search; the count then goes to zero, and
      // the clamp in the tap handler keeps it from falling below that.
      if (indicated.current > 0) ATLoading.dismiss();
      indicated.current = 0;
    };
  }, []);

  const handleTabClick = async (head: ServiceHead) => {
    // Taken before any wait, so a tap on a loaded tab also outdates a search begun earlier.
    const mine = latest.begin();
    // Read from the ref, since the head passed in belongs to the render that was tapped.
    let tab = current.current[head.index];
    if (tab.places === null && position) {
      // Counts the taps still waiting: with two tabs loading, the first to finish leaves 1 and the
      // indicator stays up until the second is done.
      indicated.current++;
      ATLoading.show('加载中...');
      let places: MapLocation[];
      try {
        places = await getService(tab.code);
      } catch (error) {
        logger.debug('周边搜索失败', error);
        // The selected tab and the pins stay as they were; the finally block still runs and lowers
        // the count.
        return;
      } finally {
        indicated.current = Math.max(0, indicated.current - 1);
        if (indicated.current === 0 && alive.current) ATLoading.dismiss();
      }
      if (!alive.current) return;
      tab = store(head.index, places);
      // An overtaken tap keeps its places for later but moves neither the page nor the pins.
      if (!mine()) return;
    }
    chosen.current(tab);
    setSelected(head.index);
  };

  // Widths and shifts are percentages of the strip, not of the visible frame. With five heads the
  // strip is 500% wide and a page is 20% of it, so selecting index 2 shifts it by 40%, exactly two
  // pages.
  const share = 100 / heads.length;
  return (
    <div>
      <div role="tablist" className="around-tabs">
        {heads.map((head) => (
          <TabChip
            key={head.code}
            head={head}
            selected={head.index === selected}
            onTap={() => void handleTabClick(head)}
          />
        ))}
      </div>
      <div className="around-pages">
        <div
          className="around-pages-strip"
          style={{ width: `${heads.length * 100}%`, transform: `translateX(-${selected * share}%)` }}
        >
          {heads.map((head) => (
            <div
              key={head.code}
              data-testid={`around-page-${head.name}`}
              aria-hidden={head.index !== selected}
              className="around-page"
              style={{ width: `${share}%` }}
            >
              <ServiceContent head={head} onTap={onPlaceTap} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
