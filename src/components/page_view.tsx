import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Observable, useListenable } from '../utils/observable';
import './page_view.css';

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/**
 * Drives a `PageView`: the current page, and animated turns. Notifies when the page changes,
 * whether by a swipe or by `animateTo`.
 */
export class PageController extends Observable {
  page: number;
  private element: HTMLElement | undefined;
  private animation = 0;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollLeft = this.page * element.clientWidth;
  }

  detach(): void {
    cancelAnimationFrame(this.animation);
    this.element = undefined;
  }

  /** Turns to `page` over `ms` milliseconds with an ease-in-out curve. */
  animateTo(page: number, ms = 300): void {
    const el = this.element;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) {
      // Nothing laid out (hidden, or no layout engine): just take the page.
      this.settle(page);
      return;
    }
    cancelAnimationFrame(this.animation);
    const from = el.scrollLeft;
    const to = page * width;
    const started = performance.now();
    // Snapping would pull each step back to the nearest page while the turn runs.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - started) / ms);
      el.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) {
        this.animation = requestAnimationFrame(step);
      } else {
        el.style.scrollSnapType = '';
        this.settle(page);
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Takes `page` as the current one (from a swipe, or at the end of a turn). */
  settle(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notify();
  }
}

/**
 * A row of full-width pages that follows horizontal swipes and snaps to whole pages. With `lazy`,
 * a page is first built when it comes into view, and then kept.
 */
export function PageView({
  controller,
  count,
  page,
  lazy = false,
  className = '',
}: {
  controller: PageController;
  count: number;
  page: (index: number) => ReactNode;
  lazy?: boolean;
  className?: string;
}): ReactNode {
  useListenable(controller);
  const ref = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([controller.page]));

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    const markSeen = () => {
      setSeen((s) => (s.has(controller.page) ? s : new Set(s).add(controller.page)));
    };
    const stop = controller.addListener(markSeen);
    return () => {
      stop();
      controller.detach();
    };
  }, [controller]);

  const onScroll = () => {
    const el = ref.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) return;
    const at = el.scrollLeft / width;
    const showing = [Math.floor(at), Math.ceil(at)].filter((i) => i >= 0 && i < count);
    setSeen((s) => (showing.every((i) => s.has(i)) ? s : new Set([...s, ...showing])));
    controller.settle(Math.round(at));
  };

  return (
    // Focusable, so the arrow keys can turn the pages; the pages out of view take no focus.
    <div ref={ref} className={`page-view ${className}`} onScroll={onScroll} tabIndex={0}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="page-view-page"
          aria-hidden={i !== controller.page || undefined}
          inert={i !== controller.page}
        >
          {!lazy || seen.has(i) ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
