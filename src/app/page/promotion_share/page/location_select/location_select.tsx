/*
 * Lets the user pick a place and hands it back by popping the route with it. The list of nearby
 * places is filled from four sources: the route's position, the phone's first fix, a map move by
 * hand and a chosen keyword suggestion. All of them go through one position search, which first
 * drops the current choice. Camera moves that the page makes for a suggestion or a chosen row are
 * marked as made by code, so they do not come back as a new search.
 */
import { useCallback, useRef, useState } from 'react';
import { useLatestAnswer, useStartOnce } from '#/app/components/page_patterns';
import { LocatingMask, useFirstFix } from '#/app/page/promotion_share/components/device_position';
import { useNavigation } from '#/app/router/use_navigation';
import { logger } from '#/common/logger';
import { debounce } from '#/tool/debounce';
import { MapLocation, type MapPosition } from '#/tool/map_location';
import { POITool } from '#/tool/poi_search';
import { AtNavBar } from '#/widget/at_nav_bar';
import type { FocusNode } from '#/widget/form/text_box';
import { ATLoading } from '#/widget/loading_overlay_state';
import { Search } from '#/widget/search/search';
import { ATToast } from '#/widget/toast';
import '#/widget/page_scaffold.css';
import { SuggestionList } from './location_list';
import { readPickerCity, readPickerPosition } from './location_select_model';
import { CHOSEN_ZOOM, PLACE_ZOOM, ShowArea, type ShowAreaState } from './show_area';
import './location_select.css';

export interface LocationSelectProps {
  /** "latitude,longitude" to open at, as the route gave it. */
  position: string | null;
  /** Limits keyword searches to a city. */
  city: string | null;
}

const placeAt = (position: MapPosition) => new MapLocation({ position });

/**
 * Where the project lies: a map with a pin fixed on its centre, the places around that centre
 * below it and a keyword search above it. "确认" hands the chosen place back.
 */
