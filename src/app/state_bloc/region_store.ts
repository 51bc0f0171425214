import { crmBase } from '#/crm_base/crm_base';
import { RegionModel } from '#/crm_base/model/region_model';
import { SubwayLineModel } from '#/crm_base/model/subway_line_model';
import { type Action, Bloc, type EventOf, memberOf, toAction } from './bloc';
import { decimalId } from './ids';
import { singleton } from './singleton';

export enum RegionStoreStateEvent {
  setSupportCity = 'setSupportCity',
  setSubLine = 'setSubLine',
  getProvince = 'getProvince',
}

/** The data of the region store's events that carry some: the city id, a number or its decimal text. */
export interface RegionEventData {
  [RegionStoreStateEvent.setSubLine]: number | string;
}

/** A region-store event with its data (the city id of `setSubLine`). */
export type RegionStoreAction = Action<RegionStoreStateEvent, RegionEventData>;

interface RegionFields {
  supportCity: readonly RegionModel[];
  subLine: readonly SubwayLineModel[];
  provinces: readonly RegionModel[];
}

/** Reference lists; before their answers arrive each holds one empty record. */
export class RegionStoreState implements RegionFields {
  constructor(
    readonly supportCity: readonly RegionModel[] = [RegionModel()],
    readonly subLine: readonly SubwayLineModel[] = [SubwayLineModel()],
    readonly provinces: readonly RegionModel[] = [RegionModel()],
  ) {
    Object.freeze(this);
  }

  copy(changes: { [K in keyof RegionFields]?: RegionFields[K] | null }): RegionStoreState {
    return new RegionStoreState(
      changes.supportCity ?? this.supportCity,
      changes.subLine ?? this.subLine,
      changes.provinces ?? this.provinces,
    );
  }
}

const isRegionEvent = memberOf(RegionStoreStateEvent);

/** Supported cities with their districts, the province tree and the current city's metro lines. */
export class RegionStore extends Bloc<EventOf<RegionStoreStateEvent, RegionEventData>, RegionStoreState> {
  constructor() {
    super(new RegionStoreState());
  }

  private provincesAsked = false;

  /**
   * Start-up load: the supported cities. The province tree, which only the project editor's region
   * picker reads, waits for `loadProvinces`.
   */
  appLaunch(): void {
    void this.add(RegionStoreStateEvent.setSupportCity);
  }

  /** The province tree, asked for once: at its first use, or ahead of it once the first screen is up. */
  loadProvinces(): void {
    if (this.provincesAsked) return;
    this.provincesAsked = true;
    const before = this.state.provinces;
    void this.add(RegionStoreStateEvent.getProvince).then(() => {
      // A tree that did not come is asked for again at the next use.
      if (this.state.provinces === before) this.provincesAsked = false;
    });
  }

  protected async handle(input: unknown, emit: (state: RegionStoreState) => void): Promise<void> {
    const { event, data } = toAction<RegionStoreAction>(input, isRegionEvent);
    switch (event) {
      case RegionStoreStateEvent.setSupportCity: {
        const { data: supportCity } = await crmBase().getSupportCityApi().getSupportCitiesUsingGET();
        emit(this.state.copy({ supportCity }));
        return;
      }
      case RegionStoreStateEvent.setSubLine: {
        const cityId = decimalId(data);
        const { data: subLine } = await crmBase().getSubwayApi().retrieveSubwayLineUsingGET({ cityId });
        emit(this.state.copy({ subLine }));
        return;
      }
      case RegionStoreStateEvent.getProvince: {
        const { data: provinces } = await crmBase().getRegionApi().queryProvincesUsingGET({ deep: 4 });
        emit(this.state.copy({ provinces }));
        return;
      }
    }
  }
}

export const regionStore: RegionStore = singleton(() => new RegionStore());
