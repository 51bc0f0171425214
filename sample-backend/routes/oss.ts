import { createHmac, timingSafeEqual } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import { HttpError, type Res, readBytes, sendBytes } from '../http.ts';
import { type RouteContext, type Router, TAKES_BODY } from '../router.ts';
import { interfacePictures, pngPicture, samplePicture } from './media.ts';

/** The sample values of the app's storage settings (the same defaults as the app's). */
function credentials() {
  return {
    accessKeyId: process.env.VITE_OSS_ACCESS_KEY_ID || 'sample-access-key',
    accessKeySecret: process.env.VITE_OSS_ACCESS_KEY_SECRET || 'sample-access-secret',
  };
}

interface Part {
  name: string;
  fileName?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new HttpError(400, 'Bad Request', 'A multipart body needs a boundary');
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const section = body.subarray(start + delimiter.length + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = section.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, fileName, data: section.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

/** Text made safe as the content of an XML element. */
const xmlText = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] as string);

function refuse(res: Res, status: number, code: string, message: string): void {
  sendBytes(
    res,
    status,
    'application/xml',
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlText(message)}</Message></Error>`,
  );
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const keyPattern = /^(IMAGES|VIDEOS)\/[0-9]+(\.[A-Za-z0-9]+)?$/;

/**
 * The types objects are stored and served as: the picture and video types the app uploads. SVG is
 * not among them, as a picture that carries script.
 */
const OBJECT_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
  'image/tiff',
  'image/x-icon',
  'video/mp4',
  'video/x-m4v',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'video/x-msvideo',
  'video/x-matroska',
  'video/mpeg',
]);

/** Statuses a form may ask the upload to answer with; any other value gets the default. */
const SUCCESS_STATUSES = new Map([
  ['200', 200],
  ['201', 201],
  ['204', 204],
]);

/**
 * Served objects are never a page of the app's origin: the browser takes the stored type as it is,
 * and an object opened on its own runs in a sandbox of no origin, with nothing to load but itself.
 * From there the browser's own player asks for a video as a cross-origin request, which the
 * storage answers as a public bucket does: objects are public, and no credentials go with them.
 */
const OBJECT_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'",
  'Access-Control-Allow-Origin': '*',
};

// C0 controls, DEL and C1 controls: none belongs in a form field, and CR/LF would end a header.
const CONTROL = /\p{Cc}/u;

/** The first field of the form whose name, file name or text holds a control character. */
function fieldWithControl(parts: readonly Part[]): Part | undefined {
  return parts.find(
    (p) =>
      CONTROL.test(p.name) ||
      (p.fileName === undefined ? CONTROL.test(p.data.toString('utf8')) : CONTROL.test(p.fileName)),
  );
}

interface Policy {
  expiration: string;
  conditions: unknown[];
}

/**
 * Whether an expiration names a moment as the storage writes one, in ISO 8601 in UTC
 * ("2029-04-18T22:24:40.680Z"), of a day and a time that exist: any other text (or none) would
 * never come, and the policy would hold for ever.
 */
function isExpiration(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(text)) return false;
  const moment = new Date(text);
  return !Number.isNaN(moment.getTime()) && moment.toISOString().slice(0, 19) === text.slice(0, 19);
}

/**
 * The policy document of a form, or null when it is none: base64 of a JSON object with an
 * expiration (`isExpiration`) and a list of conditions, each an object or a list, a size range of
 * two numbers.
 */
function policyOf(policy: string): Policy | null {
  let document: unknown;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return null;
  }
  if (document === null || typeof document !== 'object' || Array.isArray(document)) return null;
  const { expiration, conditions = [] } = document as Record<string, unknown>;
  if (typeof expiration !== 'string' || !isExpiration(expiration) || !Array.isArray(conditions)) return null;
  const formed = conditions.every(
    (c) =>
      c !== null &&
      typeof c === 'object' &&
      (!Array.isArray(c) ||
        c[0] !== 'content-length-range' ||
        (c.length === 3 && Number.isFinite(c[1]) && Number.isFinite(c[2]))),
  );
  return formed ? { expiration, conditions } : null;
}

type Paint = (x: number, y: number) => boolean;

const inCircle =
  (cx: number, cy: number, r: number): Paint =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const person =
  (cx: number, top: number, scale: number): Paint =>
  (x, y) =>
    inCircle(cx, top + 7 * scale, 6 * scale)(x, y) ||
    (y >= top + 15 * scale && y <= top + 26 * scale && inCircle(cx, top + 27 * scale, 12 * scale)(x, y));

/** A white glyph on a rounded coloured tile, 60 across. */
function tileIcon(colour: [number, number, number], glyph: Paint): Buffer {
  return pngPicture(60, 60, (x, y) => {
    const cx = Math.min(Math.max(x, 12), 47);
    const cy = Math.min(Math.max(y, 12), 47);
    if ((x - cx) ** 2 + (y - cy) ** 2 > 144) return [0, 0, 0, 0];
    return glyph(x, y) ? [255, 255, 255, 255] : [...colour, 255];
  });
}

const uiIcons: Record<string, () => Buffer> = {
  'location.png': () =>
    pngPicture(24, 24, (x, y) =>
      (x - 11.5) ** 2 + (y - 11.5) ** 2 <= 100 ? [240, 65, 52, 255] : [0, 0, 0, 0],
    ),
  'position.png': () =>
    tileIcon(
      [67, 135, 253],
      (x, y) => x >= 16 && x <= 44 && [17, 28, 39].some((top) => y >= top && y <= top + 4),
    ),
  'personnel.png': () => tileIcon([250, 140, 22], person(30, 13, 1.3)),
  'crm_contact_cs.png': () =>
    tileIcon([7, 193, 96], (x, y) => {
      const r = Math.hypot(x - 30, y - 30);
      return (r >= 11 && r <= 15 && y <= 34) || ((x <= 19 || x >= 41) && y >= 28 && y <= 40);
    }),
  'defaultHeadImage.png': () =>
    pngPicture(120, 120, (x, y) => {
      if (!inCircle(59.5, 59.5, 60)(x, y)) return [0, 0, 0, 0];
      return person(59.5, 24, 2.6)(x, y) ? [255, 255, 255, 255] : [200, 205, 214, 255];
    }),
};

/**
 * The object storage's browser-form upload on "/oss": checks the access key, the policy and its
 * signature like the storage does, takes pictures and videos only, keeps the object in the store
 * (`ObjectStore`, each world within a bound of its own) and serves it back at its key as what it is.
 */
export function register(router: Router, ctx: BackendContext): void {
  const objects = ctx.objects.bucket();
  ctx.state.onReset(() => objects.clear());
  const { accessKeyId, accessKeySecret } = credentials();

  const upload = async ({ req, res }: RouteContext): Promise<void> => {
    const type = String(req.headers['content-type'] ?? '');
    if (!/^multipart\/form-data;.*boundary=/i.test(type)) {
      refuse(res, 400, 'InvalidArgument', 'The upload must be multipart/form-data with a boundary.');
      return;
    }
    const parts = parseMultipart(await readBytes(req), type);
    const tainted = fieldWithControl(parts);
    if (tainted) {
      refuse(res, 400, 'InvalidArgument', `表单字段 ${JSON.stringify(tainted.name)} 含有控制字符`);
      return;
    }
    const field = (name: string) =>
      parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString();
    const file = parts.find((p) => p.name === 'file');
    const policy = field('policy') ?? '';
    const key = field('key') ?? '';

    if (field('OSSAccessKeyId') !== accessKeyId) {
      refuse(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
      return;
    }
    const expected = createHmac('sha1', accessKeySecret).update(policy, 'utf8').digest('base64');
    if (!sameText(field('signature') ?? '', expected)) {
      refuse(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
      return;
    }
    const document = policyOf(policy);
    if (document === null) {
      refuse(
        res,
        400,
        'InvalidPolicyDocument',
        '上传策略格式不正确：须为含有效期（如 2030-01-01T00:00:00.000Z）和条件列表的 JSON 对象',
      );
      return;
    }
    if (Date.parse(document.expiration) <= Date.now()) {
      refuse(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
      return;
    }
    if (!file || !keyPattern.test(key)) {
      refuse(res, 400, 'InvalidArgument', 'A file and a key of the form FOLDER/NAME are required.');
      return;
    }
    const contentType = (field('Content-Type') ?? '').trim().toLowerCase();
    if (!OBJECT_TYPES.has(contentType)) {
      refuse(
        res,
        400,
        'InvalidArgument',
        contentType === ''
          ? '缺少文件类型（Content-Type），只能上传图片或视频'
          : `不能上传 ${contentType} 类型的文件，只能上传图片或视频`,
      );
      return;
    }
    const range = document.conditions.find(
      (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
    );
    if (range && (file.data.length < range[1] || file.data.length > range[2])) {
      refuse(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      return;
    }
    const stored = objects.put(key, { bytes: Buffer.from(file.data), contentType });
    if (stored !== 'stored') {
      refuse(res, 400, 'EntityTooLarge', `文件超过存储空间的上限（${ctx.objects.worldLimitBytes} 字节）`);
      return;
    }
    res.statusCode = SUCCESS_STATUSES.get(field('success_action_status') ?? '') ?? 204;
    res.end();
  };
  router.post('/oss', upload, TAKES_BODY);

  router.get('/oss/:folder/:name', ({ res, params, url }) => {
    const stored = objects.get(`${params.folder}/${params.name}`);
    if (!stored) {
      refuse(res, 404, 'NoSuchKey', `The specified key does not exist: ${url.pathname}`);
      return;
    }
    for (const [name, value] of Object.entries(OBJECT_HEADERS)) res.setHeader(name, value);
    sendBytes(res, 200, stored.contentType, stored.bytes);
  });

  // Pictures of the image host's own UI folder: the map marker, the user centre's menu icons and
  // default head picture, and the default listing picture.
  router.get('/oss/IMAGES/UI/:name', ({ res, params }) => {
    const icon = Object.hasOwn(uiIcons, params.name) ? uiIcons[params.name] : null;
    const picture = icon ? interfacePictures.get(params.name, icon) : samplePicture(params.name);
    sendBytes(res, 200, 'image/png', picture);
  });
}
