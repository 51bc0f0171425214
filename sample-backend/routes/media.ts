import { deflateSync, crc32 as zlibCrc32 } from 'node:zlib';
import type { BackendContext } from '../context.ts';
import { dataBytes } from '../data.ts';
import { type Req, type Res, sendBytes, sendNotFound } from '../http.ts';
import type { Router } from '../router.ts';

type Rgba = [number, number, number, number];

function crc32(bytes: Buffer): number {
  return zlibCrc32(bytes) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

let drawn = 0;

/** How many pictures the sample hosts have drawn since they started (tests count with it). */
export const picturesDrawn = () => drawn;

/** A PNG of RGBA rows, each led by its filter byte. */
function encodePng(width: number, height: number, raw: Buffer): Buffer {
  drawn++;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGBA PNG painted pixel by pixel; small enough for sample pictures. */
export function pngPicture(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      // Read by index: taking the colour apart as a list walks an iterator for every pixel.
      const colour = paint(x, y);
      raw[i++] = colour[0];
      raw[i++] = colour[1];
      raw[i++] = colour[2];
      raw[i++] = colour[3];
    }
  }
  return encodePng(width, height, raw);
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Pictures of one kind, each drawn the first time its key is asked for and kept, `bound` of them at
 * most. Painting one costs milliseconds of the one thread every request shares, and anyone may ask
 * for ever new keys: once the bound is reached, a new key is answered with a kept picture, the one
 * `pick` chooses (by default one picked by the key), so that it costs a look-up.
 */
export class Pictures {
  private readonly kept = new Map<string, Buffer>();
  private readonly list: Buffer[] = [];

  constructor(
    private readonly bound: number,
    private readonly pick: (key: string, kept: ReadonlyMap<string, Buffer>) => Buffer = (key) =>
      this.list[hash(key) % this.list.length],
  ) {}

  get(key: string, draw: () => Buffer): Buffer {
    const kept = this.kept.get(key);
    if (kept) return kept;
    if (this.kept.size >= this.bound) return this.pick(key, this.kept);
    const picture = draw();
    this.kept.set(key, picture);
    this.list.push(picture);
    return picture;
  }
}

/** Colours of the sample pictures: any path picks one, so a picture is made at most once per colour. */
const SHADES = 48;
/** A sample picture of each colour in each shape the hosts draw (five of them), and room to spare. */
const samples = new Pictures(SHADES * 8);

/** A soft two-colour gradient picked from the path, so pictures of different paths look different. */
export function samplePicture(seed: string, width = 320, height = 220): Buffer {
  const shade = hash(seed) % SHADES;
  return samples.get(`${shade}:${width}x${height}`, () => {
    const h = hash(`shade-${shade}`);
    const from = [(h >> 16) & 0xff, (h >> 8) & 0xff, h & 0xff].map((c) => 90 + (c % 140));
    const to = from.map((c) => 255 - c / 2);
    // Written straight into the rows: a painter call per pixel made each picture cost tens of ms.
    const stride = width * 4 + 1;
    const raw = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      let i = y * stride + 1;
      for (let x = 0; x < width; x++) {
        const t = (x / width + y / height) / 2;
        raw[i] = from[0] + (to[0] - from[0]) * t + 0.5;
        raw[i + 1] = from[1] + (to[1] - from[1]) * t + 0.5;
        raw[i + 2] = from[2] + (to[2] - from[2]) * t + 0.5;
        raw[i + 3] = 255;
        i += 4;
      }
    }
    return encodePng(width, height, raw);
  });
}

const CODE_DARK: Rgba = [24, 24, 24, 255];
const CODE_WHITE: Rgba = [255, 255, 255, 255];
const CODE_BADGE: Rgba = [7, 193, 96, 255];
const CODE_CLEAR: Rgba = [0, 0, 0, 0];
/** The colours a code's pixel has whatever the code, by the index its layout gives them (below 0). */
const CODE_FIXED = [CODE_CLEAR, CODE_DARK, CODE_WHITE, CODE_BADGE];

/**
 * What every code of one size has at each pixel: a fixed colour (-1 less the index in `CODE_FIXED`),
 * or the place of the dot the pixel belongs to (ring and sector), which a code fills or not. It is
 * worked out once, so that a code costs a look-up a pixel.
 */
const codeLayouts = new Map<number, Int32Array>();

