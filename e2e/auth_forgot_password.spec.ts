/*
 * Runs the forgotten-password form twice, first empty and then with an address. The request
 * recorder is attached before the app opens, and its list is compared at the end, so it covers
 * both presses of the send button.
 */
import { expect, test } from '@playwright/test';
import { field, openLogin, postsTo } from './auth_fixtures';
import { topPage } from './fixtures';

test('forgotten password sends the typed e-mail and says the mail went out', async ({ page }) => {
  const requests = postsTo(page, '/api/auth/forgot-password');
  await openLogin(page);
  await topPage(page).getByRole('button', { name: 'Terlupa Kata Laluan?' }).click();
  await expect(topPage(page).getByTestId('forgot-password-screen')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'HANTAR PAUTAN' }).click();
  await expect(topPage(page).getByText('Medan ini wajib diisi')).toBeVisible();
  await field(page, 'Emel').fill('demo@dunvargo.test');
  await topPage(page).getByRole('button', { name: 'HANTAR PAUTAN' }).click();
  await expect(page.getByText('Emel Dihantar')).toBeVisible();
  // The list must hold exactly one body: the empty attempt was stopped in the form and sent
  // nothing. The typed e-mail travels under the key username.
  expect(requests).toEqual([{ username: 'demo@dunvargo.test' }]);
  await expect(topPage(page).getByTestId('forgot-password-screen')).toBeVisible();
});
