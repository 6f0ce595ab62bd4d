/*
 * Signs out from the profile tab and checks that the session is really gone: the stored token is
 * removed, going back does not reach the profile, and a reload does not open the menu.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { openProfile, shot, snackBar } from './profile_fixtures';

test('sign-out leaves the sign-in screen with "Telah log keluar." and no way back', async ({ page }) => {
  await openProfile(page);
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByText('V1.0.0')).toBeVisible();
  await shot(page, 'profile_tab');
  await page.getByTestId('profile-screen').getByRole('button', { name: 'LOG KELUAR' }).click();
  await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
  await expect(snackBar(page, 'Telah log keluar.')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'))).toBeNull();

  // goBack may reject when there is nothing to return to; what counts is the screen checked
  // afterwards.
  await page.goBack().catch(() => undefined);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  // A fresh start is not signed in either.
  await page.reload();
  // Waits for the splash to go first, as the menu would also be absent while the app is still
  // starting.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);
});
