import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { queryOf, sendBytes, sendJson, sendNotFound } from '../http.ts';
import type { Router } from '../router.ts';
import { Pictures, pngPicture } from './media.ts';

interface Place {
  id?: string;
  name: string;
  type: string;
  typecode: string;
  address: string | unknown[];
  location: string;
  pname: string;
  cityname: string;
  adname: string;
}

// The search radius of the sample service, in metres.
const radius = 3000;

function lngLat(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/** Great-circle distance in metres. */
function distance([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** A category code matches its own digits up to its trailing "00" pairs ("150000" is all of 15xxxx). */
function typeMatches(codes: string | undefined, typecode: string): boolean {
  if (!codes) return true;
  return codes.split('|').some((code) => typecode.startsWith(code.replace(/(00)+$/, '')));
}

const TILE = 256;

/**
 * Tiles by place. Every tile has the same streets (a tile is four blocks across), so any drawn one
 * joins its neighbours: past the bound a new place shows a kept tile.
 */
const tiles = new Pictures(64);

/**
 * Static maps by size and marker. Past the bound a new size gets the kept map nearest to it, which
 * the page scales to its box as it would the one asked for.
 */
const staticMaps = new Pictures(16, (key, kept) => {
  const size = (k: string) => k.split(/[x:]/).slice(0, 2).map(Number);
  const [w, h] = size(key);
  const distance = (k: string) => Math.abs(size(k)[0] - w) + Math.abs(size(k)[1] - h);
  const nearest = [...kept.keys()].reduce((a, b) => (distance(b) < distance(a) ? b : a));
  return kept.get(nearest) as Buffer;
});

type Rgba = [number, number, number, number];

const WATER: Rgba = [170, 211, 223, 255];
const PARK: Rgba = [200, 230, 190, 255];
const PLAZA: Rgba = [236, 232, 224, 255];
const LAND: Rgba = [244, 242, 237, 255];
const STREET: Rgba = [255, 255, 255, 255];
const MAIN_ROAD: Rgba = [255, 214, 120, 255];
const MARKER: Rgba = [240, 65, 52, 255];
const GROUND: Rgba = [242, 239, 233, 255];

/** A block's colour on the drawn map: mostly land, some parks and water, from the block's place. */
function blockColour(bx: number, by: number, z: number): Rgba {
  const h = Math.imul((bx * 73856093) ^ (by * 19349663) ^ (z * 83492791), 2654435761) >>> 0;
  if (h % 29 === 0) return WATER;
  if (h % 9 === 0) return PARK;
  if (h % 4 === 0) return PLAZA;
  return LAND;
}

/**
 * One map tile: blocks between streets on a grid of world pixels, so that neighbouring tiles join;
 * every fourth street is a main road.
 */
function tilePicture(z: number, x: number, y: number): Buffer {
  const street = 64;
  return pngPicture(TILE, TILE, (px, py) => {
    const wx = x * TILE + px;
    const wy = y * TILE + py;
    const mx = wx % street;
    const my = wy % street;
    const main =
      (Math.floor(wx / street) % 4 === 0 && mx < 5) || (Math.floor(wy / street) % 4 === 0 && my < 5);
    if (main) return MAIN_ROAD;
    if (mx < 3 || my < 3) return STREET;
    return blockColour(Math.floor(wx / street), Math.floor(wy / street), z);
  });
}

function tileNumber(text: string, below: number): number | null {
  if (!/^\d{1,7}$/.test(text)) return null;
  const n = Number(text);
  return n < below ? n : null;
}

function answer(pois: Array<Place & { distance: string }>) {
  return {
    status: '1',
    count: String(pois.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois,
  };
}

/**
 * The map web service under "/map": place search around a point and by keyword over sample places
 * around a business park in Hangzhou, and a drawn static map picture.
 */
export function register(router: Router, _ctx: BackendContext): void {
  const data = JSON.parse(dataText('map_places')) as { center: string; pois: Place[] };
  const center = lngLat(data.center)!;
  const key = process.env.VITE_MAP_KEY || 'sample-map-key';
  const keyChecked = (query: Record<string, string>, res: Parameters<typeof sendJson>[0]) => {
    if (query.key === key) return true;
    sendJson(res, 200, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    return false;
  };

  router.get('/map/v3/place/around', ({ res, url }) => {
    const query = queryOf(url);
    if (!keyChecked(query, res)) return;
    const from = lngLat(query.location);
    if (!from) {
      sendJson(res, 200, { status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
      return;
    }
    const pois = data.pois
      .map((p) => ({ ...p, metres: distance(from, lngLat(p.location)!) }))
      .filter((p) => p.metres <= radius && typeMatches(query.types, p.typecode))
      .sort((a, b) => a.metres - b.metres)
      .map(({ metres, ...p }) => ({ ...p, distance: String(Math.round(metres)) }));
    sendJson(res, 200, answer(pois));
  });

  router.get('/map/v3/place/text', ({ res, url }) => {
    const query = queryOf(url);
    if (!keyChecked(query, res)) return;
    const words = (query.keywords ?? '').trim().split(/\s+/).filter(Boolean);
    const pois = data.pois
      .filter((p) => !query.city || p.cityname.includes(query.city) || query.city.includes(p.cityname))
      .filter((p) => words.length > 0 && words.every((w) => `${p.name}${p.address}${p.type}`.includes(w)))
      .map((p) => ({ ...p, distance: String(Math.round(distance(center, lngLat(p.location)!))) }));
    sendJson(res, 200, answer(pois));
  });

  // Tiles need no key: the view fetches them as plain pictures.
  router.get('/map/tiles/:z/:x/:file', ({ res, params, url }) => {
    const z = tileNumber(params.z, 21);
    const name = /^(\d{1,7})\.png$/.exec(params.file);
    const size = z === null ? 0 : 2 ** z;
    const x = z === null ? null : tileNumber(params.x, size);
    const y = name && z !== null ? tileNumber(name[1], size) : null;
    if (z === null || x === null || y === null) {
      sendNotFound(res, url.pathname);
      return;
    }
    const picture = tiles.get(`${z}/${x}/${y}`, () => tilePicture(z, x, y));
    res.setHeader('Cache-Control', 'public, max-age=86400');
    sendBytes(res, 200, 'image/png', picture);
  });

  router.get('/map/v3/staticmap', ({ res, url }) => {
    const query = queryOf(url);
    if (!keyChecked(query, res)) return;
    const [w, h] = (query.size ?? '400*400').split('*').map(Number);
    const width = Math.min(1024, Math.max(1, Math.trunc(w) || 400));
    const height = Math.min(1024, Math.max(1, Math.trunc(h) || 400));
    const hasMarker = /:-?\d/.test(query.markers ?? '');
    const cx = width / 2;
    const cy = height / 2;
    const picture = staticMaps.get(`${width}x${height}:${hasMarker}`, () =>
      pngPicture(width, height, (x, y) => {
        if (hasMarker && (x - cx) ** 2 + (y - cy + 4) ** 2 <= 16) return MARKER;
        if (x % 24 < 2 || y % 24 < 2) return STREET;
        if ((x + 2 * y) % 97 < 14) return PARK;
        return GROUND;
      }),
    );
    sendBytes(res, 200, 'image/png', picture);
  });
}
