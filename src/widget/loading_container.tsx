import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';

export interface LoadingContainerProps<T> {
  future: Promise<T>;
  builder: (value: T) => ReactNode;
}

type Outcome<T> = { promise: Promise<T> } & (
  | { state: 'done'; value: T }
  | { state: 'failed'; error: unknown }
);

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** Shows a spinner until `future` settles, then its value through `builder` or its error as text. */
export function LoadingContainer<T>({ future, builder }: LoadingContainerProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  useEffect(() => {
    let current = true;
    future.then(
      (value) => current && setOutcome({ promise: future, state: 'done', value }),
      (error: unknown) => current && setOutcome({ promise: future, state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  // An outcome of an earlier future is not shown once a new one is given.
  if (!outcome || outcome.promise !== future) {
    return (
      <div style={centred}>
        <SpinLoading color="default" />
      </div>
    );
  }
  if (outcome.state === 'failed') return <div style={centred}>{String(outcome.error)}</div>;
  return <>{builder(outcome.value)}</>;
}
