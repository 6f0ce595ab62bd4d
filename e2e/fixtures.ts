import { expect, type Locator, type Page } from '@playwright/test';

/** Stores a token the way the app's secure storage keeps it in a browser. */
export async function seedToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    window.localStorage.setItem('capacitor-storage_token', t);
  }, token);
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page) {
  return page.locator('.nav-page:not(.nav-page-covered)').last();
}

export async function waitForSplashToLeave(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Waits until the screen has come to rest, as a user waits before tapping: no finite animation
 * running (page slides, sheets, snacks coming in), every page view on a whole page, and, when
 * given, `target` inside the viewport and not inert. A tap before that can land on a screen that
 * is still moving.
 */
export async function waitForRest(page: Page, target?: Locator): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((a) => {
      if (a.playState !== 'running') return false;
      const end = a.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    if (moving) return false;
    return [...document.querySelectorAll<HTMLElement>('.page-view')].every(
      (el) =>
        el.clientWidth === 0 ||
        Math.abs(el.scrollLeft / el.clientWidth - Math.round(el.scrollLeft / el.clientWidth)) < 0.01,
    );
  });
  if (target) {
    await expect(target).toBeInViewport();
    await expect.poll(() => target.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
    // A page view's smooth scroll may not have moved yet when the check above runs: the page
    // holding the target must stand where its view shows it.
    await expect
      .poll(() =>
        target.evaluate((el) => {
          for (
            let page = el.closest('.page-view-page');
            page;
            page = page.parentElement?.closest('.page-view-page') ?? null
          ) {
            const view = page.closest('.page-view');
            if (view && Math.abs(page.getBoundingClientRect().left - view.getBoundingClientRect().left) > 1)
              return false;
          }
          return true;
        }),
      )
      .toBe(true);
  }
}

/** A finger drag across `target` by `dx` pixels (negative: towards the next page), as the device sends it. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', x0);
  const steps = 10;
  for (let i = 1; i <= steps; i++) await touch('touchMove', x0 + (dx * i) / steps);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

/** Taps `target` once its screen has come to rest: the first tap on a newly opened screen. */
export async function tapAtRest(target: Locator): Promise<void> {
  await waitForRest(target.page(), target);
  await target.click();
}
