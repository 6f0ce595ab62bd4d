/*
 * Checks that the shell's pager follows swipes, sideways wheel turns and tab taps but stands on
 * its own page after code moves its scroll position. After each action the tests compare a
 * snapshot of the selected tab, the inert pages and the scroll offset, so all three must agree.
 * The snapshots are polled because the pager may need a moment to settle or be put back. Tests
 * that start from a still shell wait for rest themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedToken, swipe, waitForRest, waitForSplashToLeave } from './fixtures';

/** What the shell shows: the selected tab, and which of its pages are inert. */
function shellState(page: Page) {
  // Read in one evaluation, so the tab, the inert flags and the offset belong to the same moment.
  // The offset rounds to the nearest page: 420 scrolled in a pager 400 wide gives 1.
  return page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('.shell-pages')!;
    return {
      tab: document.querySelector('.shell-tab[aria-selected="true"] .shell-tab-label')?.textContent,
      inert: [...pager.querySelectorAll('.page-view-page')].map((p) => p.hasAttribute('inert')),
      offset: Math.round(pager.scrollLeft / pager.clientWidth),
    };
  });
}

const atHome = { tab: 'Utama', inert: [false, true, true, true], offset: 0 };

/**
 * Returns as soon as home is visible, without waiting for rest, because the first test needs to
 * act while the shell may still be sliding.
 */
async function openShell(page: Page): Promise<void> {
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await waitForSplashToLeave(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Scrolls a home element into view the way a test driver or focus does, in every direction. */
const scrollBalanceIntoView = (page: Page) =>
  page.getByTestId('home-balance').evaluate((el) => {
    // Opposite edges in turn, so scroll containers around the element are pushed both ways.
    el.scrollIntoView({ inline: 'end', block: 'end' });
    el.scrollIntoView({ inline: 'start', block: 'start' });
  });

test.describe('the shell turns a page only when the user turns it', () => {
  test('a scroll into view from code while the shell slides in and after it leaves the home page shown', async ({
    page,
  }) => {
    await openShell(page);
    // At once, while the shell's own slide may still run; then under a slide that surely runs.
    await scrollBalanceIntoView(page);
    await expect.poll(() => shellState(page)).toEqual(atHome);
    const slide = await page.evaluate(() => {
      const shell = document.querySelector('[data-testid="menu-screen"]')!.closest('.nav-page')!;
      shell.animate([{ transform: 'translateX(30%)' }, { transform: 'none' }], {
        duration: 60_000,
        id: 'slow-slide',
      });
      // Confirms the slide is running, or the second scroll would test a still shell again.
      return document.getAnimations().some((a) => a.id === 'slow-slide' && a.playState === 'running');
    });
    expect(slide).toBe(true);
    await scrollBalanceIntoView(page);
    await expect.poll(() => shellState(page)).toEqual(atHome);
    // A minute-long running animation would keep waitForRest below from returning, so it is ended
    // here.
    await page.evaluate(() =>
      document
        .getAnimations()
        .find((a) => a.id === 'slow-slide')
        ?.cancel(),
    );

    await waitForRest(page, page.getByTestId('home-balance'));
    await scrollBalanceIntoView(page);
    await page.getByRole('button', { name: '+ Tambah Nilai' }).focus();
    await expect.poll(() => shellState(page)).toEqual(atHome);
  });

  test("setting the pager's scroll position from code is put back", async ({ page }) => {
    await openShell(page);
    await waitForRest(page, page.getByTestId('home-screen'));
    await page.evaluate(() => {
      const pager = document.querySelector<HTMLElement>('.shell-pages')!;
      pager.scrollLeft = pager.clientWidth * 2;
    });
    await expect.poll(() => shellState(page)).toEqual(atHome);
    await page.evaluate(() => {
      const pager = document.querySelector<HTMLElement>('.shell-pages')!;
      pager.scrollTo({ left: pager.clientWidth, behavior: 'smooth' });
    });
    await expect.poll(() => shellState(page)).toEqual(atHome);
  });

  test('a swipe, a sideways wheel and a tab tap still turn the page', async ({ page }) => {
    await openShell(page);
    await waitForRest(page, page.getByTestId('home-screen'));
    const pager = page.locator('.shell-pages');

    await swipe(page, pager, -250);
    await expect
      .poll(() => shellState(page))
      .toEqual({ tab: 'Sejarah', inert: [true, false, true, true], offset: 1 });

    await waitForRest(page);
    const box = (await pager.boundingBox())!;
    // The wheel acts at the pointer, so it has to stand over the pager first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(300, 0);
    await expect
      .poll(() => shellState(page))
      .toEqual({ tab: 'Notifikasi', inert: [true, true, false, true], offset: 2 });

    await waitForRest(page);
    await page.getByRole('tab', { name: 'Utama' }).click();
    await expect.poll(() => shellState(page)).toEqual(atHome);
  });
});
