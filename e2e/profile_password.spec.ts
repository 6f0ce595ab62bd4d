/*
 * Checks the change-password form against the back end's answer and against its own rules. Both
 * tests record the posts to the password path before opening the form: the first expects one
 * refused and one accepted request, the second expects none because the form stops the input
 * itself.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { field, openProfile, openRow, postsTo, shot, snackBar } from './profile_fixtures';

test('a wrong current password shows the back end message; the right one changes it', async ({ page }) => {
  const posts = postsTo(page, '/api/user/password');
  await openProfile(page);
  await openRow(page, 'Kata Laluan', 'change-password-screen');

  await field(page, 'Kata Laluan Sekarang').fill('bukan-ini');
  await field(page, 'Kata Laluan Baharu').fill('rahsia-baru-1');
  await field(page, 'Sahkan Kata Laluan Baharu').fill('rahsia-baru-1');
  await topPage(page).getByRole('button', { name: 'KEMASKINI' }).click();
  await expect(snackBar(page, 'Kata laluan sekarang tidak sah.')).toBeVisible();
  await expect(field(page, 'Kata Laluan Sekarang')).toHaveValue('bukan-ini');
  await shot(page, 'profile_password_refused');

  // Just this field is filled again. The second post still carries both new-password values, so
  // the refusal must leave them in the form.
  await field(page, 'Kata Laluan Sekarang').fill('demo1234');
  // Double-clicked, yet the list below allows one post for this attempt besides the refused one.
  await topPage(page).getByRole('button', { name: 'KEMASKINI' }).dblclick();
  await expect(snackBar(page, 'Kata Laluan Dikemaskini')).toBeVisible();
  await expect(page.getByTestId('change-password-screen')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  expect(posts.map((p) => JSON.parse(p.body) as unknown)).toEqual([
    { existing_password: 'bukan-ini', password_confirmation: 'rahsia-baru-1', password: 'rahsia-baru-1' },
    { existing_password: 'demo1234', password_confirmation: 'rahsia-baru-1', password: 'rahsia-baru-1' },
  ]);
});

test('the form is checked only when "Update" is tapped', async ({ page }) => {
  const posts = postsTo(page, '/api/user/password');
  await openProfile(page);
  await openRow(page, 'Kata Laluan', 'change-password-screen');
  await field(page, 'Kata Laluan Baharu').fill('pendek');
  // Six letters are already too few, but no alert may appear before the button is pressed.
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'KEMASKINI' }).click();
  // Two fields are empty and one is short, yet a single required message is expected: one empty
  // field is answered by the length message instead.
  await expect(topPage(page).getByRole('alert')).toHaveText([
    'Medan ini wajib diisi',
    'Kata laluan mestilah lebih daripada 8 aksara',
    'Kata laluan mestilah lebih daripada 8 aksara',
  ]);
  expect(posts).toEqual([]);
});
