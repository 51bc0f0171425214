import type { JsonObject, JsonValue } from '../../src/record/json.ts';
import { Real, stringifyJson } from '../../src/record/json.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { escapeHtml, queryOf, sendHtml } from '../http.ts';
import type { Router } from '../router.ts';
import { channelBooks, type LiveBook } from './building.ts';

const TOUR_PATH = /^\/web\/vr\/([a-z0-9-]+)$/;

/** The tours the sample data links to: names in "/web/vr/NAME" addresses of the VR records. */
function knownTours(): Set<string> {
  const vrs = JSON.parse(dataText('building/vrs')) as Array<{ vrUrl?: string }>;
  const names = vrs.map((v) => TOUR_PATH.exec(v.vrUrl ?? '')?.[1]);
  return new Set(names.filter((n): n is string => n !== undefined));
}

const notFound = '<!doctype html><meta charset="utf-8"><title>VR 看房</title><p>没有这个全景</p>';

const pictureHost = () => process.env.VITE_PICTURE_HOST || '/media/BRENVO';
/** The image host as the page reaches it: the sample's own "/media" unless set; a bare host takes https. */
function imageHost(): string {
  const host = (process.env.VITE_IMAGE_HOST || '/media').replace(/\/+$/, '');
  return host.startsWith('/') || /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
}

// Stand-in origin for parsing addresses that stay relative to the page.
const PAGE_ORIGIN = 'http://page.invalid';

/**
 * A stored picture as a page shows it, in an <img src> and never in CSS: a full address stays, a path
 * goes behind the picture host. Only an http(s) address is shown, parsed and written percent-encoded
 * as the browser will read it; anything else (another scheme, an address that does not parse) shows
 * no picture.
 */
