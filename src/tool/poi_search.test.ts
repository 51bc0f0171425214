/*
 * Tests place search in three stages: the requests sent, the parsing of answers, and full round
 * trips. The first group points the map host at a small local server that records each URL and
 * answers with an empty list. The second hands answers straight to the parser without any network,
 * and the third talks to the sample backend. Host and key are supplied through stubbed environment
 * variables, which take effect after import because the tool reads its settings anew for each
 * request.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { MapPosition } from './map_location';
import { POITool } from './poi_search';

/**
 * Named fields make the order harmless here, but the service wants longitude first, so this
 * position is sent as "120.027465,30.279512".
 */
const park = new MapPosition({ latitude: 30.279512, longitude: 120.027465 });

describe('requests to the map web service', () => {
  const seen: URL[] = [];
  const server = createServer((req, res) => {
    seen.push(new URL(req.url ?? '/', 'http://x'));
    res.setHeader('Content-Type', 'application/json');
    // An empty list is the smallest answer the parser accepts; without `pois` the searches would
    // reject. The static map request reads the same body as plain bytes.
    res.end('{"pois":[]}');
  });
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so this wait must precede the stub that reads it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_MAP_HOST', `http://127.0.0.1:${(server.address() as AddressInfo).port}/map`);
    vi.stubEnv('VITE_OSS_HOST', 'https://img.example.test');
    vi.stubEnv('VITE_MAP_KEY', '7a0c4e2f9b13d58e6f0a27c4b91d3e85');
  });
  afterAll(() => {
    // The sample service group sets its own host, so the values stubbed here must not outlive this
    // group.
    vi.unstubAllEnvs();
    server.close();
  });
  // Gives the newest request, so a test must await its call before reading it.
  const last = () => seen[seen.length - 1];
  // Pairs in a list keep their order and any repeats, so the expectations pin the parameter order
  // too.
  const query = (u: URL) => [...u.searchParams.entries()];

  it('searches around a position, with the category only when given', async () => {
    const tool = new POITool();
    await tool.searchByPosition(park);
    expect(last().pathname).toBe('/map/v3/place/around');
    expect(query(last())).toEqual([
      ['key', '7a0c4e2f9b13d58e6f0a27c4b91d3e85'],
      ['location', '120.027465,30.279512'],
    ]);
    await tool.searchByPosition(park, { type: '150000' });
    expect(query(last())).toEqual([
      ['key', '7a0c4e2f9b13d58e6f0a27c4b91d3e85'],
      ['location', '120.027465,30.279512'],
      ['types', '150000'],
    ]);
  });

  it('searches by keyword, within the city once one is set', async () => {
    const tool = new POITool();
    // Without a city the parameter is left out altogether instead of being sent empty.
    expect(tool.cityOptions).toEqual({});
    await tool.searchByKeyword('咖啡 园区');
    expect(last().pathname).toBe('/map/v3/place/text');
    expect(query(last())).toEqual([
      ['key', '7a0c4e2f9b13d58e6f0a27c4b91d3e85'],
      ['keywords', '咖啡 园区'],
    ]);
    tool.city = '杭州市';
    await tool.searchByKeyword('咖啡');
    // The first two pairs are the key and the keywords; what remains is exactly what setting the
    // city added.
    expect(query(last()).slice(2)).toEqual([['city', '杭州市']]);
  });

  it('asks for a static map with the size, zoom and marker text', async () => {
    await new POITool().fetchPositionSnapShot(new MapPosition({ latitude: 31.2, longitude: 121.5 }), {
      width: 60,
      height: 85,
      zoom: 17,
    });
    expect(last().pathname).toBe('/map/v3/staticmap');
    // An object comparison ignores the parameter order. The size reads width*height, and the
    // marker ends in longitude, latitude, the reverse of how the position was written above.
    expect(Object.fromEntries(last().searchParams)).toEqual({
      key: '7a0c4e2f9b13d58e6f0a27c4b91d3e85',
      size: '60*85',
      zoom: '17',
      markers: '-1,https://img.example.test/IMAGES/UI/location.png,0:121.5,31.2',
    });
  });
});

