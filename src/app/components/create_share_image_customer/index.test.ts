/*
 * Tests the share card at three levels: the layer geometry of `cardLayers`, the text cutting of
 * `fitLine`, and whole `draw()` runs on fake dependencies. The geometry tests and the drawing runs
 * use the same physical width of 1080, so the same card pixels turn up in both. In a drawing run
 * the fake download returns the address itself as bytes, the fake decoder turns those bytes into
 * the picture's name, and the recording canvas writes that name to a log. The log therefore shows
 * which picture was painted, where and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTempFiles } from '#/platform/temp_files';
import {
  type CardDeps,
  type CardLayer,
  CreateCustomerImage,
  type CreateCustomerImageOptions,
  cardLayers,
  cardSize,
  fitLine,
} from './index';

// The `/app/` prefix marks pictures that went through `assetUrl`, so the log tells them from the
// photo, whose address is used as given.
vi.mock('#/app/components/assets', () => ({ assetUrl: (path: string) => `/app/${path}` }));

/**
 * Base options with each extra off and no `textItems`, so a test turns on just the layers it is
 * about.
 */
const plain: CreateCustomerImageOptions = {
  imageUrl: 'https://img.test/photo.png',
  showRedEnvelope: false,
  showCommission: false,
  hasVR: false,
};
const line = (text: string, y: number) => ({
  x: 0.05,
  y,
  fontSizeCoefficient: 0.058,
  text,
  color: '#ffffff',
});
/**
 * 1080 / 2 = 540 wide and 540 / 1.25 = 432 high; the expected numbers below follow from these two.
 */
const size = cardSize(1080);
/**
 * Rounds to one decimal, so a product such as 0.11 × 432 = 47.52 can be written as 47.5 and float
 * noise does not fail a test.
 */
const close = (rect: readonly number[]) => rect.map((v) => Math.round(v * 10) / 10);
const rectOf = (layer: CardLayer) => close((layer as { rect: readonly number[] }).rect);
/**
 * Order of the result: left, top, font size, greatest width. The cast is unchecked, so pass a text
 * layer; another kind has no such fields and gives NaN.
 */
const textBox = (layer: CardLayer) => {
  const t = layer as Extract<CardLayer, { kind: 'text' }>;
  return close([t.x, t.y, t.fontSize, t.maxWidth]);
};

describe('card geometry', () => {
  it('is half the physical width at 5 : 4', () => {
    expect(size).toEqual({ width: 540, height: 432 });
  });

  it('is the stretched photo alone without options', () => {
    // An empty list counts as no text, so the mask that goes behind the lines is left out too.
    expect(cardLayers({ ...plain, textItems: [] }, size)).toEqual([
      { kind: 'image', source: 'photo', rect: [0, 0, 540, 432], quality: 'medium' },
    ]);
  });

  it('lays every layer out in order: photo, mask, sign, band, label, lines, VR mark', () => {
    const layers = cardLayers(
      {
        ...plain,
        textItems: [line('80元/㎡·月', 0.76), line('[西湖-文三]', 0.66)],
        showRedEnvelope: true,
        showCommission: true,
        commission: '一个月租金',
        hasVR: true,
      },
      size,
    );
    // Pictures appear by source and other layers by kind. The three texts are the commission label
    // and then the two lines in the order given, although the second line sits higher on the card.
    expect(layers.map((l) => (l.kind === 'image' ? l.source : l.kind))).toEqual([
      'photo',
      'assets/share/shareMask.png',
      'assets/share/redPacketSign.png',
      'fill',
      'text',
      'text',
      'text',
      'assets/share/vrIcon.png',
    ]);
    const [, mask, sign, band, label, first, second, vr] = layers;
    // The mask is 540 / 2.37 = 227.8 high and stands on the bottom edge: 432 − 227.8 = 204.2.
    expect(rectOf(mask)).toEqual([0, 204.2, 540, 227.8]);
    // 540 / 1.5 = 360 wide, and 360 divided by the sign's aspect of about 5.057 gives 71.2.
    expect(rectOf(sign)).toEqual([0, 0, 360, 71.2]);
    // The band takes the lowest 11 % of the height: 0.11 × 432 = 47.5, starting at 384.5.
    expect(rectOf(band)).toEqual([0, 384.5, 540, 47.5]);
    expect(band).toMatchObject({ color: '#D3B17D' });
    expect(label).toMatchObject({ text: '佣金：一个月租金', color: '#8C5D13' });
    // Left 0.04 × 540 = 21.6; top 432 − 0.12 × 432 + 10 = 390.2; font 0.4 × 0.12 × 540 = 25.9; the
    // width left to the card's edge is 540 − 21.6 = 518.4.
    expect(textBox(label)).toEqual([21.6, 390.2, 25.9, 518.4]);
    // Left 0.05 × 540 = 27; top (0.76 − 0.05) × 432 = 306.7; font 0.058 × 540 = 31.3; width 540 −
    // 27 = 513.
    expect(textBox(first)).toEqual([27, 306.7, 31.3, 513]);
    expect(first).toMatchObject({ text: '80元/㎡·月', color: 'rgb(255, 255, 255)' });
    expect(textBox(second)[1]).toBe(263.5);
    // The mark is a square of 540 / 5 = 108, centred: 270 − 54 = 216 across and 216 − 54 = 162
    // down.
    expect(rectOf(vr)).toEqual([216, 162, 108, 108]);
  });

  it('puts a line of y 0.9 with its top at 0.85 of the height', () => {
    const [, , text] = cardLayers({ ...plain, textItems: [line('a', 0.9)] }, size);
    expect(text).toMatchObject({ kind: 'text', y: 0.85 * 432 });
  });

  it('draws the label even without a commission policy', () => {
    const layers = cardLayers({ ...plain, showCommission: true, commission: null }, size);
    // Index 2 follows the photo and the band, as there is no mask without text lines. A null
    // commission becomes an empty string instead of the word "null".
    expect(layers[2]).toMatchObject({ text: '佣金：' });
  });
});