function picture(stored: JsonValue | undefined): string | null {
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(stored);
  let url: URL;
  try {
    url = new URL(hasScheme ? stored : `${pictureHost()}${stored}`, PAGE_ORIGIN);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === PAGE_ORIGIN ? `${url.pathname}${url.search}${url.hash}` : url.href;
}

/** The rule by which a box's picture fills it as a centred background of size "cover" would. */
const filledBy = (box: string) =>
  `${box} img { display: block; width: 100%; height: 100%; object-fit: cover; }`;
/** A page's cover box, with its picture when there is one. */
const coverBox = (address: string | null) =>
  `<div class="cover">${address ? `<img alt="" src="${escapeHtml(address)}">` : ''}</div>`;

const numberText = (v: JsonValue | undefined) =>
  v === undefined || v === null
    ? ''
    : v instanceof Real || typeof v === 'number'
      ? stringifyJson(v)
      : String(v);

const PRICE_UNITS: Record<string, string> = {
  CUBICLE_MONTH: '元/工位·月',
  SQUARE_MONTH: '元/㎡·月',
  DAY: '元/㎡·天',
  MONTH: '元/月',
};

/** The unit's price in the project's price unit, or "价格面议". */
function priceText(unit: JsonObject, priceUnit: string): string {
  const price = numberText(unit.price);
  return price === '' ? '价格面议' : `${price}${PRICE_UNITS[priceUnit] ?? ''}`;
}

/** The book and, when "rId" names one of its units, that unit; null when the query names no book. */
function bookOf(ctx: BackendContext, url: URL): { book: LiveBook; unit: JsonObject | null } | null {
  const q = queryOf(url);
  if (!/^\d{1,15}$/.test(q.id ?? '')) return null;
  const book = channelBooks(ctx).live(Number(q.id));
  if (!book) return null;
  const unit = /^\d{1,15}$/.test(q.rId ?? '')
    ? (book.units.find((u) => u.id === Number(q.rId)) ?? null)
    : null;
  return { book, unit };
}

const head = (title: string, style: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #eef0f4; color: #1f1f1f; }
${style}
</style></head>`;

const missing = (title: string) =>
  `${head(title, '  p { padding: 40px 20px; text-align: center; color: #8c8c8c; }')}<body><p>楼书不存在或已下架</p></body></html>`;

/** "[余杭区-未来科技城] 浙江省杭州市…": the project's place. */
function placeText(project: JsonObject): string {
  const location = (project.location ?? {}) as JsonObject;
  const part = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  return `[${part(location.area)}-${part(location.block)}] ${part(location.address)}`;
}

/**
 * The poster page: a poster of the book or of one unit, and "生成海报", which makes the finished
 * picture on the image host and goes to it. Framed in the app, the page first posts that address to
 * its parent, as the app's navigation hook expects of a framed page.
 */
function posterPage(found: { book: LiveBook; unit: JsonObject | null }, q: Record<string, string>): string {
  const { book, unit } = found;
  const { channel, project } = book;
  const priceUnit = typeof project.priceUnit === 'string' ? project.priceUnit : '';
  const title = unit
    ? `${project.name ?? ''} ${unit.name ?? ''}室 ${numberText(unit.quantity)}㎡`
    : String(channel.title ?? project.name ?? '');
  const figures = unit
    ? `${priceText(unit, priceUnit)} · ${numberText(unit.quantity)}㎡`
    : `${book.units.length}套房源在租`;
  const cover = picture(unit?.mainImageUrl) ?? picture(project.mainImageUrl);
  const commission = q.ncp === '1' ? '' : String(channel.commissionPolicy ?? '');
  const sharer = /^\d{1,15}$/.test(q.sId ?? '') ? q.sId : '0';
  const poster = `${imageHost()}/POSTER/${channel.id}-${unit?.id ?? 0}-${sharer}.png`;
  return `${head(
    '海报分享',
    `  .poster { margin: 16px; border-radius: 12px; overflow: hidden; background: #fff; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  .cover { height: 200px; background: #c9d6ea; }
  ${filledBy('.cover')}
  .body { padding: 14px 16px 18px; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  .place { font-size: 13px; color: #8c8c8c; }
  .figures { margin-top: 10px; color: #f56a00; font-size: 16px; font-weight: 600; }
  .commission { margin-top: 10px; font-size: 12px; color: #f56a00; background: #fff3e8; border-radius: 4px; padding: 4px 6px; }
  .code { display: flex; align-items: center; gap: 12px; margin-top: 14px; font-size: 12px; color: #8c8c8c; }
  .code img { width: 64px; height: 64px; }
  button { display: block; width: calc(100% - 32px); margin: 0 16px 24px; height: 44px; border: 0; border-radius: 8px; background: #4387fd; color: #fff; font-size: 16px; }`,
  )}<body>
<div class="poster">
  ${coverBox(cover)}
  <div class="body">
    <h1>${escapeHtml(title)}</h1>
    <div class="place">${escapeHtml(placeText(project))}</div>
    <div class="figures">${escapeHtml(figures)}</div>
    ${commission ? `<div class="commission">佣金：${escapeHtml(commission)}</div>` : ''}
    <div class="code"><img alt="" src="/media/wxacode/poster-${escapeHtml(String(channel.id))}.png"><span>长按识别小程序码<br>查看楼书详情</span></div>
  </div>
</div>
<button type="button" id="make">生成海报</button>
<script>
  document.getElementById('make').addEventListener('click', function () {
    var url = new URL(${JSON.stringify(poster).replace(/</g, '\\u003c')}, location.href).href;
    if (window.parent !== window) window.parent.postMessage({ type: 'navigation', url: url }, '*');
    location.href = url;
  });
</script>
</body></html>`;
}

/** The book's web page that moments links open: its pictures, figures and units, or one unit. */
function channelPage(found: { book: LiveBook; unit: JsonObject | null }): string {
  const { book, unit } = found;
  const { channel, project } = book;
  const priceUnit = typeof project.priceUnit === 'string' ? project.priceUnit : '';
  const units = unit ? [unit] : book.units;
  const cover = picture(unit?.mainImageUrl) ?? picture(project.mainImageUrl);
  const rows = units
    .map(
      (u) =>
        `<li><b>${escapeHtml(String(u.name ?? ''))}室</b> ${escapeHtml(numberText(u.quantity))}㎡<span>${escapeHtml(priceText(u, priceUnit))}</span></li>`,
    )
    .join('\n');
  return `${head(
    String(channel.title ?? ''),
    `  .cover { height: 220px; background: #c9d6ea; }
  ${filledBy('.cover')}
  section { background: #fff; margin-bottom: 10px; padding: 14px 16px; }
  h1 { font-size: 18px; margin: 0 0 6px; }
  .place { font-size: 13px; color: #8c8c8c; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { padding: 10px 0; border-bottom: 1px solid #f0f0f0; font-size: 14px; }
  li span { float: right; color: #f56a00; }`,
  )}<body>
${coverBox(cover)}
<section><h1>${escapeHtml(String(channel.title ?? ''))}</h1><div class="place">${escapeHtml(placeText(project))}</div></section>
<section><ul>
${rows}
</ul></section>
</body></html>`;
}

const statusText: Record<string, string> = { UP: '招商中', DOWN: '不可招商' };

/** Rows of the overview made together: a block the page lays out and makes only near the screen. */
const OVERVIEW_BLOCK = 40;
/** The height of one overview row: 6 above and below a 13-px line, and its rule. */
const OVERVIEW_ROW = 32;
/** How many of each column's widest texts every block measures its columns by. */
const SIZERS = 3;
const OVERVIEW_HEAD = ['楼层', '房源', '面积(㎡)', '状态'];

/** A text's width in ems as a sans-serif face draws it: a full em for CJK, a little over half for the rest. */
const emsOf = (text: string) => [...text].reduce((w, c) => w + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.6), 0);

/** An overview row: its four texts and the unit's status, which colours the last. */
type OverviewRow = [string, string, string, string, string];

function overviewRow(u: JsonObject): OverviewRow {
  const status = typeof u.status === 'string' ? u.status : 'NONE';
  const texts = [`${String(u.floorName ?? '')}F`, String(u.name ?? ''), numberText(u.quantity)];
  return [texts[0], texts[1], texts[2], statusText[status] ?? '未设置', status];
}

/** What the page's script makes the later blocks from: per block its building and rows. */
interface OverviewData {
  head: string[];
  /** Per building, the rows that size every block's columns. */
  sizers: string[][][];
  blocks: Record<string, { building: number; rows: OverviewRow[] }>;
}

const rowHtml = (texts: readonly string[], status: string | null, className = '') =>
  `<tr${className ? ` class="${className}"` : ''}>${texts
    .map((t, i) => `<td${i === 3 && status ? ` class="s-${escapeHtml(status)}"` : ''}>${escapeHtml(t)}</td>`)
    .join('')}</tr>`;

/**
 * A building's units as blocks of rows, each a table of its own. The first block is in the page; the
 * others are empty boxes of their height that the page's script fills as they near the screen (from
 * `data`), and that the browser lays out only near the screen once filled (`content-visibility`), so
 * that a building of thousands of units is read, laid out and drawn a screen at a time.
 * Columns are as wide as one table of all the rows would make them: every block measures them with
 * the building's widest texts too, in rows that take no height (`visibility: collapse`).
 */
function overviewBlocks(units: readonly JsonObject[], building: number, data: OverviewData): string {
  const rows = units.map(overviewRow);
  const widest = OVERVIEW_HEAD.map((head, i) =>
    [head, ...new Set(rows.map((r) => r[i]))].sort((a, b) => emsOf(b) - emsOf(a)).slice(0, SIZERS),
  );
  const sizers = Array.from({ length: SIZERS }, (_, k) => widest.map((texts) => texts[k] ?? ''));
  data.sizers.push(sizers);
  const first = rows.slice(0, OVERVIEW_BLOCK);
  const blocks = [
    `<div class="rows"><table><thead><tr>${OVERVIEW_HEAD.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${sizers
      .map((texts) => rowHtml(texts, null, 'sizer'))
      .join('')}${first.map((r) => rowHtml(r.slice(0, 4), r[4])).join('')}</tbody></table></div>`,
  ];
  for (let at = OVERVIEW_BLOCK; at < rows.length; at += OVERVIEW_BLOCK) {
    const id = `${building}-${at / OVERVIEW_BLOCK}`;
    data.blocks[id] = { building, rows: rows.slice(at, at + OVERVIEW_BLOCK) };
    blocks.push(`<div class="rows" data-rows="${id}"></div>`);
  }
  return blocks.join('');
}

/** Fills each empty block of the overview as it comes within a screen of the visible part. */
const FILL_BLOCKS = `(function () {
  var data = JSON.parse(document.getElementById('overview-rows').textContent);
  function cell(tag, text, className) {
    var c = document.createElement(tag);
    c.textContent = text;
    if (className) c.className = className;
    return c;
  }
  function row(texts, status, className) {
    var tr = document.createElement('tr');
    if (className) tr.className = className;
    for (var i = 0; i < 4; i++) tr.appendChild(cell('td', texts[i], i === 3 && status ? 's-' + status : ''));
    return tr;
  }
  function fill(box) {
    var block = data.blocks[box.getAttribute('data-rows')];
    var table = document.createElement('table');
    var head = table.appendChild(document.createElement('thead')).appendChild(document.createElement('tr'));
    head.className = 'sizer';
    data.head.forEach(function (text) { head.appendChild(cell('th', text)); });
    var body = table.appendChild(document.createElement('tbody'));
    data.sizers[block.building].forEach(function (texts) { body.appendChild(row(texts, null, 'sizer')); });
    block.rows.forEach(function (r) { body.appendChild(row(r, r[4])); });
    box.appendChild(table);
    box.style.height = '';
  }
  var boxes = document.querySelectorAll('.rows[data-rows]');
  var near = new IntersectionObserver(function (entries) {
    entries.forEach(function (e) {
      if (!e.isIntersecting) return;
      near.unobserve(e.target);
      fill(e.target);
    });
  }, { rootMargin: '100% 0px' });
  boxes.forEach(function (box) {
    box.style.height = data.blocks[box.getAttribute('data-rows')].rows.length * ${OVERVIEW_ROW} + 'px';
    near.observe(box);
  });
})();`;

/** JSON as a script element holds it: no "<" that could end the element. */
export const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The rent-control overview of a live channel book: its project's units by building and floor, as
 * the rent-control pages count them, and a button that makes the overview picture. The page goes
 * to the picture in the image host's poster folder, telling its parent the address first, as a
 * framed page must (the app cannot watch it).
 */
function salesControlChart(ctx: BackendContext, channelId: number): string | null {
  const book = channelBooks(ctx).live(channelId);
  if (!book || book.channel.id !== channelId) return null;
  const { project, buildings } = book;
  const units = buildings.flatMap((b) => b.units);
  const up = units.filter((u) => u.status === 'UP').length;
  const data: OverviewData = { head: OVERVIEW_HEAD, sizers: [], blocks: {} };
  const sections = buildings
    .map(({ building, units: own }, i) => {
      const sorted = [...own].sort(
        (x, y) => Number(x.floorName) - Number(y.floorName) || String(x.name).localeCompare(String(y.name)),
      );
      return `<section><h2>${escapeHtml(String(building.name ?? ''))}<small>${own.length} 套</small></h2>
${overviewBlocks(sorted, i, data)}</section>`;
    })
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>租控一览</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f3f5f9; color: #1f1f1f; }
  header { background: linear-gradient(135deg, #4387fd, #6fa3ff); color: #fff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 18px; }
  .sum { display: flex; gap: 18px; margin-top: 10px; font-size: 13px; }
  .sum b { font-size: 20px; display: block; }
  section { background: #fff; margin: 10px; border-radius: 8px; padding: 10px 12px; }
  h2 { font-size: 15px; margin: 4px 0 8px; } h2 small { color: #8c8c8c; font-weight: normal; margin-left: 8px; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  .rows[data-rows] { content-visibility: auto; contain-intrinsic-size: auto ${OVERVIEW_BLOCK * OVERVIEW_ROW}px; }
  .sizer { visibility: collapse; }
  th { color: #8c8c8c; font-weight: normal; text-align: left; padding: 4px 0; }
  td { padding: 6px 0; border-top: 1px solid #f0f0f0; }
  .s-UP { color: #00a854; } .s-DOWN { color: #f04134; } .s-NONE { color: #8c8c8c; }
  .bar { position: sticky; bottom: 0; padding: 12px 16px; background: rgba(255,255,255,.95); }
  button { width: 100%; height: 44px; border: 0; border-radius: 22px; background: #4387fd; color: #fff; font-size: 16px; }
</style></head>
<body><header><h1>${escapeHtml(String(project.name ?? ''))} · 租控一览</h1>
<div class="sum"><span><b>${units.length}</b>房源总数</span><span><b>${up}</b>招商中</span><span><b>${units.length - up}</b>其他</span></div></header>
${sections}
<div class="bar"><button type="button" id="make">生成租控图片</button></div>
<script type="application/json" id="overview-rows">${scriptJson(data)}</script>
<script>
${FILL_BLOCKS}
document.getElementById('make').addEventListener('click', function () {
  var picture = new URL('/media/POSTER/sales-control-${channelId}.png', location.href).href;
  if (window.parent !== window) window.parent.postMessage({ type: 'navigation', url: picture }, '*');
  location.href = picture;
});
</script></body></html>`;
}

/** The maker's web host: VR tour pages, the channel book's web page, its poster page and the rent-control overview. */
export function register(router: Router, ctx: BackendContext): void {
  router.get('/web/poster/index.html', ({ res, url }) => {
    const found = bookOf(ctx, url);
    if (found) sendHtml(res, 200, posterPage(found, queryOf(url)));
    else sendHtml(res, 404, missing('海报分享'));
  });
  router.get('/web/channelDetail/index.html', ({ res, url }) => {
    const found = bookOf(ctx, url);
    if (found) sendHtml(res, 200, channelPage(found));
    else sendHtml(res, 404, missing('楼书'));
  });

  router.get('/web/salesControlChart/index.html', ({ res, url }) => {
    // Only a whole number reaches the page's markup and script.
    const id = url.searchParams.get('id') ?? '';
    const page = /^\d{1,12}$/.test(id) ? salesControlChart(ctx, Number(id)) : null;
    if (page === null) {
      sendHtml(res, 404, '<!doctype html><meta charset="utf-8"><title>租控一览</title><p>没有这个楼书</p>');
      return;
    }
    sendHtml(res, 200, page);
  });

  const tours = knownTours();
  router.get('/web/vr/:tour', ({ res, params }) => {
    // Only a known name reaches the page, so no request text lands in its markup.
    if (!tours.has(params.tour)) {
      sendHtml(res, 404, notFound);
      return;
    }
    const tour = escapeHtml(params.tour);
    sendHtml(
      res,
      200,
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>VR 看房</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #111; color: #fff; }
  .pano { height: 70vh; background: #345; }
  ${filledBy('.pano')}
  .bar { padding: 16px; display: flex; justify-content: space-between; align-items: center; }
  .tag { background: rgba(255,255,255,.15); border-radius: 12px; padding: 4px 10px; font-size: 13px; }
</style></head>
<body><div class="pano"><img alt="" src="/media/vr/${tour}.png"></div>
<div class="bar"><strong>VR 全景看房</strong><span class="tag">${tour}</span></div></body></html>`,
    );
  });
}
