import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Observable, useListenable } from '../utils/observable';
import { ErrorBoundary } from './error_boundary';

/**
 * The app's one stack navigator. Pages, dialogs and bottom sheets are all entries of one stack;
 * each push gives a promise that completes with the value the entry is popped with (or undefined).
 * Pages below the top stay mounted.
 */
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly argument: unknown;
  /** Whether a tap outside a dialog or sheet closes it. */
  readonly dismissible: boolean;
  readonly finish: (result: unknown) => void;
}

export interface PushOptions {
  kind?: EntryKind;
  argument?: unknown;
  dismissible?: boolean;
}

class Navigator extends Observable {
  entries: Entry[] = [];
  private nextId = 1;

  push<T>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.entry(element, options, resolve as (r: unknown) => void)];
      this.notify();
    });
  }

  /** Pops the top entry with `result`. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.finish(result);
  }

  /** Replaces the top page by a new one (the old one's opener gets no value). */
  replace<T>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.at(-1);
      this.entries = [
        ...this.entries.slice(0, -1),
        this.entry(element, options, resolve as (r: unknown) => void),
      ];
      this.notify();
      old?.finish(undefined);
    });
  }

  /** Replaces the whole stack: back can't return to anything below. */
  replaceAll<T>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries;
      this.entries = [this.entry(element, options, resolve as (r: unknown) => void)];
      this.notify();
      for (const entry of old.reverse()) entry.finish(undefined);
    });
  }

  /** Pops every entry above the first. */
  popToFirst(): void {
    while (this.entries.length > 1) this.pop();
  }

  /** The system back action: closes the top entry with no value, never the last page. */
  systemBack(): boolean {
    const top = this.entries.at(-1);
    if (!top || (this.entries.length === 1 && top.kind === 'page')) return false;
    this.pop();
    return true;
  }

  reset(): void {
    this.entries = [];
    this.notify();
  }

  private entry(element: ReactElement, options: PushOptions, finish: (r: unknown) => void): Entry {
    return {
      id: this.nextId++,
      kind: options.kind ?? 'page',
      element,
      argument: options.argument,
      dismissible: options.dismissible ?? true,
      finish,
    };
  }
}

export const navigator = new Navigator();

const EntryContext = createContext<Entry | undefined>(undefined);

/** The argument a named route was pushed with. */
export function useRouteArgument(): unknown {
  return useContext(EntryContext)?.argument;
}

/** Whether the calling screen is the top entry (to pause work while covered). */
export function useIsTop(): boolean {
  const entry = useContext(EntryContext);
  useListenable(navigator);
  const pages = navigator.entries;
  return entry !== undefined && pages.at(-1)?.id === entry.id;
}

function Layer({ entry, covered }: { entry: Entry; covered: boolean }): ReactNode {
  const content = (
    <EntryContext.Provider value={entry}>
      <ErrorBoundary onBack={() => navigator.pop()}>{entry.element}</ErrorBoundary>
    </EntryContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className={`nav-page${covered ? ' nav-page-covered' : ''}`} aria-hidden={covered || undefined}>
        {content}
      </div>
    );
  }
  return (
    <div
      className={`nav-overlay nav-${entry.kind}${covered ? ' nav-page-covered' : ''}`}
      aria-hidden={covered || undefined}
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible) navigator.pop();
      }}
    >
      <div className={`nav-${entry.kind}-box`} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}

/** Draws the stack in order; entries covered by a later page stay mounted but hidden. */
export function NavigatorHost(): ReactNode {
  useListenable(navigator);
  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className="nav-host">
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} covered={i < lastPage} />
      ))}
    </div>
  );
}
