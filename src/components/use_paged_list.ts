import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { logHttpError } from '../api/http';
import { t } from '../utils/lang';
import { isStaleSession } from '../utils/messages';
import type { Observable } from '../utils/observable';
import { messenger, SnackLevel } from './snack';

/** The load-more state of a list. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/** Where a paged list's rows come from; the paging position itself stays where the back end's client keeps it. */
export interface PagedSpec<T> {
  /** Names the list in the console lines of its failures. */
  readonly name: string;
  /** The rows held, in order. */
  rows(): readonly T[];
  /** The number of rows the back end last reported. */
  total(): number;
  /** Loads the first page (errors reach the caller). */
  first(): Promise<void>;
  /** Loads the page after the one held; false when the paging did not move on (errors reach the caller). */
  next(): Promise<boolean>;
  /** Load-more is on (by default while fewer rows are held than the back end counts). */
  hasMore?(): boolean;
  /** The rows held are not known: the last first-page load, wherever it was started, failed. */
  failed?(): boolean;
  /** Changes when the list starts over from outside (a load-more state belongs to the list it was reached on). */
  epoch?(): unknown;
  /** Draw on each change of this; without it the list draws only after its own loads. */
  readonly changes?: Observable;
}

/**
 * A paged list's source: its spec, and the order of its loads. Made once per list and kept for the
 * whole run, so each load starts from the paging position the previous one left, whichever screen
 * started it: overlapping loads can't ask for the same page twice or jump one.
 */
export class PagedSource<T> {
  private last: Promise<unknown> = Promise.resolve();
  private _generation = 0;

  constructor(readonly spec: PagedSpec<T>) {}

  /** Goes up at each refresh: a load-more that ends after one tells nothing about the new paging. */
  get generation(): number {
    return this._generation;
  }

  restart(): void {
    this._generation++;
  }

  run<R>(load: () => Promise<R>): Promise<R> {
    const next = this.last.then(load);
    this.last = next.catch(() => undefined);
    return next;
  }
}

export interface PagedListOptions {
  /** Loads the first page when the screen opens. */
  refreshOnOpen?: boolean;
  /** The pull-down indicator ends at once instead of when the first page has come. */
  endRefreshAtOnce?: boolean;
}

/** What a list does; the same object for the life of its screen. */
export interface PagedActions {
  /** Loads the first page again (pull-down, retry); resolves once it has settled. */
  refresh: () => Promise<void>;
  /** Loads the next page (load-more); resolves once it has settled. */
  loadMore: () => Promise<void>;
  /** Runs a load in the list's order (errors logged under `where`), then draws. */
  after: (load: () => Promise<unknown>, where: string) => Promise<void>;
  /** Draws again (records changed in place). */
  redraw: () => void;
}

/** What a paged list shows and the handlers its view calls. */
export interface PagedList<T> {
  readonly rows: readonly T[];
  readonly total: number;
  readonly canLoadMore: boolean;
  readonly loadState: LoadState;
  /** Nothing held and the first page did not load: not known to be empty. */
  readonly firstFailed: boolean;
  readonly endRefreshAtOnce: boolean;
  readonly actions: PagedActions;
}

const noChanges = () => () => undefined;

type Keyed<V> = { generation: number; epoch: unknown; value: V };

/**
 * The state of one paged list on screen: the load-more state and the failure of the first page, each
 * belonging to the paging it was reached on (a refresh, or the list replaced from outside, starts
 * idle), with loads in the source's order.
 */
export function usePagedList<T>(source: PagedSource<T>, options: PagedListOptions = {}): PagedList<T> {
  const { spec } = source;
  const [, draw] = useReducer((n: number) => n + 1, 0);
  const changes = spec.changes;
  useSyncExternalStore(
    changes ? (onChange) => changes.addListener(onChange) : noChanges,
    () => changes?.version ?? 0,
  );
  const epoch = spec.epoch?.();
  const [load, setLoad] = useState<Keyed<LoadState>>();
  const [failed, setFailed] = useState<Keyed<boolean>>();
  const now = (k: Keyed<unknown> | undefined) =>
    k !== undefined && k.generation === source.generation && k.epoch === epoch;
  const [actions] = useState(() => listActions(source, { setLoad, setFailed, draw }));

  const opened = useRef(false);
  const openLoad = options.refreshOnOpen ? actions.refresh : undefined;
  useEffect(() => {
    if (opened.current || !openLoad) return;
    opened.current = true;
    void openLoad();
  });

  const rows = spec.rows();
  const total = spec.total();
  const loadState = now(load) && load ? load.value : 'idle';
  const lastFailed = now(failed) ? failed?.value === true : false;
  return {
    rows,
    total,
    canLoadMore: spec.hasMore?.() ?? rows.length < total,
    loadState,
    firstFailed: rows.length === 0 && (lastFailed || spec.failed?.() === true),
    endRefreshAtOnce: options.endRefreshAtOnce === true,
    actions,
  };
}

interface Setters {
  setLoad: (value: Keyed<LoadState>) => void;
  setFailed: (value: Keyed<boolean>) => void;
  draw: () => void;
}

function listActions<T>(source: PagedSource<T>, { setLoad, setFailed, draw }: Setters): PagedActions {
  const { spec } = source;
  const keyed = <V>(value: V): Keyed<V> => ({
    generation: source.generation,
    epoch: spec.epoch?.(),
    value,
  });
  return {
    refresh: async () => {
      source.restart();
      try {
        await source.run(() => spec.first());
        setFailed(keyed(false));
      } catch (error) {
        // A reply after sign-out belongs to a session that is over: nothing to tell.
        if (isStaleSession(error)) return;
        logHttpError(`${spec.name} refresh`, error);
        setFailed(keyed(true));
        // Rows held stay on the screen; the user learns they were not refreshed.
        if (spec.rows().length > 0) messenger.show(t('Error when loading the data.'), SnackLevel.Warning);
      }
      draw();
    },
    loadMore: async () => {
      const generation = source.generation;
      setLoad(keyed<LoadState>('loading'));
      let next: LoadState = 'idle';
      try {
        if (!(await source.run(() => spec.next()))) next = 'noMore';
      } catch (error) {
        logHttpError(`${spec.name} load-more`, error);
        next = 'failed';
      }
      if (generation === source.generation) setLoad(keyed(next));
      draw();
    },
    after: async (load, where) => {
      try {
        await source.run(load);
      } catch (error) {
        logHttpError(where, error);
      }
      draw();
    },
    redraw: draw,
  };
}
