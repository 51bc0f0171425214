import type { BackendContext } from '../context.ts';
import { escapeHtml, sendHtml } from '../http.ts';
import type { Router } from '../router.ts';

/** The maker's web host: VR tour pages, plain HTML that needs no script. */
export function register(router: Router, _ctx: BackendContext): void {
  router.get('/web/vr/:tour', ({ res, params }) => {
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