describe('parsing a search answer', () => {
  const tool = new POITool();
  // A complete, valid entry. The cases below spread it and spoil one field, so a failure can be
  // traced to that field.
  const entry = {
    id: 'B1',
    name: '晨光咖啡',
    address: '文一西路1818号',
    location: '120.02688,30.27987',
    pname: '浙江省',
    cityname: '杭州市',
    adname: '余杭区',
    distance: '42',
  };

  it('reads every field, in order', () => {
    const [place] = tool.handleSearchResult({ pois: [entry] });
    expect(place).toMatchObject({
      id: 'B1',
      name: '晨光咖啡',
      address: '文一西路1818号',
      pname: '浙江省',
      cityname: '杭州市',
      adname: '余杭区',
      distance: 42,
    });
    expect(place.position?.longitude).toBe(120.02688);
    expect(place.position?.latitude).toBe(30.27987);
  });

  it('takes a non-text address as empty and gives distance 0 to an entry without id', () => {
    // The list given as address becomes an empty text instead of an error. The second entry has no
    // id, so its distance 'x' is never parsed and stays 0.
    const [a, b] = tool.handleSearchResult({
      pois: [
        { ...entry, address: [] },
        { location: '1,2', distance: 'x' },
      ],
    });
    expect(a.address).toBe('');
    expect(b).toMatchObject({ id: undefined, distance: 0, address: '' });
    expect(tool.handleSearchResult({ pois: [] })).toEqual([]);
  });

  // An entry with an id must carry a numeric distance in text form, hence the last two rows. No
  // partial result is returned, even if other entries were fine.
  it.each([
    ['no pois list', { status: '0' }],
    ['a location that is not two numbers', { pois: [{ ...entry, location: '120.1' }] }],
    ['a name that is not text', { pois: [{ ...entry, name: [] }] }],
    ['an id without a distance', { pois: [{ ...entry, distance: undefined }] }],
    ['a distance that is not a number', { pois: [{ ...entry, distance: 'far' }] }],
  ])('fails the whole answer on %s', (_case, answer) => {
    expect(() => tool.handleSearchResult(answer)).toThrow();
  });
});

describe('the sample map service', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    // The backend's address exists only after it has started, so the host is stubbed second.
    server = await startSampleBackend();
    vi.stubEnv('VITE_MAP_HOST', `${server.url}/map`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  it('answers nearby places nearest first, filtered by category', async () => {
    const tool = new POITool();
    const all = await tool.searchByPosition(park);
    expect(all.length).toBeGreaterThan(5);
    expect(all[0].name).toBe('云栖未来科创园');
    // The distances must equal their own ascending sort. The comparator matters because a plain
    // sort compares as text and would put 100 before 42.
    expect(all.map((p) => p.distance!)).toEqual([...all.map((p) => p.distance!)].sort((a, b) => a - b));
    const transport = await tool.searchByPosition(park, { type: '150000' });
    expect(transport.length).toBeGreaterThan(0);
    expect(transport.every((p) => p.name !== '晨光咖啡')).toBe(true);
  });

  it('answers keyword searches within a city', async () => {
    const tool = new POITool();
    expect((await tool.searchByKeyword('科创园')).length).toBeGreaterThan(3);
    // The city is kept on this instance, so repeating the same keyword now gives a narrower
    // answer.
    tool.city = '上海';
    expect((await tool.searchByKeyword('科创园')).map((p) => p.name)).toEqual(['张江科创园']);
  });

  it('draws a PNG static map of the asked size', async () => {
    const bytes = await new POITool().fetchPositionSnapShot(park);
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is the non-text 0x89 and is skipped.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Passing `byteOffset` keeps the offsets right even if the bytes begin inside a larger buffer.
    // A PNG stores its width at byte 16 and its height at byte 20, big-endian, which is the
    // default of `getUint32`.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([60, 85]);
  });

  it('fails the search when the key is wrong', async () => {
    vi.stubEnv('VITE_MAP_KEY', 'wrong');
    // Matching 'pois' shows that the rejection comes from the parser finding no list in the
    // answer.
    await expect(new POITool().searchByKeyword('咖啡')).rejects.toThrow('pois');
    vi.stubEnv('VITE_MAP_KEY', '');
  });
});
