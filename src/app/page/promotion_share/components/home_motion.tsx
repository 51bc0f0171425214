import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { loadModule } from '#/common/load_on_use';
import { logger } from '#/common/logger';

type HomeMotion = typeof import('./home_motion_kit');

let loaded: HomeMotion | null = null;
let pending: Promise<HomeMotion> | null = null;
const listeners = new Set<() => void>();

/**
 * Fetches the home's swipers and its pull to refresh. Until they are there the banners and notices
 * stand on their first page (they move after a few seconds or under a finger) and a pull does nothing.
 */
export function loadHomeMotion(): void {
  pending ??= loadModule(() => import('./home_motion_kit')).then(
    (kit) => {
      loaded = kit;
      for (const listener of [...listeners]) listener();
      return kit;
    },
    (error: unknown) => {
      // Tried again at the next touch.
      pending = null;
      logger.error('the home’s swipers did not load', error);
      throw error;
    },
  );
  pending.catch(() => {});
}

/**
 * The home's swipers and pull to refresh, or null while they load. They come in as a transition,
 * which gives way to a tap.
 */
export function useHomeMotion(): HomeMotion | null {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    const take = () => startTransition(() => setKit(loaded));
    if (loaded !== null) take();
    listeners.add(take);
    return () => {
      listeners.delete(take);
    };
  }, []);
  return kit;
}

/** Where a kept node is shown: it moves in, and nothing drawn inside it is made again. */
function Place({ node }: { node: HTMLElement }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const parent = box.current;
    if (parent === null) return;
    parent.appendChild(node);
    return () => {
      if (node.parentNode === parent) parent.removeChild(node);
    };
  }, [node]);
  return <div ref={box} />;
}

/**
 * The home's pull to refresh. Its content is drawn once, into a node of its own that moves into the
 * pull control when that has loaded, so the sections keep their state and are not drawn again.
 */
export function HomePullToRefresh({
  onRefresh,
  children,
}: {
  /** Resolves with false when the refresh failed: the control then says so, not "刷新成功". */
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
}) {
  const motion = useHomeMotion();
  const [node] = useState(() => document.createElement('div'));
  const [failed, setFailed] = useState(false);
  const refresh = async () => setFailed(!(await onRefresh()));
  return (
    <>
      {motion === null ? (
        <Place node={node} />
      ) : (
        <motion.PullToRefresh onRefresh={refresh} completeText={failed ? '刷新失败' : '刷新成功'}>
          <Place node={node} />
        </motion.PullToRefresh>
      )}
      {createPortal(children, node)}
    </>
  );
}
