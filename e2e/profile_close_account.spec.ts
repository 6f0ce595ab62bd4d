/*
 * Walks an account-closure request from the profile tab through the contact page to a confirmation
 * dialog, which is first cancelled and then accepted. The list from postsTo starts recording
 * before the first navigation and is read twice, so it shows that cancelling sends nothing and
 * that accepting sends one request with the reason.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { openProfile, openRow, postsTo, shot, snackBar } from './profile_fixtures';

test('ask to close the account with a reason, from the contact page', async ({ page }) => {
  const posts = postsTo(page, '/api/user/close-account');
  await openProfile(page);
  await openRow(page, 'Hubungi Kami', 'contact-us-screen');
  await topPage(page).getByRole('button', { name: 'Penutupan akaun' }).first().click();
  const closing = topPage(page).getByTestId('close-account-screen');
  await expect(closing).toBeVisible();

  const reason = closing.locator('textarea');
  // Five characters over the limit, so the cut to 200 can be seen in the field.
  await reason.fill('x'.repeat(205));
  await expect(reason).toHaveValue('x'.repeat(200));
  await reason.fill('Saya sudah berpindah ke negeri lain.');
  await shot(page, 'profile_close_account');
  await closing.getByRole('button', { name: 'HANTAR' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'BATAL' }).click();
  // Cancelling has to keep the typed reason, because the second HANTAR sends it without another
  // fill.
  await expect(reason).toHaveValue('Saya sudah berpindah ke negeri lain.');
  expect(posts).toEqual([]);

  await closing.getByRole('button', { name: 'HANTAR' }).click();
  await expect(page.getByText('Adakah anda pasti ingin menutup akaun ini?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
  await expect(
    snackBar(page, 'Terima Kasih. Kami akan memproses permohonan anda dalam tempoh 7 hari waktu bekerja.'),
  ).toBeVisible();
  // Counted on the whole page rather than the top one, so a closing screen left underneath would
  // fail here.
  await expect(page.getByTestId('close-account-screen')).toHaveCount(0);
  await expect(topPage(page).getByTestId('contact-us-screen')).toBeVisible();
  expect(posts.map((p) => JSON.parse(p.body) as unknown)).toEqual([
    { reason: 'Saya sudah berpindah ke negeri lain.' },
  ]);
});
