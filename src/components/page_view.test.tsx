/*
 * Checks which scrolls may turn a page of `PageView` and which are put back. `setup` gives the
 * pager a width, `scrollTo` plays the scroll, and the touch or wheel events fired before it decide
 * whether it counts as a swipe. The results are read from the controller's page, the scroll
 * position and the inert flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController, PageView } from './page_view';

const WIDTH = 390;

/**
 * The view attached the pager on mounting, before it had a width. `clientWidth` has no setter, so
 * it is defined on the element, and attaching again places the scroll at `initial` times 390.
 */
function setup(initial = 0) {
  const controller = new PageController(initial);
  render(<PageView controller={controller} count={3} page={(i) => <p>page {i}</p>} lazy />);
  const pager = document.querySelector<HTMLElement>('.page-view')!;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
  act(() => controller.attach(pager));
  const inert = () => [...pager.querySelectorAll('.page-view-page')].map((p) => p.hasAttribute('inert'));
  return { controller, pager, inert };
}

const scrollTo = (pager: HTMLElement, left: number) => {
  pager.scrollLeft = left;
  fireEvent.scroll(pager);
};

describe('PageView', () => {
  it.each([
    ['a scroll from code (scroll into view, focus, find-in-page)', () => {}],
    [
      'a scroll after a tap that moved nothing',
      (pager: HTMLElement) => {
        fireEvent.touchStart(pager);
        fireEvent.touchEnd(pager);
      },
    ],
    ['a vertical wheel', (pager: HTMLElement) => fireEvent.wheel(pager, { deltaX: 0, deltaY: 120 })],
  ])('%s keeps the shown page and is put back', (_, before) => {
    const { controller, pager, inert } = setup();
    before(pager);
    // 624 pixels would round to page 2 if taken as a swipe. None of the three openings starts one,
    // so the position returns to 0 and page 1 isn't built.
    act(() => scrollTo(pager, 1.6 * WIDTH));
    expect(controller.page).toBe(0);
    expect(pager.scrollLeft).toBe(0);
    expect(inert()).toEqual([false, true, true]);
    expect(screen.queryByText('page 1')).not.toBeInTheDocument();
  });

  it('a touch swipe turns the page, builds it and leaves the others inert', () => {
    const { controller, pager, inert } = setup();
    fireEvent.touchStart(pager);
    // 273 pixels is 0.7 of a page, which rounds to 1, so the page turns before the swipe is
    // complete.
    act(() => scrollTo(pager, 0.7 * WIDTH));
    act(() => scrollTo(pager, WIDTH));
    fireEvent.touchEnd(pager);
    // The snap's last scroll after the finger lifts still belongs to the swipe.
    act(() => scrollTo(pager, WIDTH));
    expect(controller.page).toBe(1);
    expect(inert()).toEqual([true, false, true]);
    expect(screen.getByText('page 1')).toBeInTheDocument();
  });

  it('a sideways wheel or trackpad move turns the page', () => {
    const { controller, pager } = setup();
    // The sideways move outweighs the vertical one and opens a 150 ms window in which the next
    // scroll counts as the user's.
    fireEvent.wheel(pager, { deltaX: 200, deltaY: 3 });
    act(() => scrollTo(pager, 2 * WIDTH));
    expect(controller.page).toBe(2);
  });

  it('once a swipe has ended, a scroll from code is put back to the page it reached', () => {
    const { controller, pager } = setup();
    fireEvent.touchStart(pager);
    act(() => scrollTo(pager, WIDTH));
    fireEvent.touchEnd(pager);
    // Closes the swipe's window at once. Without it the next scroll would fall within the 150 ms
    // and turn to page 2.
    act(() => void fireEvent(pager, new Event('scrollend')));
    act(() => scrollTo(pager, 2 * WIDTH));
    expect(controller.page).toBe(1);
    expect(pager.scrollLeft).toBe(WIDTH);
  });

  // The last two rows are the ends: 0 - 1 is held at 0, and 2 + 1 at 2, the last of three pages.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 2, 2],
  ])('%s on the focused pager turns from page %d to %d', (key, from, to) => {
    const controller = new PageController(from);
    render(<PageView controller={controller} count={3} page={(i) => <p>page {i}</p>} />);
    // No layout here, so the turn is taken at once.
    fireEvent.keyDown(document.querySelector('.page-view')!, { key });
    expect(controller.page).toBe(to);
  });

  it('an arrow key inside a page moves the caret, not the page', () => {
    const controller = new PageController(0);
    render(<PageView controller={controller} count={2} page={() => <input aria-label="field" />} />);
    // The event bubbles to the pager, but its target is the field, so the pager ignores it.
    fireEvent.keyDown(screen.getAllByLabelText('field')[0], { key: 'ArrowRight' });
    expect(controller.page).toBe(0);
  });
});
