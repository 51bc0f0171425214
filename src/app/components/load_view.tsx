import { Button, createErrorBlock } from 'antd-mobile';
import { type DependencyList, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '#/common/logger';
import { AppException, statusFailure } from '#/network/app_exception';
import { ATResponseCheck, type CheckedResponse } from '#/tool/response_check';
import { AtSpinLoading } from '#/widget/spin_loading';
import { LatestAnswer, useDepsVersion } from './page_patterns';
import { endedWithSession } from './told_failure';

/** A load's three states; `value` is the last loaded one, kept while a reload runs. */
export type Load<T> =
  | { readonly state: 'loading'; readonly value: T | null; readonly error: null }
  | { readonly state: 'failed'; readonly value: T | null; readonly error: unknown }
  | { readonly state: 'loaded'; readonly value: T; readonly error: null };

export interface LoadHandle<T> {
  readonly load: Load<T>;
  /** Runs the task again; the latest run's answer wins. Resolves when it has settled. */
  readonly reload: () => Promise<void>;
}

export interface LoadOptions {
  /**
   * Drops the loaded value when `deps` change, so that what was loaded for other deps (another
   * project's list) never shows while the new load runs. A plain `reload` always keeps it.
   */
  dropOnChange?: boolean;
}

/**
 * Runs `task` when the component mounts and whenever `deps` change; only the latest run's answer is
 * applied. Strict mode's second run of the effect for the same deps starts nothing: the run begun by
 * the first carries on and its answer is shown, so a page asks once per open in development too. An
 * answer that comes after the page closed changes nothing. A failure is kept as state (the network
 * layer has told service failures already), except that of an ended session, which leaves the load
 * as it was while the page closes for the sign-in; anything that is not a service failure also goes
 * to the log.
 */
export function useLoad<T>(
  task: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): LoadHandle<T> {
  const [load, setLoad] = useState<Load<T>>({ state: 'loading', value: null, error: null });
  // Not closed on unmount: closing would drop the answer of the run a strict-mode remount keeps.
  const [latest] = useState(() => new LatestAnswer());
  const taskRef = useRef(task);
  taskRef.current = task;
  const dropOnChange = options.dropOnChange === true;
  const ranFor = useRef<number | null>(null);

  const start = useCallback(
    async (drop: boolean) => {
      const current = latest.begin();
      setLoad((l) =>
        l.state === 'loading' && (!drop || l.value === null)
          ? l
          : { state: 'loading', value: drop ? null : l.value, error: null },
      );
      try {
        const value = await taskRef.current();
        if (current()) setLoad({ state: 'loaded', value, error: null });
      } catch (error) {
        if (!(error instanceof AppException)) logger.error(error);
        if (current() && !endedWithSession(error))
          setLoad((l) => ({ state: 'failed', value: l.value, error }));
      }
    },
    [latest],
  );
  const reload = useCallback(() => start(false), [start]);

  const version = useDepsVersion(deps);
  useEffect(() => {
    if (ranFor.current === version) return;
    const changed = ranFor.current !== null;
    ranFor.current = version;
    void start(dropOnChange && changed);
  }, [version, start, dropOnChange]);

  return { load, reload };
}

/**
 * The data of a checked answer; an answer whose status the check refuses fails the load instead of
 * passing for an empty one.
 */
export function checkedData<T>(answer: CheckedResponse<T>): T {
  const check = new ATResponseCheck(answer);
  if (check.isError) throw new AppException(statusFailure(answer.statusCode ?? '-'));
  return check.data as T;
}

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 240,
  height: '100%',
} as const;

/** The loading view of a page body. */
export function LoadingView() {
  return (
    <div style={centred} data-testid="load-loading">
      <AtSpinLoading />
    </div>
  );
}

// Above the middle, where the toast that told the reason does not cover it.
const failedPlace = {
  ...centred,
  justifyContent: 'flex-start',
  paddingTop: 96,
  boxSizing: 'border-box',
} as const;

// The failure view shows no picture: an error block without the kit's four large ones.
const ErrorBlock = createErrorBlock({ default: '', disconnected: '', empty: '', busy: '' });

/**
 * The failure view of a page body: says that the load failed and offers "重试". The reason was told
 * once by the toast; it is not repeated here.
 */
export function LoadFailedView({
  onRetry,
  title = '加载失败',
  retryText = '重试',
}: {
  onRetry: () => void;
  title?: string;
  retryText?: string;
}) {
  return (
    <div style={failedPlace} data-testid="load-failed">
      <ErrorBlock
        status="default"
        title={title}
        description=""
        image={<span />}
        style={{ '--image-height': '0px' }}
      >
        <Button color="primary" size="small" onClick={onRetry}>
          {retryText}
        </Button>
      </ErrorBlock>
    </div>
  );
}

export interface LoadViewProps<T> {
  handle: LoadHandle<T>;
  children: (value: T) => ReactNode;
  /** Shown in place of the spinner while loading (a skeleton). */
  loading?: ReactNode;
  failedTitle?: string;
}

/**
 * A load's three states in a page body: loading, failed with "重试", loaded. A reload after a
 * success keeps showing the loaded value, also when it fails (its toast has told that).
 */
export function LoadView<T>({ handle, children, loading, failedTitle }: LoadViewProps<T>) {
  const { load, reload } = handle;
  if (load.state === 'loaded' || load.value !== null) return <>{children(load.value as T)}</>;
  if (load.state === 'failed') return <LoadFailedView title={failedTitle} onRetry={() => void reload()} />;
  return <>{loading ?? <LoadingView />}</>;
}
