import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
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
  /** The route name a named page was opened by. */
  readonly name?: string;
  /** Whether a tap outside a dialog or sheet closes it. */
  readonly dismissible: boolean;
  /** A dialog's or sheet's name for screen readers; its first heading when not given. */
  readonly label: string | undefined;
  /** What had the keyboard focus when the entry came; it gets it back when the entry goes. */
  readonly opener: Element | null;
  readonly finish: (result: unknown) => void;
}

export interface PushOptions {
  kind?: EntryKind;
  argument?: unknown;
  name?: string;
  dismissible?: boolean;
  label?: string;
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

  private loadingPage = false;

  /**
   * Loads a page (its code comes first), then pushes it. While one is loading a second call is
   * ignored and gives undefined at once: two quick taps on a lazily loaded page open it once.
   * A load that gives undefined opens nothing, and so does one whose opener is no longer on top
   * when the code comes (the back key pressed meanwhile: the page would open over the one below).
   */
  async pushLoaded<T>(
    load: () => Promise<ReactElement | undefined>,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    if (this.loadingPage) return undefined;
    this.loadingPage = true;
    const opener = this.entries.at(-1)?.id;
    let element: ReactElement | undefined;
    try {
      element = await load();
    } finally {
      this.loadingPage = false;
    }
    if (element === undefined || this.entries.at(-1)?.id !== opener) return undefined;
    return this.push<T>(element, options);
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

  /** Pops the top `count` entries, the top one first. */
  popCount(count: number): void {
    for (let i = 0; i < count && this.entries.length > 0; i++) this.pop();
  }

  /** Pops until the entry opened by route `name` is on top; pops nothing when there is none. */
  popUntilNamed(name: string): void {
    const at = this.entries.findLastIndex((e) => e.name === name);
    if (at < 0) return;
    while (this.entries.length > at + 1) this.pop();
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
    const kind = options.kind ?? 'page';
    const opener = typeof document === 'undefined' ? null : document.activeElement;
    return {
      id: this.nextId++,
      kind,
      element,
      argument: options.argument,
      name: options.name,
      dismissible: options.dismissible ?? true,
      label: options.label,
      opener,
      finish: (result) => {
        if (kind !== 'page') giveFocusBack(opener);
        finish(result);
      },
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

/**
 * The calling screen's own close, for a screen that closes itself when its work ends (a save, a
 * payment): pops it with `result` only while it is the top entry. Its back button may have closed
 * it meanwhile; then nothing is popped, so the screen under it stays.
 */
export function useClose(): (result?: unknown) => void {
  const entry = useContext(EntryContext);
  return useCallback(
    (result?: unknown) => {
      if (entry !== undefined && navigator.entries.at(-1)?.id === entry.id) navigator.pop(result);
    },
    [entry],
  );
}

/**
 * Whether the calling screen is still on the stack, for a screen that goes on after a request:
 * its back button may have closed it while the request ran, and what the answer would open
 * then belongs to nothing.
 */
export function useIsOpen(): () => boolean {
  const entry = useContext(EntryContext);
  return useCallback(
    () => entry !== undefined && navigator.entries.some((open) => open.id === entry.id),
    [entry],
  );
}

/** Focus goes back to where it was before a dialog or sheet, if that is still there. */
function giveFocusBack(opener: Element | null): void {
  if (!(opener instanceof HTMLElement)) return;
  // After the redraw that lifts `inert` from the layer below: an inert control takes no focus.
  setTimeout(() => {
    if (opener.isConnected) opener.focus();
  }, 0);
}

/**
 * A dialog or sheet: named (its label, else its first heading), and holding the focus from the
 * moment it opens; everything below it is inert, so the Tab key stays inside.
 */
function DialogBox({ entry, children }: { entry: Entry; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [heading, setHeading] = useState<string>();
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    if (entry.label === undefined) {
      const title = element.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"]');
      if (title) {
        title.id ||= `nav-dialog-title-${entry.id}`;
        setHeading(title.id);
      }
    }
    if (!element.contains(document.activeElement)) element.focus();
  }, [entry]);
  const named = entry.label ?? (heading === undefined ? DIALOG_LABEL : undefined);
  return (
    <div
      ref={box}
      className={`nav-${entry.kind}-box`}
      role="dialog"
      aria-modal="true"
      aria-label={named}
      aria-labelledby={named === undefined ? heading : undefined}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Tab' && box.current) keepTabInside(box.current, event);
      }}
    >
      {children}
    </div>
  );
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab past the last control comes back to the first, and Shift+Tab the other way round. */
function keepTabInside(box: HTMLElement, event: { shiftKey: boolean; preventDefault: () => void }): void {
  const controls = [...box.querySelectorAll<HTMLElement>(focusable)].filter((el) => !el.closest('[inert]'));
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The screen-reader name of a dialog without a title of its own. */
const DIALOG_LABEL = 'Dialog';

/** How long after a dialog or sheet opens a further tap may still belong to the tap that opened it. */
export const DOUBLE_TAP_MS = 500;

function Layer({ entry, covered, below }: { entry: Entry; covered: boolean; below: boolean }): ReactNode {
  const [openedAt] = useState(() => performance.now());
  const content = (
    <EntryContext.Provider value={entry}>
      <ErrorBoundary onBack={() => navigator.pop()}>{entry.element}</ErrorBoundary>
    </EntryContext.Provider>
  );
  // Anything under the top entry takes no focus or clicks: hidden pages, and a page under a dialog.
  if (entry.kind === 'page') {
    return (
      <div
        className={`nav-page${covered ? ' nav-page-covered' : ''}`}
        aria-hidden={covered || undefined}
        inert={below}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className={`nav-overlay nav-${entry.kind}${covered ? ' nav-page-covered' : ''}`}
      aria-hidden={covered || undefined}
      inert={below}
      role="presentation"
      // The further taps of the double tap that opened this dialog or sheet land on it: they
      // must neither close it (the backdrop) nor answer it (its buttons). Later quick taps (a
      // counter's plus) count.
      onClickCapture={(e) => {
        if (e.detail > 1 && performance.now() - openedAt < DOUBLE_TAP_MS) e.stopPropagation();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible) navigator.pop();
      }}
    >
      <DialogBox entry={entry}>{content}</DialogBox>
    </div>
  );
}

/** Draws the stack in order; entries covered by a later page stay mounted but hidden. */
export function NavigatorHost(): ReactNode {
  useListenable(navigator);
  // Escape closes a dialog or sheet as the back key does; a page is left by its own controls.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if ((navigator.entries.at(-1)?.kind ?? 'page') === 'page') return;
      event.preventDefault();
      navigator.systemBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className="nav-host">
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} covered={i < lastPage} below={i < entries.length - 1} />
      ))}
    </div>
  );
}
