import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { logHttpError } from '../api/http';
import { t } from '../utils/lang';
import { DefaultButton } from './buttons';
import { LoadingIndicator } from './loading_indicator';
import './use_load.css';

/**
 * Where a load stands; `value` is set once it is done. `retry` starts the load again (after a
 * failure, or to refresh); the spinner shows meanwhile.
 */
export type Load<T> =
  | { readonly status: 'loading'; readonly value: undefined; readonly retry: () => void }
  | { readonly status: 'failed'; readonly value: undefined; readonly retry: () => void }
  | { readonly status: 'done'; readonly value: T; readonly retry: () => void };

type Outcome<T> = { readonly attempt: number } & (
  { readonly status: 'failed' } | { readonly status: 'done'; readonly value: T }
);

/**
 * Runs `load` once when the caller mounts and again on each `retry`: `loading` until it settles,
 * then `done` with its value or `failed` (any error, logged under `where`). It always settles, so
 * the spinner never stays. A reply that arrives after unmount, or after a newer attempt started,
 * is dropped. Each attempt sends its requests once, also when the effects run twice in
 * development. The load reads the caller's latest props; to load again for another input, key the
 * caller by that input.
 *
 * `holdMs` keeps the spinner that long after the reply (pages whose redraw comes a set time after
 * it); `onFailed` runs on a failure that is still the caller's to show.
 */
export interface LoadOptions {
  holdMs?: number;
  onFailed?: (error: unknown) => void;
}

export function useLoad<T>(load: () => Promise<T>, where = 'load', options: LoadOptions = {}): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T>>();
  const started = useRef<{ attempt: number; reply: Promise<T> }>(undefined);
  const run = useEffectEvent(load);
  const failed = useEffectEvent((error: unknown) => options.onFailed?.(error));
  const holdMs = options.holdMs ?? 0;

  useEffect(() => {
    if (started.current?.attempt !== attempt) {
      // A synchronous throw becomes a rejection like any other failure.
      started.current = { attempt, reply: new Promise<T>((resolve) => resolve(run())) };
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: Outcome<T>, then?: () => void) => {
      const show = () => {
        if (!live) return;
        setOutcome(outcome);
        then?.();
      };
      if (holdMs > 0) timer = setTimeout(show, holdMs);
      else show();
    };
    started.current.reply.then(
      (value) => {
        if (live) settle({ attempt, status: 'done', value });
      },
      (error: unknown) => {
        if (!live) return;
        logHttpError(where, error);
        settle({ attempt, status: 'failed' }, () => failed(error));
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [attempt, where, holdMs]);

  const retry = () => setAttempt((a) => a + 1);
  if (outcome?.attempt !== attempt) return { status: 'loading', value: undefined, retry };
  if (outcome.status === 'failed') return { status: 'failed', value: undefined, retry };
  return { status: 'done', value: outcome.value, retry };
}

/**
 * Shows a load: the page spinner, then `children` with the value, or the failure text with a
 * retry button. The text defaults to the translated "Error when loading the data.".
 */
export function LoadView<T>({
  load,
  failedText,
  children,
}: {
  load: Load<T>;
  failedText?: string;
  children: (value: T) => ReactNode;
}): ReactNode {
  if (load.status === 'loading') return <LoadingIndicator />;
  if (load.status === 'failed') return <LoadFailed text={failedText} onRetry={load.retry} />;
  return children(load.value);
}

/**
 * A failed load's text (by default the translated "Error when loading the data.") and retry.
 * `inline` fits it in a section of a page rather than the whole page.
 */
export function LoadFailed({
  text,
  onRetry,
  inline = false,
}: {
  text?: string;
  onRetry: () => void;
  inline?: boolean;
}): ReactNode {
  return (
    <div className={inline ? 'load-failed load-failed-inline' : 'load-failed'} role="alert">
      <p className="load-failed-text">{text ?? t('Error when loading the data.')}</p>
      <DefaultButton label="Cuba Semula" onPressed={onRetry} />
    </div>
  );
}
