import { type AssetPath, assetUrl } from '#/app/components/assets';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import type { TempFiles } from '#/platform/temp_files';
import { HexColor } from '#/tool/hex_color';

/** One text line of the card; positions are shares of the card's width and height. */
export interface TextItem {
  x: number;
  /** The line's top is drawn at (y − 0.05) × the card height. */
  y: number;
  /** Font size as a share of the card width. */
  fontSizeCoefficient: number;
  text: string;
  /** Six hex digits after "#" (a canvas cannot read the theme's variables). */
  color: string;
}

export interface CreateCustomerImageOptions {
  imageUrl: string;
  textItems?: readonly TextItem[] | null;
  showRedEnvelope: boolean;
  showCommission: boolean;
  /** Shown in the commission band after "佣金：". */
  commission?: string | null;
  hasVR: boolean;
}

export interface CardSize {
  width: number;
  height: number;
}

/** Half the phone's physical width, in an aspect of 5 : 4. */
export function cardSize(physicalWidth: number): CardSize {
  const width = physicalWidth / 2;
  return { width, height: width / 1.25 };
}

/** x, y, width, height. */
export type Rect = readonly [number, number, number, number];

export type CardLayer =
  | { kind: 'image'; source: 'photo' | AssetPath; rect: Rect; quality: 'medium' | 'high' }
  | { kind: 'fill'; rect: Rect; color: string }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string; maxWidth: number };

const MASK: AssetPath = 'assets/share/shareMask.png';
const RED_PACKET: AssetPath = 'assets/share/redPacketSign.png';
const VR: AssetPath = 'assets/share/vrIcon.png';
const RED_PACKET_ASPECT = 5.057142857142857;

// The commission band, drawn on the canvas.
const COMMISSION_FILL = '#D3B17D';
const COMMISSION_TEXT = '#8C5D13';

/** The card's layers, bottom first, in card pixels. */
export function cardLayers(
  options: CreateCustomerImageOptions,
  { width: w, height: h }: CardSize,
): CardLayer[] {
  const hasText = (options.textItems?.length ?? 0) > 0;
  const layers: CardLayer[] = [{ kind: 'image', source: 'photo', rect: [0, 0, w, h], quality: 'medium' }];
  if (hasText)
    layers.push({ kind: 'image', source: MASK, rect: [0, h - w / 2.37, w, w / 2.37], quality: 'high' });
  if (options.showRedEnvelope)
    layers.push({
      kind: 'image',
      source: RED_PACKET,
      rect: [0, 0, w / 1.5, w / 1.5 / RED_PACKET_ASPECT],
      quality: 'high',
    });
  if (options.showCommission) {
    layers.push({ kind: 'fill', rect: [0, h - 0.11 * h, w, 0.11 * h], color: COMMISSION_FILL });
    layers.push({
      kind: 'text',
      text: `佣金：${options.commission ?? ''}`,
      x: 0.04 * w,
      y: h - 0.12 * h + 10,
      fontSize: 0.4 * 0.12 * w,
      color: COMMISSION_TEXT,
      maxWidth: w - 0.04 * w,
    });
  }
  if (hasText) {
    for (const item of options.textItems!) {
      layers.push({
        kind: 'text',
        text: item.text,
        x: item.x * w,
        y: (item.y - 0.05) * h,
        fontSize: item.fontSizeCoefficient * w,
        color: new HexColor(item.color).css,
        // Up to the card's right edge, so a cut line still shows its "...".
        maxWidth: w - item.x * w,
      });
    }
  }
  if (options.hasVR) {
    const side = w / 5;
    layers.push({
      kind: 'image',
      source: VR,
      rect: [w / 2 - side / 2, h / 2 - side / 2, side, side],
      quality: 'high',
    });
  }
  return layers;
}

/** What a drawing needs of the phone; tests give their own. */
export interface CardDeps {
  /** Plain GET without the services' headers, whatever the status. */
  fetchBytes(url: string): Promise<Uint8Array>;
  decode(bytes: Uint8Array): Promise<CanvasImageSource>;
  createCanvas(width: number, height: number): CardCanvas;
  files: TempFiles;
  physicalWidth(): number;
  now(): number;
}

