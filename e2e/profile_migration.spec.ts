/*
 * Follows one account migration from the profile button through the code page to its success text,
 * then checks what the shell offers afterwards. A refused code comes first, so the same page and
 * field serve both attempts. The locators are resolved again at each use, which lets pinPage stay
 * valid while its content changes from code entry to success.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { openProfile, shot, snackBar } from './profile_fixtures';

test('migrate an account of the previous app with the e-mailed code', async ({ page }) => {
  await openProfile(page);
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Pindahan Akaun' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('demo@dunvargo.test')).toBeVisible();
  await dialog.getByRole('button', { name: 'TERUSKAN' }).click();

  const pinPage = topPage(page).getByTestId('migration-pin-page');
  await expect(pinPage).toBeVisible();
  const code = pinPage.getByLabel('Kod Pengesahan');
  await code.pressSequentially('00000');
  // With five digits the button is absent, not just disabled; the sixth digit brings it.
  await expect(pinPage.getByRole('button', { name: 'HANTAR' })).toHaveCount(0);
  await code.pressSequentially('0');
  await pinPage.getByRole('button', { name: 'HANTAR' }).click();
  await expect(snackBar(page, 'Kod tidak sah!')).toBeVisible();
  await expect(code).toHaveValue('000000');

  // pressSequentially adds to what the field holds, so the refused code must be cleared before the
  // next one is typed.
  await pinPage.getByRole('button', { name: 'Kosongkan kod' }).click();
  await expect(code).toHaveValue('');
  await code.pressSequentially('123456');
  await shot(page, 'profile_migration_code');
  await pinPage.getByRole('button', { name: 'HANTAR' }).click();
  await expect(snackBar(page, 'Migrasi data akaun berjaya.')).toBeVisible();
  await expect(pinPage.getByText('Akaun anda telah berjaya dikemaskini!')).toBeVisible();

  await pinPage.getByRole('button', { name: 'TUTUP' }).click();
  await expect(topPage(page).getByTestId('menu-screen')).toBeVisible();
  // A single page left means the profile and code pages are no longer stacked under the menu.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // The shell opens on its first tab, and the back end has nothing left to take over.
  await expect(page.getByRole('tab', { name: 'Utama' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(
    page.getByTestId('profile-screen').getByRole('button', { name: 'Hubungi Kami' }),
  ).toBeVisible();
  await expect(
    page.getByTestId('profile-screen').getByRole('button', { name: 'Pindahan Akaun' }),
  ).toHaveCount(0);
});
