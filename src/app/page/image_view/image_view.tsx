import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { usePageRoute } from '#/app/router/navigator';
import { useNavigation } from '#/app/router/use_navigation';
import { PassArgs } from '#/tool/pass_args';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { layerFocusOpened } from '#/widget/dialog/layer_focus';
import { ATLoading } from '#/widget/loading_overlay_state';
import { setAttributes, useMendedMarkup } from '#/widget/mend_markup';
import { ATToast } from '#/widget/toast';
import { ProgressImage } from './progress_image';
import { saveImage } from './save_image';
import './image_view.css';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

/** The route's arguments as `PassArgs`; anything else shows no picture. */
function argsOf(value: unknown): PassArgs {
  if (value instanceof PassArgs) return value;
  const v = value as { images?: unknown; index?: unknown } | null;
  const images = Array.isArray(v?.images) ? v.images.map(String) : [];
  return new PassArgs(images, typeof v?.index === 'number' ? v.index : 0);
}

/**
 * Asks before saving; the dialog stays open while the save runs and when it fails, which an error
 * toast tells.
 */
export function showSaveImageDialog(url: string): void {
  let saving = false;
  AtDialog.modal({
    title: '保存图片？',
    content: <div className="image-view-dialog-gap" />,
    cancelText: '取消',
    ensureText: '确定',
    cancelCallback: (ctx) => ctx.close(),
    ensureCallback: (ctx) => {
      if (saving) return;
      saving = true;
      void saveImage(url).then((outcome) => {
        saving = false;
        if ('error' in outcome) {
          ATToast.showError(outcome.error);
          return;
        }
        ATLoading.showSuccess('保存成功', 1000);
        ctx.close();
      });
    },
  });
}

/**
 * Long press on the pictures: a finger held still for a moment (touch screens), or the context
 * menu that a long press opens in some browsers.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      // A second finger is a pinch, not a long press.
      if (e.isPrimary === false) return;
      fired.current = false;
      start.current = { x: e.clientX ?? 0, y: e.clientY ?? 0 };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot((e.clientX ?? 0) - s.x, (e.clientY ?? 0) - s.y) > MOVE_TOLERANCE) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      fire();
    },
    /** Whether the current touch was a long press: its release is then no tap. */
    wasLongPress: () => fired.current,
  };
}

/** A picture's name: its place in the set. */
const placeOf = (index: number, count: number) => `第 ${index + 1} 张，共 ${count} 张`;

/**
 * The library draws the viewer hidden from assistive technology (its mask's): it is a modal
 * dialog, named, whose pictures say their place; the count over them says it again, so it is
 * left out.
 */
function mendViewer(root: Element): void {
  const mask = root.querySelector('.adm-mask');
  if (mask)
    setAttributes(mask, {
      'aria-hidden': null,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': '查看大图',
    });
  const count = root.querySelector('.adm-image-viewer-indicator');
  if (count) setAttributes(count, { 'aria-hidden': 'true' });
}

/**
 * Full-screen pictures, swiped sideways and zoomable; a tap closes, a long press offers to save.
 * It is a layer over the page it opened from: focus inside on the picture shown, the arrow keys
 * show the one before or after, Escape closes it as back does, and focus goes back to what
 * opened it.
 */
export function ImageView() {
  const route = usePageRoute();
  const { pop } = useNavigation();
  const { images, index } = argsOf(route.settings.arguments);
  const first = Math.min(Math.max(0, Math.trunc(index ?? 0)), Math.max(0, images.length - 1));
  const [shown, setShown] = useState(first);
  const container = useRef<HTMLDivElement>(null);
  const viewer = useRef<MultiImageViewerRef>(null);
  // Focus follows the picture a key showed.
  const follow = useRef(false);
  // The viewer renders into the page's own layer, which exists only after the first render.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useEffect(() => setLayer(container.current), []);
  useMendedMarkup(container, mendViewer);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's close is the same for its life
  useEffect(() => layerFocusOpened(() => pop()), []);
  useEffect(() => {
    if (!follow.current) return;
    follow.current = false;
    container.current?.querySelector<HTMLElement>(`[data-place="${shown}"]`)?.focus({ preventScroll: true });
  }, [shown]);
  const { wasLongPress, ...press } = useLongPress(() => {
    const url = images[shown];
    if (url !== undefined) showSaveImageDialog(url);
  });
  const arrow = (event: KeyboardEvent) => event.key === 'ArrowLeft' || event.key === 'ArrowRight';
  // Ahead of the library's drag, which takes the arrow keys for a drag of its own and lets the
  // pictures spring back on their release.
  const keys = {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (!arrow(event)) return;
      event.preventDefault();
      event.stopPropagation();
      const next = shown + (event.key === 'ArrowLeft' ? -1 : 1);
      if (next < 0 || next >= images.length) return;
      follow.current = true;
      viewer.current?.swipeTo(next);
    },
    onKeyUpCapture: (event: KeyboardEvent) => {
      if (arrow(event)) event.stopPropagation();
    },
  };

  return (
    <div ref={container} data-testid="image-view" className="image-view" {...keys} {...press}>
      {layer && (
        <ImageViewer.Multi
          ref={viewer}
          getContainer={() => layer}
          images={images}
          defaultIndex={first}
          visible
          imageRender={(image, { ref, index: at }) => (
            <ProgressImage
              url={image}
              imgRef={ref}
              name={placeOf(at, images.length)}
              place={at}
              shown={at === shown}
            />
          )}
          onIndexChange={setShown}
          onClose={() => {
            if (!wasLongPress()) pop();
          }}
        />
      )}
    </div>
  );
}