export function LocationSelect({ position, city }: LocationSelectProps) {
  const navigation = useNavigation();
  // Read once, on the first render; a later change of the prop has no effect. Null here also means
  // that the phone is located instead.
  const [given] = useState(() => readPickerPosition(position));
  const [tool] = useState(() => {
    const search = new POITool();
    // The route's city counts only along with a readable position. With position "null" and a city
    // given, the city stays unset.
    if (given) search.city = readPickerCity(city) ?? undefined;
    return search;
  });
  const [suggestions, setSuggestions] = useState<MapLocation[]>([]);
  const [around, setAround] = useState<MapLocation[]>([]);
  const [searching, setSearching] = useState(false);
  const [selected, setSelected] = useState<MapLocation | null>(null);
  // Only the phone's fix changes this later, and ShowArea answers the change by moving the map.
  const [initialPosition, setInitialPosition] = useState<MapPosition | null>(given);
  const focus = useRef<FocusNode | null>(null);
  const area = useRef<ShowAreaState | null>(null);
  // Position and keyword searches are tracked apart, so that starting one kind does not outdate a
  // running search of the other.
  const aroundAnswer = useLatestAnswer();
  const keywordAnswer = useLatestAnswer();

  // Only the latest search's answer is listed; a search that fails leaves the list as it was.
  const handlePositionSearch = useCallback(
    async (place: MapLocation) => {
      // Cleared before the position check, so a place without coordinates also drops the choice,
      // while the list stays.
      setSelected(null);
      if (!place.position) return;
      // Taken before the request: when a second search begins during the wait, the first one's
      // answer arrives with mine() false and is ignored.
      const mine = aroundAnswer.begin();
      const places = await tool.searchByPosition(place.position);
      if (mine()) setAround(places);
    },
    [tool, aroundAnswer],
  );

  // Held in state so that all renders share one debounced function and its timer. Moves at 0 ms
  // and 300 ms thus give a single search, at 800 ms, around the second centre.
  const [aroundLater] = useState(() =>
    debounce((place: MapLocation) => {
      handlePositionSearch(place).catch((error: unknown) => logger.debug('周边搜索失败', error));
    }, 500),
  );

  useStartOnce(() => {
    if (given)
      handlePositionSearch(placeAt(given)).catch((error: unknown) => logger.debug('周边搜索失败', error));
    // On leaving, the waiting search is dropped and answers still under way no longer reach the
    // lists.
    return () => {
      aroundLater.cancel();
      aroundAnswer.cancel();
      keywordAnswer.cancel();
    };
  }, [given, handlePositionSearch, aroundLater, aroundAnswer, keywordAnswer]);

  const locating = useFirstFix({
    enabled: given === null,
    onFix: async (device: MapPosition) => {
      // From the fix on, searches are no longer held to a city, until a chosen suggestion sets
      // one.
      tool.city = undefined;
      try {
        await handlePositionSearch(placeAt(device));
      } catch (error) {
        logger.debug('周边搜索失败', error);
      }
      // Comes after the caught search, so the map goes to the phone even if the search failed, and
      // the places are listed before the map moves. ShowArea treats this as a move by hand, so its
      // camera events do reach onMapMove.
      setInitialPosition(device);
    },
  });

  const handleKeywordSearch = (text: string) => {
    // Typing can start several searches; an answer is shown only if no newer one has begun. A
    // failure keeps the former suggestions.
    const mine = keywordAnswer.begin();
    tool.searchByKeyword(text).then(
      (places) => mine() && setSuggestions(places),
      (error: unknown) => logger.debug('关键字搜索失败', error),
    );
  };

  const handleSelectLocation = async (suggestion: MapLocation) => {
    ATLoading.show('请求中');
    try {
      // Marked as a move by code because the search below already covers this place. Otherwise the
      // camera events would start a second one 500 ms later.
      if (suggestion.position) area.current?.moveCamera(suggestion.position, PLACE_ZOOM, true);
      // Later keyword searches then look in the suggestion's city instead of the route's.
      tool.city = suggestion.cityname;
      await handlePositionSearch(suggestion);
    } catch (error) {
      logger.debug('周边搜索失败', error);
    } finally {
      // Runs after a failed search too, so the suggestion list and the loading layer never stay
      // over the map.
      focus.current?.unfocus();
      setSearching(false);
      ATLoading.dismiss();
    }
  };

  const handleLocationChoose = (place: MapLocation) => {
    // Must be a move by code: as a move by hand it would start a search 500 ms later, and that
    // would clear the choice made here.
    if (place.position) area.current?.moveCamera(place.position, CHOSEN_ZOOM, true);
    setSelected(place);
  };

  const conFirmSelect = () => {
    // The map's centre alone is not an answer; a row of the list must have been chosen.
    if (!selected) {
      ATToast.showMessage('未选择位置');
      return;
    }
    navigation.pop(selected);
  };

  return (
    <div className="at-page location-page" data-testid="location-select">
      <AtNavBar
        className="at-page-bar"
        title="选择位置"
        backText="取消"
        onBack={() => navigation.pop()}
        right={
          <button
            type="button"
            data-testid="location-confirm"
            onClick={conFirmSelect}
            className="at-plain-button location-confirm"
          >
            确认
          </button>
        }
      />
      <main className="location-main">
        <div className="location-search">
          <Search
            placeholder="搜索地点"
            radius={5}
            searchOnChange
            onSearch={handleKeywordSearch}
            onCreate={(node) => {
              focus.current = node;
            }}
            onFocusChange={setSearching}
            clearOnBlur
            onClick={() => {}}
          />
        </div>
        <div className="location-area">
          <ShowArea
            list={around}
            onSelect={handleLocationChoose}
            initPosition={initialPosition}
            selectedLocation={selected}
            onMapMove={(target) => aroundLater(placeAt(target))}
            onCreated={(state) => {
              area.current = state;
            }}
          />
          {searching && (
            <div className="location-suggestions">
              <SuggestionList list={suggestions} onChoose={(s) => void handleSelectLocation(s)} />
            </div>
          )}
          <LocatingMask shown={locating === 'locating'} />
        </div>
      </main>
    </div>
  );
}
