/*
 * Signs in with a password, reloads the page and expects the shell to come back without the
 * sign-in page, using the token kept in local storage.
 */
import { expect, test } from '@playwright/test';
import { field, openLogin, storedToken } from './auth_fixtures';
import { topPage, waitForSplashToLeave } from './fixtures';

test('a signed-in user stays signed in across a page reload', async ({ page }) => {
  await openLogin(page);
  await field(page, 'ID Pengguna atau Emel').fill('demo');
  await field(page, 'Kata Laluan').fill('demo1234');
  await topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toHaveText('50.00');
  const token = await storedToken(page);
  // A token issued by this sign-in, not the demo back end's seeded one.
  expect(token).toMatch(/^demo-token-\d+$/);
  // The pattern above would also accept 'demo-token-1', so the seeded token has to be ruled out
  // separately.
  expect(token).not.toBe('demo-token-1');

  // The wait is set up before the reload and awaited after it; started later, it could miss a
  // response that had already arrived.
  const userLoad = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user');
  await page.reload();
  expect((await userLoad).status()).toBe(200);
  await waitForSplashToLeave(page);
  await expect(page.getByTestId('home-balance')).toHaveText('50.00');
  await expect(page.getByText('Selamat kembali Aina Demo!')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});
