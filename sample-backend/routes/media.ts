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

/**
 * A round mini-program code: dots on rings around a centre badge, with three eyes, drawn from the
 * path so that each code looks its own.
 */
export function miniProgramCode(seed: string, size = 280): Buffer {
  const h = hash(seed);
  const c = size / 2;
  const eyes = [Math.PI * 1.25, Math.PI * 1.75, Math.PI * 0.75].map((a) => ({
    x: c + Math.cos(a) * size * 0.3,
    y: c + Math.sin(a) * size * 0.3,
  }));
  const dark: Rgba = [24, 24, 24, 255];
  const white: Rgba = [255, 255, 255, 255];
  const step = size / 34;
  return pngPicture(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const r = Math.hypot(dx, dy);
    if (r > c - 2) return [0, 0, 0, 0];
    for (const eye of eyes) {
      const d = Math.hypot(x - eye.x, y - eye.y);
      if (d < step * 3.6) return d < step * 1.5 || (d > step * 2.3 && d < step * 3.2) ? dark : white;
    }
    if (r < size * 0.17) return r < size * 0.15 ? [7, 193, 96, 255] : white;
    if (r < size * 0.2) return white;
    const ring = Math.floor(r / step);
    const perRing = Math.max(6, Math.floor((2 * Math.PI * ring) / 1.2));
    const angle = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI);
    const sector = Math.floor(angle * perRing);
    const on = (hash(`${h}:${ring}:${sector}`) & 3) !== 0;
    const centreR = (ring + 0.5) * step;
    const centreA = ((sector + 0.5) / perRing) * 2 * Math.PI - Math.PI;
    const d = Math.hypot(x - (c + Math.cos(centreA) * centreR), y - (c + Math.sin(centreA) * centreR));
    return on && d < step * 0.42 ? dark : white;
  });
}

const pictureExtensions = /\.(png|jpe?g|webp|gif|bmp)$/i;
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
        picture = url.pathname.startsWith('/media/wxacode/')
          ? miniProgramCode(url.pathname)
          : samplePicture(url.pathname);
        pictures.set(url.pathname, picture);
      }
      res.setHeader('Cache-Control', 'public, max-age=3600');
      sendBytes(res, 200, 'image/png', picture);
    });
  }
}
