/*
 * Asks the sample map service for places near a fixed point and for map tiles, over one shared
 * backend, as nothing here changes its state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startSampleBackend } from '../testing';

let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());

interface Poi {
  id?: string;
  name: string;
  distance: string;
}

async function around(types: string): Promise<Poi[]> {
  // The key is the service's default, used when `VITE_MAP_KEY` is unset; with a different key the
  // answer carries no `pois`.
  const query = new URLSearchParams({ key: 'sample-map-key', location: '119.994207,30.284512', types });
  const answer = await fetch(`${server.url}/map/v3/place/around?${query}`);
  return ((await answer.json()) as { pois: Poi[] }).pois;
}

describe('the sample map service', () => {
  it('has places around the sample park for each tab but fitness, with a shared name and one without an id', async () => {
    // `Promise.all` keeps the order of the codes, so `counts[2]` belongs to "050000", which
    // matches type codes starting with "05".
    const counts = await Promise.all(['150000', '160000', '050000', '100000', '080000'].map(around));
    expect(counts.map((pois) => pois.length)).toEqual([4, 2, 4, 2, 0]);
    const food = counts[2].map((p) => p.name);
    expect(food.filter((name) => name === '拾光咖啡')).toHaveLength(2);
    expect(counts[0].filter((p) => p.id === undefined).map((p) => p.name)).toEqual([
      '云谷产业园东门(公交站)',
    ]);
  });

  it('draws map tiles and refuses tiles outside the world', async () => {
    const tile = await fetch(`${server.url}/map/tiles/14/13653/6765.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell its name.
    const bytes = new Uint8Array(await tile.arrayBuffer());
    expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Zoom 2 has 4 columns, 0 to 3, so column 4 is outside; zoom stops at 20.
    for (const path of ['2/4/0.png', '21/0/0.png', '3/1/x.png', '3/1/1.jpg'])
      expect((await fetch(`${server.url}/map/tiles/${path}`)).status).toBe(404);
  });
});
