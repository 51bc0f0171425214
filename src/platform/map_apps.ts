/** The kinds of map app the launcher knows; an app of another kind keeps its own name. */
export type MapAppKind = 'apple' | 'amap' | 'baidu' | 'google' | 'tencent' | (string & {});

/** A map app installed on the phone. */
export interface InstalledMapApp {
  readonly name: string;
  readonly kind: MapAppKind;
}

export interface MapPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

export interface DirectionsRequest {
  readonly destination: MapPlace;
  /** None: the map app starts from where the phone is. */
  readonly origin: MapPlace | null;
}

/** Lists the phone's map apps and hands driving directions over to one of them. */
export interface MapAppLauncher {
  installedMaps(): Promise<InstalledMapApp[]>;
  showDirections(app: InstalledMapApp, request: DirectionsRequest): Promise<void>;
}

/** A browser cannot see which apps a phone has: it lists none, so nothing is ever opened. */
export class WebMapAppLauncher implements MapAppLauncher {
  async installedMaps(): Promise<InstalledMapApp[]> {
    return [];
  }

  async showDirections(app: InstalledMapApp): Promise<void> {
    throw new Error(`No map app "${app.name}" on the web`);
  }
}

/** Lists `installed`; records every directions request; `failing` makes the hand-over fail. */
export class FakeMapAppLauncher implements MapAppLauncher {
  installed: InstalledMapApp[] = [];
  failing = false;
  readonly directions: Array<{ app: InstalledMapApp; request: DirectionsRequest }> = [];

  async installedMaps(): Promise<InstalledMapApp[]> {
    return [...this.installed];
  }

  async showDirections(app: InstalledMapApp, request: DirectionsRequest): Promise<void> {
    this.directions.push({ app, request });
    if (this.failing) throw new Error(`Could not open ${app.name}`);
  }
}
