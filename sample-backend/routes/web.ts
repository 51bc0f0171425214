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

/** The maker's web host: VR tour pages, plain HTML that needs no script. */
export function register(router: Router, _ctx: BackendContext): void {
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
