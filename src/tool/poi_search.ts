/*
 * Queries a map web service for places and for static map pictures. Both searches build their
 * parameters, send them through one shared client and pass the body to a strict parser that
 * returns all places or throws. Pictures go through a second client that delivers raw bytes. The
 * clients are created on first use and shared by all instances, while the city belongs to one
 * instance and narrows only its keyword searches.
 */
import axios, { type AxiosInstance } from 'axios';
import { uiPicture } from '#/config/pictures';
import { Settings, withScheme } from '#/config/settings';
import { MapLocation, MapPosition, parseDecimal } from './map_location';

let searchClient: AxiosInstance | null = null;
let snapshotClient: AxiosInstance | null = null;

function mapHost(): string {
  // Paths are appended with a leading slash, so trailing ones are cut: a host ending in "/map//"
  // becomes "/map", and the request goes to "/map/v3/place/text".
  return withScheme(Settings.mapHost).replace(/\/+$/, '');
}

function optionalText(entry: Record<string, unknown>, key: string): string | undefined {
  const value = entry[key];
  // A missing field and a null are both fine and read as undefined. Any other non-text value, such
  // as an empty list, throws and so fails the whole answer.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text: ${JSON.stringify(value)}`);
  return value;
}

function entryPosition(location: unknown): MapPosition {
  // A location that is not text becomes an empty list, so it meets the same error as "120.1",
  // which splits into one part.
  const parts = typeof location === 'string' ? location.split(',') : [];
  if (parts.length < 2)
    throw new TypeError(`"location" is not "longitude,latitude": ${JSON.stringify(location)}`);
  // Longitude comes first in the text: "120.02688,30.27987" gives latitude 30.27987.
  return new MapPosition({ longitude: parseDecimal(parts[0]), latitude: parseDecimal(parts[1]) });
}

/** Place search and static map pictures of the map web service, on HTTP clients of their own. */
export class POITool {
  /** Limits the keyword search to one city when set. */
  city?: string;

  static get searchKey(): string {
    return Settings.mapKey;
  }

  private static get searchClient(): AxiosInstance {
    searchClient ??= axios.create();
    return searchClient;
  }

  private static get snapshotClient(): AxiosInstance {
    // Without this response type the picture's bytes would be decoded as text and damaged.
    snapshotClient ??= axios.create({ responseType: 'arraybuffer' });
    return snapshotClient;
  }

  get cityOptions(): Record<string, string> {
    // The result is spread into the parameters, so an empty object adds nothing. An empty city
    // counts as unset.
    return this.city ? { city: this.city } : {};
  }

  /** Places around a position, optionally of one category code (e.g. "150000"). */
  async searchByPosition(position: MapPosition, { type }: { type?: string } = {}): Promise<MapLocation[]> {
    const params: Record<string, string> = { key: POITool.searchKey, location: position.lngLatText };
    if (type) params.types = type;
    const answer = await POITool.searchClient.get(`${mapHost()}/v3/place/around`, { params });
    return this.handleSearchResult(answer.data);
  }

  /** Places matching the keywords, within `city` when set. */
  async searchByKeyword(keywords: string): Promise<MapLocation[]> {
    const params = { key: POITool.searchKey, keywords, ...this.cityOptions };
    const answer = await POITool.searchClient.get(`${mapHost()}/v3/place/text`, { params });
    return this.handleSearchResult(answer.data);
  }

  /** Parses one search answer; any malformed entry fails the whole answer. */
  handleSearchResult(answer: unknown): MapLocation[] {
    // The optional chaining lets a null body reach the check below and fail with its message
    // instead of a property access error.
    const pois = (answer as { pois?: unknown } | null)?.pois;
    if (!Array.isArray(pois)) throw new TypeError('The search answer has no "pois" list');
    return pois.map((raw: Record<string, unknown>) => {
      const id = optionalText(raw, 'id');
      let distance = 0;
      // The distance is required only of an entry with an id. Without one, whatever stands in
      // `distance` is ignored and 0 is kept.
      if (id !== undefined) {
        if (typeof raw.distance !== 'string') throw new TypeError(`"distance" is not text: ${raw.distance}`);
        distance = parseDecimal(raw.distance);
      }
      return new MapLocation({
        position: entryPosition(raw.location),
        address: typeof raw.address === 'string' ? raw.address : '',
        pname: optionalText(raw, 'pname'),
        cityname: optionalText(raw, 'cityname'),
        adname: optionalText(raw, 'adname'),
        name: optionalText(raw, 'name'),
        id,
        distance,
      });
    });
  }

  /** A static map picture with one marker at the position. */
  async fetchPositionSnapShot(
    position: MapPosition,
    { width = 60, height = 85, zoom = 17 }: { width?: number; height?: number; zoom?: number } = {},
  ): Promise<Uint8Array> {
    const marker = uiPicture('location.png', 'storage');
    const params = {
      key: POITool.searchKey,
      size: `${width}*${height}`,
      zoom: String(zoom),
      markers: `-1,${marker},0:${position.lngLatText}`,
    };
    const answer = await POITool.snapshotClient.get<ArrayBuffer>(`${mapHost()}/v3/staticmap`, { params });
    return new Uint8Array(answer.data);
  }
}