describe('fitLine', () => {
  // Ten units per character make the cuts easy to count. In 100 units seven letters and three dots
  // fit exactly, as a width equal to the limit is allowed; in 60 units three characters and the
  // dots do.
  const measure = (t: string) => [...t].length * 10;
  it.each([
    ['short', 100, 'short'],
    ['abcdefghijkl', 100, 'abcdefg...'],
    ['佣金：一个月租金加奖励', 60, '佣金：...'],
  ])('%s in %d', (text, width, expected) => {
    expect(fitLine(measure, text, width)).toBe(expected);
  });
});

/** A context that records what was painted. */
function recordingCanvas(log: string[]) {
  const ctx = {
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    drawImage: (img: { name: string }, ...rect: number[]) =>
      log.push(`image ${img.name} ${close(rect).join(',')}`),
    // Reads `fillStyle` at the time of the call, so a band filled before its colour was set would
    // show up in the log.
    fillRect: (...rect: number[]) => log.push(`fill ${ctx.fillStyle} ${close(rect).join(',')}`),
    fillText: (text: string, x: number, y: number) => log.push(`text ${text} ${close([x, y]).join(',')}`),
    // Twenty units per character whatever the font, so the short texts drawn here stay well under
    // their limits and are logged uncut.
    measureText: (t: string) => ({ width: [...t].length * 20 }),
  };
  return ctx;
}

function fakeDeps(overrides: Partial<CardDeps> = {}) {
  const log: string[] = [];
  const files = new FakeTempFiles();
  // Moves on by one with each `now()`, so successive drawings get distinct, rising file names.
  let clock = 1_700_000_000_000;
  const deps: CardDeps = {
    fetchBytes: vi.fn(async (url: string) => new TextEncoder().encode(url)),
    // Undoes the encoding of the fake download, which leaves the address as the picture's name.
    decode: async (bytes) => ({ name: new TextDecoder().decode(bytes) }) as unknown as CanvasImageSource,
    createCanvas: (w, h) => {
      log.push(`canvas ${w}x${h}`);
      return {
        context: recordingCanvas(log) as unknown as CanvasRenderingContext2D,
        toPng: async () => new Uint8Array([0x89, 0x50]),
      };
    },
    files,
    physicalWidth: () => 1080,
    now: () => clock++,
    ...overrides,
  };
  return { deps, log, files };
}

describe('CreateCustomerImage.draw', () => {
  it('paints the layers on a card-sized canvas and writes a PNG into the temporary image folder', async () => {
    const { deps, log, files } = fakeDeps();
    const file = await new CreateCustomerImage(
      { ...plain, showCommission: true, commission: '一个月', textItems: [line('第一行', 0.76)] },
      deps,
    ).draw();
    expect(file).toBe('temp:///image/watermark1700000000000.png');
    expect([...files.files.keys()]).toEqual(['image/watermark1700000000000.png']);
    // The photo is fetched before any bundled picture, and before the canvas is made.
    expect(deps.fetchBytes).toHaveBeenNthCalledWith(1, 'https://img.test/photo.png');
    // The text line brings in the mask, and the band must come before its label or it would paint
    // over it.
    expect(log).toEqual([
      'canvas 540x432',
      'image https://img.test/photo.png 0,0,540,432',
      'image /app/assets/share/shareMask.png 0,204.2,540,227.8',
      'fill #D3B17D 0,384.5,540,47.5',
      'text 佣金：一个月 21.6,390.2',
      'text 第一行 27,306.7',
    ]);
    vi.restoreAllMocks();
  });

  it('keeps only the newest card pictures', async () => {
    const { deps, files } = fakeDeps();
    await files.write('image/other.png', new Uint8Array([1]));
    // Seven drawings get names ending in 0 to 6. Each one prunes after its own write, keeping
    // five, so 0 and 1 are gone at the end. `other.png` does not match the card name pattern, so
    // it is neither counted nor removed.
    for (let i = 0; i < 7; i++) await new CreateCustomerImage(plain, deps).draw();
    // Sorted because the folder's listing order is not what is tested; with equally long numbers
    // the text order is also the time order.
    const names = (await files.list('image')).sort();
    expect(names).toEqual([
      'other.png',
      'watermark1700000000002.png',
      'watermark1700000000003.png',
      'watermark1700000000004.png',
      'watermark1700000000005.png',
      'watermark1700000000006.png',
    ]);
    vi.restoreAllMocks();
  });

  it.each([
    ['the download', { fetchBytes: async () => Promise.reject(new Error('offline')) }],
    ['decoding', { decode: async () => Promise.reject(new Error('not an image')) }],
  ])('fails when %s fails, writing nothing', async (_step, overrides) => {
    const { deps, files } = fakeDeps(overrides as Partial<CardDeps>);
    await expect(new CreateCustomerImage(plain, deps).draw()).rejects.toThrow();
    // Download and decoding come before the write in `draw()`, so a failure there leaves no
    // half-made file behind.
    expect(files.files.size).toBe(0);
  });

  it('fails when the file cannot be written', async () => {
    const { deps, files } = fakeDeps();
    files.failure = new Error('disk full');
    // A failed write reaches the caller, unlike a failed pruning, which `draw()` just logs because
    // the new picture already exists by then.
    await expect(new CreateCustomerImage(plain, deps).draw()).rejects.toThrow('disk full');
    vi.restoreAllMocks();
  });
});
