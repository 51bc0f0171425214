// antd-mobile's fallback for drawing its imperative Toast, Dialog and ActionSheet is React 18's
// legacy `render`, with the async helpers it carries. The app installs React 19's `createRoot`
// renderer before anything is drawn (`bindImperativeRender` in `render.ts`), so the build puts this
// module in the fallback's place (see the alias in `vite.config.ts`): it only refuses.
function refuse(): never {
  throw new Error('antd-mobile drew before bindImperativeRender() installed the React 19 renderer');
}

export const render = refuse;
export const unmount = refuse;
export const _r = refuse;
export const _u = refuse;
