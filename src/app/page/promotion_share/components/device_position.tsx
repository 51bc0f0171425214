import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { resultPosition } from '#/app/page/promotion_share/page/map_navigation/map_navigation_model';
import { logger } from '#/common/logger';
import { NO_ANSWER } from '#/network/app_exception';
import type { MapPosition } from '#/tool/map_location';
import { type LocationFailure, PositionTool } from '#/tool/position_tool';
import { ATToast } from '#/widget/toast';
import '#/widget/loading_overlay.css';
import './device_position.css';

/** What the page tells when no position comes; code that did not come is told as a request that got no answer. */
const locationFailureText: Readonly<Record<Exclude<LocationFailure, 'unloaded'>, string>> = {
  refused: '未获得定位权限',
  failed: '定位失败',
  timeout: '定位超时',
};

export type Locating = 'locating' | 'done';

export interface FirstFixOptions {
  /** Locate at all; read when the page opens. */
  enabled: boolean;
  /** The first usable fix; locating stops at it. "定位中" stays until the returned promise settles. */
  onFix: (position: MapPosition) => unknown;
  /** Keep listening after a time-out, so that a fix that comes late is still taken. */
  takeLateFix?: boolean;
}

/**
 * Locates the phone once while the page is open: "locating" until the first usable fix has been
 * handled, or until the permission is refused, locating fails or no fix comes in time (each told
 * by a toast). A fix without both coordinates is skipped and the next one awaited.
 */
export function useFirstFix({ enabled, onFix, takeLateFix = false }: FirstFixOptions): Locating {
  const [state, setState] = useState<Locating>(() => (enabled ? 'locating' : 'done'));
  const latest = useRef(onFix);
  latest.current = onFix;
  const [startedEnabled] = useState(enabled);

  useEffect(() => {
    if (!startedEnabled) return;
    let live = true;
    let fixed = false;
    setState('locating');
    const tool = new PositionTool(true, {
      onResult: (result) => {
        if (!live || fixed) return;
        const position = resultPosition(result);
        if (!position) {
          logger.debug('定位结果没有经纬度', result);
          return;
        }
        fixed = true;
        void tool.stopLocation();
        Promise.resolve()
          .then(() => latest.current(position))
          .catch((error: unknown) => logger.debug('定位结果处理失败', error))
          .finally(() => {
            if (live) setState('done');
          });
      },
      onFailure: (reason) => {
        if (!live || fixed) return;
        if (reason === 'unloaded') ATToast.showError(NO_ANSWER);
        else ATToast.showMessage(locationFailureText[reason]);
        if (reason !== 'timeout' || !takeLateFix) {
          fixed = true;
          void tool.stopLocation();
        }
        setState('done');
      },
    });
    return () => {
      live = false;
      void tool.dispose();
    };
  }, [startedEnabled, takeLateFix]);

  return state;
}

/** "定位中" over the page body; it blocks touches there but leaves the top bar free. */
export function LocatingMask({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div data-testid="locating-mask" className="at-centred-overlay locating-mask">
      <div className="at-loading-box" role="status" aria-live="polite">
        <SpinLoading color="white" style={{ '--size': '36px' }} />
        <div>定位中</div>
      </div>
    </div>
  );
}
