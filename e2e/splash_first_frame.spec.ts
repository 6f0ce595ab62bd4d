/*
 * Compares the splash in the plain HTML with the splash the app draws, so that the change from one
 * to the other cannot be seen. One browser context has scripts turned off and shows the static
 * frame; the other runs the app at the same viewport size. frame measures both in the same way,
 * and the results must be equal.
 */
import { expect, test, type Page } from '@playwright/test';

/** Where the logo stands and what the background shows, for the static frame or the splash page. */
async function frame(page: Page, background: string, logo: string) {
  const box = await page.locator(logo).boundingBox();
  const look = await page.locator(background).evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return {
      image: s.backgroundImage.replace(/^url\("https?:\/\/[^/]+/, 'url("'),
      size: s.backgroundSize,
      position: s.backgroundPosition,
      box: [r.x, r.y, r.width, r.height],
    };
  });
  const src = await page.locator(logo).evaluate((img) => new URL((img as HTMLImageElement).src).pathname);
  return { box, look, src };
}

test('the page paints the splash before any script, and the splash takes it over in place', async ({
  browser,
}) => {
  const bare = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  const staticPage = await bare.newPage();
  await staticPage.goto('/');
  await expect(staticPage.locator('#boot-splash img')).toHaveCSS('opacity', '0');
  // Turning scripts off stops the page's own code, while Playwright can still evaluate this check.
  // Images and fonts must be loaded before measuring, as an unloaded logo could have another size.
  await staticPage.waitForFunction(
    () => [...document.images].every((img) => img.complete) && document.fonts.status === 'loaded',
  );
  await staticPage.screenshot({ path: 'e2e/screenshots/splash-first-frame.png' });
  const painted = await frame(staticPage, '#boot-splash', '#boot-splash img');
  await bare.close();

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // Still the first frame: the logo has not begun to fade in.
  await expect(page.locator('.splash-logo')).toHaveCSS('opacity', '0');
  const drawn = await frame(page, '.splash-background', '.splash-logo');
  await context.close();

  expect(drawn.src).toBe(painted.src);
  expect(drawn.look).toEqual(painted.look);
  expect(drawn.box).toEqual(painted.box);
});
