/*
 * Checks that two quick taps on a control leave one copy of the page it opens, not two. The set-up
 * signs in, lets the home screen settle and then slows down script requests, so that the second
 * tap comes while the page's code is still on its way. The tests are made from a table of cases.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedToken, waitForRest } from './fixtures';

/** Two taps on the same spot, `gap` ms apart, as a quick finger gives them. */
async function twoTaps(page: Page, target: Locator, gap = 150): Promise<void> {
  await waitForRest(page, target);
  // The position is read once and used for both taps, so the second lands on the same spot even if
  // the page has changed. A locator's own tap would look for the target again.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

test.describe('a double tap on a page that loads its code when opened', () => {
  test.beforeEach(async ({ page, context }) => {
    await seedToken(page, 'demo-token-1');
    await page.goto('/');
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
    await waitForRest(page, page.getByTestId('home-balance'));
    // Code that comes slowly, as on a phone's first opening.
    await context.route('**/assets/*.js', async (route) => {
      // The 300 ms delay outlasts the 150 ms between the taps. The route is added after the home
      // screen has loaded, so start-up is not slowed.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
  });

  // Each case holds a name, a function that goes to the right tab and returns the control to tap,
  // and the test id of the page it opens.
  const cases: Array<[string, (page: Page) => Promise<Locator>, string]> = [
    [
      'the FAQ page from the profile tab',
      async (page) => {
        await page.getByRole('tab', { name: 'Profil' }).click();
        return page.getByTestId('profile-screen').getByRole('button', { name: 'Soalan Lazim' });
      },
      'faq-screen',
    ],
    [
      'a module from the home menu',
      (page) => Promise.resolve(page.getByTestId('main-menu').getByRole('button', { name: /Parkir/ })),
      'parking-screen',
    ],
    [
      'the reader from the notifications tab',
      async (page) => {
        await page.getByRole('tab', { name: 'Notifikasi' }).click();
        return page.getByTestId('notification-row').first();
      },
      'read-notification',
    ],
  ];
  for (const [name, target, opened] of cases) {
    test(`opens ${name} once`, async ({ page }) => {
      await twoTaps(page, await target(page));
      await expect(page.getByTestId(opened)).toHaveCount(1);
      // The second tap's page would come once its code has.
      await page.waitForTimeout(800);
      await expect(page.getByTestId(opened)).toHaveCount(1);
    });
  }
});