function codeLayout(size: number): Int32Array {
  const kept = codeLayouts.get(size);
  if (kept) return kept;
  const c = size / 2;
  const eyes = [Math.PI * 1.25, Math.PI * 1.75, Math.PI * 0.75].map((a) => ({
    x: c + Math.cos(a) * size * 0.3,
    y: c + Math.sin(a) * size * 0.3,
  }));
  const step = size / 34;
  const fixed = (colour: Rgba) => -1 - CODE_FIXED.indexOf(colour);
  const place = (x: number, y: number): number => {
    const dx = x - c;
    const dy = y - c;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r > c - 2) return fixed(CODE_CLEAR);
    for (const eye of eyes) {
      const d = Math.sqrt((x - eye.x) ** 2 + (y - eye.y) ** 2);
      if (d < step * 3.6)
        return fixed(d < step * 1.5 || (d > step * 2.3 && d < step * 3.2) ? CODE_DARK : CODE_WHITE);
    }
    if (r < size * 0.17) return fixed(r < size * 0.15 ? CODE_BADGE : CODE_WHITE);
    if (r < size * 0.2) return fixed(CODE_WHITE);
    const ring = Math.floor(r / step);
    const perRing = Math.max(6, Math.floor((2 * Math.PI * ring) / 1.2));
    const angle = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI);
    const sector = Math.floor(angle * perRing);
    const centreR = (ring + 0.5) * step;
    const centreA = ((sector + 0.5) / perRing) * 2 * Math.PI - Math.PI;
    const d = Math.sqrt(
      (x - (c + Math.cos(centreA) * centreR)) ** 2 + (y - (c + Math.sin(centreA) * centreR)) ** 2,
    );
    return d < step * 0.42 ? (ring << 12) | sector : fixed(CODE_WHITE);
  };
  const layout = new Int32Array(size * size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) layout[y * size + x] = place(x, y);
  codeLayouts.set(size, layout);
  return layout;
}

/**
 * A round mini-program code: dots on rings around a centre badge, with three eyes, drawn from the
 * path so that each code looks its own.
 */
export function miniProgramCode(seed: string, size = 280): Buffer {
  const h = hash(seed);
  const layout = codeLayout(size);
  return pngPicture(size, size, (x, y) => {
    const cell = layout[y * size + x];
    if (cell < 0) return CODE_FIXED[-1 - cell];
    // A dot in three places of four, by the code and the place: a number mixed, not a text hashed.
    const mixed = Math.imul(h ^ Math.imul(cell, 0x9e3779b1), 0xc2b2ae35) >>> 29;
    return (mixed & 3) !== 0 ? CODE_DARK : CODE_WHITE;
  });
}

const pictureExtensions = /\.(png|jpe?g|webp|gif|bmp)$/i;

/** Pictures drawn in their place's proportions: banners wide, interface icons square. */
const shapes: ReadonlyArray<[RegExp, number, number]> = [
  [/^\/media\/bos\/banner\//, 710, 224],
  [/^\/media\/IMAGES\/UI\/(icon|phonebook|require|classResources|marnis|update)/, 160, 160],
  [/^\/media\/IMAGES\/UI\/guide-page-/, 690, 460],
  // Finished posters of the poster page.
  [/^\/media\/POSTER\//, 375, 667],
];

/** The red-envelope page's red ground, fading to the page's grey in its lower half. */
function redGround(): Buffer {
  const [width, height] = [375, 420];
  const red = [232, 72, 64];
  const grey = [245, 245, 245];
  return pngPicture(width, height, (_x, y) => {
    const t = Math.min(1, Math.max(0, (y / (height - 1) - 0.45) / 0.55));
    const [r, g, b] = red.map((c, i) => Math.round(c + (grey[i] - c) * t));
    return [r, g, b, 255];
  });
}

/** Mini-program codes: every code looks its own, up to the bound; past it, codes repeat. */
const codes = new Pictures(32);
/** The interface's fixed pictures, by name. */
export const interfacePictures = new Pictures(16);

function pictureFor(path: string): Buffer {
  if (path.startsWith('/media/wxacode/')) return codes.get(path, () => miniProgramCode(path));
  if (path === '/media/IMAGES/UI/backGroundRed.png') return interfacePictures.get('backGroundRed', redGround);
  const shape = shapes.find(([pattern]) => pattern.test(path));
  return shape ? samplePicture(path, shape[1], shape[2]) : samplePicture(path);
}
const maxDepth = 8;

/** The three short clips the sample units' video addresses play (H.264 in MP4, a few seconds each). */
const clipFiles = ['media/sample-1.mp4', 'media/sample-2.mp4', 'media/sample-3.mp4'];
let clips: Buffer[] | null = null;

/** The clip a video address plays: always the same one for the same address. */
export function sampleClip(path: string): Buffer {
  clips ??= clipFiles.map((file) => dataBytes(file));
  return clips[hash(path) % clips.length];
}

/** Sends a video whole, or the byte range asked for: players seek by ranges. */
function sendVideo(req: Req, res: Res, bytes: Buffer): void {
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    sendBytes(res, 200, 'video/mp4', bytes);
    return;
  }
  const size = bytes.length;
  // "bytes=-N" asks for the last N bytes.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${size}`);
    res.end();
    return;
  }
  res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  sendBytes(res, 206, 'video/mp4', bytes.subarray(start, end + 1));
}

/**
 * The sample image and media hosts: every picture path answers with a generated picture, every
 * ".mp4" path with one of the sample clips.
 */
export function register(router: Router, _ctx: BackendContext): void {
  for (let depth = 1; depth <= maxDepth; depth++) {
    const pattern = `/media${Array.from({ length: depth }, (_, i) => `/:p${i}`).join('')}`;
    router.get(pattern, ({ req, res, url }) => {
      if (/\.mp4$/i.test(url.pathname)) {
        sendVideo(req, res, sampleClip(url.pathname));
        return;
      }
      if (!pictureExtensions.test(url.pathname)) {
        sendNotFound(res, url.pathname);
        return;
      }
      res.setHeader('Cache-Control', 'public, max-age=3600');
      sendBytes(res, 200, 'image/png', pictureFor(url.pathname));
    });
  }
}