export interface CardCanvas {
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  toPng(): Promise<Uint8Array>;
}

/** Decodes encoded picture bytes into their first frame. */
async function loadImageByUint8List(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit' });
  return new Uint8Array(await response.arrayBuffer());
}

function createCanvas(width: number, height: number): CardCanvas {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: canvas.getContext('2d')!,
      toPng: async () =>
        new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d')!,
    toPng: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => {
          if (!blob) reject(new Error('PNG encoding failed'));
          else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
        }, 'image/png'),
      ),
  };
}

const defaultDeps = (): CardDeps => ({
  fetchBytes,
  decode: loadImageByUint8List,
  createCanvas,
  files: platform().tempFiles,
  physicalWidth: () => (document.getElementById('root')?.clientWidth || window.innerWidth) * devicePixelRatio,
  now: () => Date.now(),
});

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
const ELLIPSIS = '...';

/** The text cut with "..." at the first point where it would overflow `maxWidth`. */
export function fitLine(measure: (text: string) => number, text: string, maxWidth: number): string {
  if (measure(text) <= maxWidth) return text;
  const chars = [...text];
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join('') + ELLIPSIS) <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('') + ELLIPSIS;
}

/** The temporary folder's pictures of share cards; only the newest few are kept. */
const CARD_FOLDER = 'image';
const CARDS_KEPT = 5;
const cardName = /^watermark(\d+)\.png$/;

async function pruneCards(files: TempFiles): Promise<void> {
  const names = (await files.list(CARD_FOLDER))
    .map((name) => ({ name, time: Number(cardName.exec(name)?.[1] ?? Number.NaN) }))
    .filter((f) => !Number.isNaN(f.time))
    .sort((a, b) => b.time - a.time);
  for (const old of names.slice(CARDS_KEPT)) await files.remove(`${CARD_FOLDER}/${old.name}`);
}

/** Draws the picture of a mini-program card off screen and writes it as a PNG file. */
export class CreateCustomerImage {
  private readonly deps: CardDeps;

  constructor(
    readonly options: CreateCustomerImageOptions,
    deps: Partial<CardDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The written file's address. */
  async draw(): Promise<string> {
    const { deps, options } = this;
    // The photo comes as bytes, so the canvas is not tainted by another origin and can be exported.
    const photo = await deps.decode(await deps.fetchBytes(options.imageUrl));
    const size = cardSize(deps.physicalWidth());
    logger.print('屏幕宽度');
    logger.print(String(size.width));
    const canvas = deps.createCanvas(Math.trunc(size.width), Math.trunc(size.height));
    const ctx = canvas.context;
    for (const layer of cardLayers(options, size)) {
      if (layer.kind === 'image') {
        const source = layer.source === 'photo' ? photo : await this.asset(layer.source);
        ctx.imageSmoothingEnabled = true;
        ctx.imageSmoothingQuality = layer.quality;
        ctx.drawImage(source, ...layer.rect);
      } else if (layer.kind === 'fill') {
        ctx.fillStyle = layer.color;
        ctx.fillRect(...layer.rect);
      } else {
        ctx.font = `normal 400 ${layer.fontSize}px ${FONT}`;
        ctx.fillStyle = layer.color;
        ctx.textAlign = 'start';
        ctx.textBaseline = 'top';
        const line = fitLine((t) => ctx.measureText(t).width, layer.text, layer.maxWidth);
        ctx.fillText(line, layer.x, layer.y);
      }
    }
    logger.print('======转化为图片========');
    const png = await canvas.toPng();
    const file = await deps.files.write(`${CARD_FOLDER}/watermark${deps.now()}.png`, png);
    await pruneCards(deps.files).catch((error: unknown) => logger.error(error));
    logger.print('======转化完成========');
    return file;
  }

  private async asset(path: AssetPath): Promise<CanvasImageSource> {
    return this.deps.decode(await this.deps.fetchBytes(assetUrl(path)));
  }
}
