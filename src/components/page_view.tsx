import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Observable, useListenable } from '../utils/observable';
import './page_view.css';

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** How long a swipe's scroll may pause (finger lifted, snap or fling running) and still be the swipe. */
const SWIPE_QUIET_MS = 150;

/**
 * Drives a `PageView`: the current page, and animated turns. Notifies when the page changes,
 * whether by a swipe or by `animateTo`.
 */
export class PageController extends Observable {
  page: number;
  private element: HTMLElement | undefined;
  private animation = 0;
  private turning = false;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    this.restore();
  }

  detach(): void {
    this.stop();
    this.element = undefined;
  }

  /** True while `animateTo` moves the pages. */
  get isTurning(): boolean {
    return this.turning;
  }

  /**
   * Turns to `page` over `ms` milliseconds with an ease-in-out curve. The page is taken at once, so
   * the tapped tab shows selected and the page being left takes no focus or tap while it slides.
   */
  animateTo(page: number, ms = 300): void {
    const el = this.element;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) {
      // Nothing laid out (hidden, or no layout engine): just take the page.
      this.settle(page);
      return;
    }
    this.stop();
    const from = el.scrollLeft;
    const to = page * width;
    const started = performance.now();
    this.turning = true;
    this.settle(page);
    // Snapping would pull each step back to the nearest page while the turn runs.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - started) / ms);
      el.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) {
        this.animation = requestAnimationFrame(step);
      } else {
        this.stop();
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Ends a running turn where it is (a swipe takes over, or the view goes away). */
  stop(): void {
    cancelAnimationFrame(this.animation);
    this.turning = false;
    if (this.element) this.element.style.scrollSnapType = '';
  }

  /** Takes `page` as the current one (from a swipe, or at the end of a turn). */
  settle(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notify();
  }

  /** Puts the container back on the current page, undoing a scroll nobody asked for. */
  restore(): void {
    const el = this.element;
    if (!el || this.turning) return;
    const home = this.page * el.clientWidth;
    if (Math.abs(el.scrollLeft - home) >= 1) el.scrollLeft = home;
  }
}

/**
 * A row of full-width pages that follows horizontal swipes and snaps to whole pages. With `lazy`,
 * a page is first built when it comes into view, and then kept.
 *
 * Only the user's own swipe (touch, horizontal wheel or trackpad), `animateTo` and the arrow keys
 * on the focused pager turn a page. Any other scroll of the container (a scroll into view from
 * code or a test driver, focus moving, find-in-page) is put back, so it can't change the page.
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
  // A swipe lasts while a finger is down, and then while its scroll (fling, snap) goes on.
  const swipe = useRef({ touching: false, moved: false, until: 0 });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    const markSeen = () => {
      setSeen((s) => (s.has(controller.page) ? s : new Set(s).add(controller.page)));
    };
    const stop = controller.addListener(markSeen);
    const resized =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => controller.restore());
    resized?.observe(el);
    const state = swipe.current;
    const touchStart = () => {
      state.touching = true;
      state.moved = false;
      if (controller.isTurning) controller.stop();
    };
    const touchEnd = () => {
      state.touching = false;
      // A tap that scrolled nothing leaves no swipe behind it.
      state.until = state.moved ? performance.now() + SWIPE_QUIET_MS : 0;
    };
    const wheel = (e: WheelEvent) => {
      const sideways = Math.abs(e.deltaX) > Math.abs(e.deltaY) || (e.shiftKey && e.deltaY !== 0);
      if (!sideways) return;
      if (controller.isTurning) controller.stop();
      state.until = performance.now() + SWIPE_QUIET_MS;
    };
    const ended = () => {
      if (state.touching || state.until === 0) return;
      state.until = 0;
      const width = el.clientWidth;
      if (width > 0 && !controller.isTurning) controller.settle(Math.round(el.scrollLeft / width));
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchend', touchEnd, { passive: true });
    el.addEventListener('touchcancel', touchEnd, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    el.addEventListener('scrollend', ended);
    return () => {
      stop();
      resized?.disconnect();
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('scrollend', ended);
      controller.detach();
    };
  }, [controller]);

  const onScroll = () => {
    const el = ref.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) return;
    const now = performance.now();
    const state = swipe.current;
    const swiping = state.touching || now < state.until;
    if (!swiping && !controller.isTurning) {
      controller.restore();
      return;
    }
    const at = el.scrollLeft / width;
    const showing = [Math.floor(at), Math.ceil(at)].filter((i) => i >= 0 && i < count);
    setSeen((s) => (showing.every((i) => s.has(i)) ? s : new Set([...s, ...showing])));
    if (controller.isTurning) return;
    if (state.touching) state.moved = true;
    else state.until = Math.max(state.until, now + SWIPE_QUIET_MS);
    controller.settle(Math.round(at));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Only the pager itself: an arrow key in a field of a page moves the caret.
    if (e.target !== e.currentTarget) return;
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const to = Math.min(count - 1, Math.max(0, controller.page + step));
    if (to !== controller.page) controller.animateTo(to);
  };

  return (
    // Focusable, so the arrow keys can turn the pages; the pages out of view take no focus.
    <div
      ref={ref}
      className={`page-view ${className}`}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      tabIndex={0}
    >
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
