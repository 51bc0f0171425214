import { deflateSync } from 'node:zlib';
import type { BackendContext } from '../context.ts';
import { sendBytes, sendNotFound } from '../http.ts';
import type { Router } from '../router.ts';

type Rgba = [number, number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG painted pixel by pixel; small enough for sample pictures. */
export function pngPicture(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
      raw[i++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A soft two-colour gradient picked from the path, so each sample picture looks different. */
export function samplePicture(seed: string, width = 320, height = 220): Buffer {
  const h = hash(seed);
  const from = [(h >> 16) & 0xff, (h >> 8) & 0xff, h & 0xff].map((c) => 90 + (c % 140));
  const to = from.map((c) => 255 - c / 2);
  return pngPicture(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const [r, g, b] = from.map((c, k) => Math.round(c + (to[k] - c) * t));
    return [r, g, b, 255];
  });
}

const pictureExtensions = /\.(png|jpe?g|webp|gif|bmp)$/i;

/** Pictures drawn in their place's proportions: banners wide, interface icons square. */
const shapes: ReadonlyArray<[RegExp, number, number]> = [
  [/^\/media\/bos\/banner\//, 710, 224],
  [/^\/media\/IMAGES\/UI\/(icon|phonebook|require|classResources|marnis|update)/, 160, 160],
  [/^\/media\/IMAGES\/UI\/guide-page-/, 690, 460],
];

function pictureFor(path: string): Buffer {
  const shape = shapes.find(([pattern]) => pattern.test(path));
  return shape ? samplePicture(path, shape[1], shape[2]) : samplePicture(path);
}
const maxDepth = 8;

/** The sample image and media hosts: every picture path answers with a generated picture. */
export function register(router: Router, _ctx: BackendContext): void {
  const pictures = new Map<string, Buffer>();
  for (let depth = 1; depth <= maxDepth; depth++) {
    const pattern = `/media${Array.from({ length: depth }, (_, i) => `/:p${i}`).join('')}`;
    router.get(pattern, ({ res, url }) => {
      if (!pictureExtensions.test(url.pathname)) {
        sendNotFound(res, url.pathname);
        return;
      }
      let picture = pictures.get(url.pathname);
      if (!picture) {
        picture = pictureFor(url.pathname);
        pictures.set(url.pathname, picture);
      }
      res.setHeader('Cache-Control', 'public, max-age=3600');
      sendBytes(res, 200, 'image/png', picture);
    });
  }
}
