import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Rows per block: the unit that is drawn, measured and dropped. */
export const BLOCK = 20;
/** Blocks drawn before anything is measured (and where nothing can be, as in a test's DOM). */
const FIRST_BLOCKS = 3;
/** A row's height before any block has been measured. */
const ROW_GUESS_PX = 80;

interface BlockProps<T> {
  index: number;
  items: readonly T[];
  /** What of each record may change in place (a read flag), read at this draw. */
  marks: readonly unknown[] | undefined;
  row: (item: T) => ReactNode;
}

/** A block is drawn again only when one of its records, or their marks, changes. */
const RowBlock = memo(
  function RowBlock<T>({ index, items, row }: BlockProps<T>): ReactNode {
    return (
      <div className="row-block" data-block={index}>
        {items.map(row)}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.row === b.row &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]) &&
    (a.marks === b.marks ||
      (a.marks !== undefined && b.marks !== undefined && a.marks.every((m, i) => m === b.marks?.[i]))),
) as <T>(props: BlockProps<T>) => ReactNode;

interface WindowProps<T> {
  items: readonly T[];
  row: (item: T) => ReactNode;
  mark?: (item: T) => unknown;
  /** The element that scrolls the list, once known. */
  scroller: HTMLElement | undefined;
}

/**
 * A long list drawn only near the viewport: the rows go in blocks of `BLOCK`, the blocks within a
 * screen's height of the visible part are drawn, and spacers of the other blocks' measured (else
 * estimated) heights keep the scroll height and position. The block holding the focus stays drawn
 * while it is near, so the keys keep their place. `row` must give each row its key.
 */
export function RowWindow<T>({ items, row, mark, scroller }: WindowProps<T>): ReactNode {
  const count = Math.ceil(items.length / BLOCK);
  const [sizes] = useState(() => new BlockSizes());
  const list = useRef<HTMLDivElement>(null);
  // `toEnd`: the last block is drawn, so blocks appended to the list are drawn with it.
  const [range, setRange] = useState({ first: 0, last: FIRST_BLOCKS - 1, toEnd: false });
  const [, setMeasured] = useState(0);

  // Reads where the viewport stands over the list and draws the blocks near it.
  const place = useEffectEvent(() => {
    const el = list.current;
    if (!scroller || !el) return;
    const view = scroller.clientHeight;
    // Not laid out (a hidden page): keep what is drawn.
    if (view === 0) return;
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const near = sizes.near(count, -offset - view, -offset + 2 * view);
    const next = { ...near, toEnd: near.last === count - 1 };
    setRange((r) => (r.first === next.first && r.last === next.last && r.toEnd === next.toEnd ? r : next));
  });

  useEffect(() => {
    if (!scroller) return;
    place();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // A block's height is known once drawn; the spacers follow it.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        changed = sizes.measured(Number(target.dataset.block), target.offsetHeight) || changed;
      }
      if (changed) {
        setMeasured((n) => n + 1);
        place();
      }
    });
    sizes.watch(watch);
    return () => {
      watch.disconnect();
      sizes.watch(undefined);
    };
  }, [sizes]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el) sizes.observeBlocks(el);
  });
  // New rows may fall within reach of the viewport.
  // New rows may fall within reach of the viewport. Placed at the next frame, so that an
  // append does not lay the page out before its rows are in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => place());
    return () => cancelAnimationFrame(frame);
  }, [count]);

  const first = Math.min(range.first, Math.max(0, count - 1));
  const last = range.toEnd ? count - 1 : Math.min(range.last, count - 1);
  const [before, after] = sizes.spacers(count, first, last);
  const blocks: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const slice = items.slice(i * BLOCK, (i + 1) * BLOCK);
    blocks.push(<RowBlock key={i} index={i} items={slice} marks={mark && slice.map(mark)} row={row} />);
  }
  return (
    <div
      ref={list}
      className="row-window"
      onFocus={(event) => sizes.focus(event.target)}
      onBlur={() => sizes.focus(null)}
    >
      {before > 0 && <div className="row-spacer" aria-hidden="true" style={{ height: before }} />}
      {blocks}
      {after > 0 && <div className="row-spacer" aria-hidden="true" style={{ height: after }} />}
    </div>
  );
}

/** The measured heights of a list's blocks, and the block holding the focus. */
export class BlockSizes {
  private readonly heights: number[] = [];
  private sum = 0;
  private known = 0;
  private pinned: number | undefined;
  private observer: ResizeObserver | undefined;

  watch(observer: ResizeObserver | undefined): void {
    this.observer = observer;
  }

  /** Watches the drawn blocks' sizes (observing one already watched changes nothing). */
  observeBlocks(list: Element): void {
    if (!this.observer) return;
    for (const block of list.querySelectorAll(':scope > .row-block')) this.observer.observe(block);
  }

  /** Takes a drawn block's height; true when it changed. */
  measured(block: number, height: number): boolean {
    if (!(height > 0) || this.heights[block] === height) return false;
    const old = this.heights[block];
    if (old) this.sum -= old;
    else this.known++;
    this.sum += height;
    this.heights[block] = height;
    return true;
  }

  focus(target: EventTarget | null): void {
    const block = target instanceof Element ? target.closest<HTMLElement>('.row-block') : null;
    this.pinned = block ? Number(block.dataset.block) : undefined;
  }

  private height(block: number): number {
    return this.heights[block] || (this.known > 0 ? this.sum / this.known : ROW_GUESS_PX * BLOCK);
  }

  /** The blocks that reach into [from, to) (pixels from the list's top), with the focused one when near. */
  near(count: number, from: number, to: number): { first: number; last: number } {
    let first = 0;
    let y = 0;
    while (first < count - 1 && y + this.height(first) < from) y += this.height(first++);
    let last = first;
    y += this.height(first);
    while (last < count - 1 && y < to) y += this.height(++last);
    const pin = this.pinned;
    if (pin !== undefined && pin < count && pin >= first - 4 && pin <= last + 4) {
      first = Math.min(first, pin);
      last = Math.max(last, pin);
    }
    return { first, last };
  }

  /** The heights of the blocks above `first` and below `last`. */
  spacers(count: number, first: number, last: number): [number, number] {
    let before = 0;
    for (let i = 0; i < first; i++) before += this.height(i);
    let after = 0;
    for (let i = last + 1; i < count; i++) after += this.height(i);
    return [before, after];
  }
}
