import { logger } from '#/common/logger';

/** A decimal number with optional sign, fraction and exponent, white space around allowed. */
const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a decimal number; throws on anything else (empty text included). */
export function parseDecimal(text: string): number {
  if (!numberText.test(text)) throw new Error(`Invalid number: "${text}"`);
  return Number(text);
}

/** The shortest text that reads back to the same number; whole numbers keep ".0". */
export function formatCoordinate(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class MapPosition {
  readonly latitude: number;
  readonly longitude: number;

  constructor({ latitude, longitude }: { latitude: number; longitude: number }) {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Reads "latitude,longitude" (further parts are ignored); none for bad text. */
  static from(text: string): MapPosition | null {
    try {
      const parts = text.split(',');
      if (parts.length < 2) throw new Error(`Not a position: "${text}"`);
      return new MapPosition({ latitude: parseDecimal(parts[0]), longitude: parseDecimal(parts[1]) });
    } catch (e) {
      logger.error(e);
      return null;
    }
  }

  equal(other: MapPosition | null | undefined): boolean {
    return !!other && other.longitude === this.longitude && other.latitude === this.latitude;
  }

  /** The map view's coordinate: latitude clamped to ±90, longitude wrapped into [-180, 180). */
  get latLng(): { lat: number; lng: number } {
    const lat = Math.min(90, Math.max(-90, this.latitude));
    const lng = ((((this.longitude + 180) % 360) + 360) % 360) - 180;
    return { lat, lng };
  }

  /** "longitude,latitude", the order the map web service takes. */
  get lngLatText(): string {
    return `${formatCoordinate(this.longitude)},${formatCoordinate(this.latitude)}`;
  }

  toString(): string {
    return `${formatCoordinate(this.latitude)},${formatCoordinate(this.longitude)}`;
  }
}

export interface MapLocationFields {
  id?: string;
  address?: string;
  pname?: string;
  cityname?: string;
  adname?: string;
  name?: string;
  distance?: number;
  position?: MapPosition;
}

/** A place: a search answer's entry, the device position or a project's saved location. */
export class MapLocation {
  readonly id?: string;
  readonly address?: string;
  readonly pname?: string;
  readonly cityname?: string;
  readonly adname?: string;
  readonly name?: string;
  readonly distance?: number;
  readonly position?: MapPosition;

  constructor(fields: MapLocationFields = {}) {
    this.id = fields.id;
    this.address = fields.address;
    this.pname = fields.pname;
    this.cityname = fields.cityname;
    this.adname = fields.adname;
    this.name = fields.name;
    this.distance = fields.distance;
    this.position = fields.position;
  }

  /** The full address: province, city, district and street address run together. */
  get fullAddress(): string {
    return `${this.pname ?? ''}${this.cityname ?? ''}${this.adname ?? ''}${this.address ?? ''}`;
  }
}

/** The shape of a project's saved location record that a `ProjectLocation` is made from. */
export interface SavedLocationLike {
  address?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A project's saved location; its address is already the full address. */
export class ProjectLocation extends MapLocation {
  static fromLocation(record: SavedLocationLike): ProjectLocation {
    const { latitude, longitude } = record;
    return new ProjectLocation({
      address: record.address ?? undefined,
      pname: record.province ?? undefined,
      cityname: record.city ?? undefined,
      adname: record.area ?? undefined,
      position: latitude != null && longitude != null ? new MapPosition({ latitude, longitude }) : undefined,
    });
  }

  override get fullAddress(): string {
    return this.address ?? '';
  }
}
