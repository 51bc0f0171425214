import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { escapeHtml, sendHtml } from '../http.ts';
import type { Router } from '../router.ts';

const TOUR_PATH = /^\/web\/vr\/([a-z0-9-]+)$/;

/** The tours the sample data links to: names in "/web/vr/NAME" addresses of the VR records. */
function knownTours(): Set<string> {
  const vrs = JSON.parse(dataText('building/vrs')) as Array<{ vrUrl?: string }>;
  const names = vrs.map((v) => TOUR_PATH.exec(v.vrUrl ?? '')?.[1]);
  return new Set(names.filter((n): n is string => n !== undefined));
}

const notFound = '<!doctype html><meta charset="utf-8"><title>VR 看房</title><p>没有这个全景</p>';

interface Unit {
  buildingId: number;
  floorName: string;
  name: string;
  quantity: number;
  status?: string | null;
}

const statusText: Record<string, string> = { UP: '招商中', DOWN: '不可招商' };

/**
 * The rent-control overview of the sample channel book: its units by building and floor, and a
 * button that makes the overview picture. The page goes to the picture in the image host's poster
 * folder, telling its parent the address first, as a framed page must (the app cannot watch it).
 */
function salesControlChart(channelId: number): string | null {
  const channel = (JSON.parse(dataText('building/channel')) as { channel: { id: number } }).channel;
  if (channel.id !== channelId) return null;
  const project = JSON.parse(dataText('building/project')) as { name: string };
  const buildings = JSON.parse(dataText('building/buildings')) as Array<{ id: number; name: string }>;
  const units = JSON.parse(dataText('building/resources')) as Unit[];
  const up = units.filter((u) => u.status === 'UP').length;
  const sections = buildings
    .map((b) => {
      const own = units
        .filter((u) => u.buildingId === b.id)
        .sort((x, y) => Number(x.floorName) - Number(y.floorName) || x.name.localeCompare(y.name));
      const rows = own
        .map((u) => {
          const status = statusText[u.status ?? ''] ?? '未设置';
          return `<tr><td>${escapeHtml(u.floorName)}F</td><td>${escapeHtml(u.name)}</td><td>${u.quantity}</td><td class="s-${escapeHtml(u.status ?? 'NONE')}">${status}</td></tr>`;
        })
        .join('');
      return `<section><h2>${escapeHtml(b.name)}<small>${own.length} 套</small></h2>
<table><thead><tr><th>楼层</th><th>房源</th><th>面积(㎡)</th><th>状态</th></tr></thead><tbody>${rows}</tbody></table></section>`;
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
  th { color: #8c8c8c; font-weight: normal; text-align: left; padding: 4px 0; }
  td { padding: 6px 0; border-top: 1px solid #f0f0f0; }
  .s-UP { color: #00a854; } .s-DOWN { color: #f04134; } .s-NONE { color: #8c8c8c; }
  .bar { position: sticky; bottom: 0; padding: 12px 16px; background: rgba(255,255,255,.95); }
  button { width: 100%; height: 44px; border: 0; border-radius: 22px; background: #4387fd; color: #fff; font-size: 16px; }
</style></head>
<body><header><h1>${escapeHtml(project.name)} · 租控一览</h1>
<div class="sum"><span><b>${units.length}</b>房源总数</span><span><b>${up}</b>招商中</span><span><b>${units.length - up}</b>其他</span></div></header>
${sections}
<div class="bar"><button type="button" id="make">生成租控图片</button></div>
<script>
document.getElementById('make').addEventListener('click', function () {
  var picture = new URL('/media/POSTER/sales-control-${channelId}.png', location.href).href;
  if (window.parent !== window) window.parent.postMessage({ type: 'navigation', url: picture }, '*');
  location.href = picture;
});
</script></body></html>`;
}

/** The maker's web host: VR tour pages and the rent-control overview of the channel book. */
export function register(router: Router, _ctx: BackendContext): void {
  router.get('/web/salesControlChart/index.html', ({ res, url }) => {
    // Only a whole number reaches the page's markup and script.
    const id = url.searchParams.get('id') ?? '';
    const page = /^\d{1,12}$/.test(id) ? salesControlChart(Number(id)) : null;
    if (page === null) {
      sendHtml(res, 404, '<!doctype html><meta charset="utf-8"><title>租控一览</title><p>没有这个楼书</p>');
      return;
    }
    sendHtml(res, 200, page);
  });

  const tours = knownTours();
  router.get('/web/vr/:tour', ({ res, params }) => {
    // Only a known name reaches the page, so no request text lands in its style or markup.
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
  .pano { height: 70vh; background: url('/media/vr/${tour}.png') center / cover, #345; }
  .bar { padding: 16px; display: flex; justify-content: space-between; align-items: center; }
  .tag { background: rgba(255,255,255,.15); border-radius: 12px; padding: 4px 10px; font-size: 13px; }
</style></head>
<body><div class="pano"></div>
<div class="bar"><strong>VR 全景看房</strong><span class="tag">${tour}</span></div></body></html>`,
    );
  });
}
