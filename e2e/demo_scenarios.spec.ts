/*
 * Opens the app with a stored token and a `scenario` in the address, then checks what the user
 * sees: a balance, an empty list, or whether the shell opens. The token is seeded before each
 * test, ahead of the first page load, and the splash must have left before the page is judged.
 */
import { expect, test } from '@playwright/test';
import { seedToken, waitForSplashToLeave } from './fixtures';

// The demo back end's named scenarios, chosen in the address, for the failure paths.
test.describe('demo back end scenarios', () => {
  test.beforeEach(async ({ page }) => seedToken(page, 'demo-token-1'));

  test('low balance: the home screen shows the low balance', async ({ page }) => {
    await page.goto('/?scenario=low_balance');
    await waitForSplashToLeave(page);
    await expect(page.getByTestId('home-balance')).toHaveText('1.50');
  });

  test('empty lists: the history tab says there is none', async ({ page }) => {
    await page.goto('/?scenario=empty_lists');
    await waitForSplashToLeave(page);
    await page.getByRole('tab', { name: 'Sejarah' }).click();
    await expect(page.getByText('Tiada Sejarah Pembayaran')).toBeVisible();
  });

  test('low balance: dropping the scenario brings the seeded balance back', async ({ page }) => {
    await page.goto('/?scenario=low_balance');
    await waitForSplashToLeave(page);
    await expect(page.getByTestId('home-balance')).toHaveText('1.50');
    // Loads the app again in the same page without the query: 1.50 turning into 50.00 shows that
    // the scenario does not outlast the address that named it.
    await page.goto('/');
    await waitForSplashToLeave(page);
    await expect(page.getByTestId('home-balance')).toHaveText('50.00');
  });

  for (const scenario of ['server_error', 'unreachable']) {
    test(`${scenario}: the stored sign-in is restored and the shell opens`, async ({ page }) => {
      await page.goto(`/?scenario=${scenario}`);
      await waitForSplashToLeave(page);
      await expect(page.getByTestId('menu-screen')).toBeVisible();
    });
  }

  test('server error over the user load: the stored sign-in is not restored', async ({ page }) => {
    // With `paths` naming the user load, the outcome is the opposite of the plain `server_error`
    // run above, where the shell opens.
    await page.goto('/?scenario=server_error&paths=/api/user');
    await waitForSplashToLeave(page);
    // A count of zero is also true while the app is still starting, so the wait for the splash
    // gives this check its meaning.
    await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  });
});
