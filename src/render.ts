/*
 * Gives antd-mobile a draw function that keeps one React root per container and returns the
 * matching teardown.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __appRoot?: Root };

/** antd-mobile's imperative Toast/Dialog/ActionSheet need a createRoot renderer on React 19. */
export function bindImperativeRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__appRoot ??= createRoot(c);
    const root = c.__appRoot;
    root.render(node);
    return async () => {
      // A timer turn keeps the unmount out of a React render still under way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      // An unmounted root cannot draw again, so the next draw must create one.
      c.__appRoot = undefined;
    };
  });
}
