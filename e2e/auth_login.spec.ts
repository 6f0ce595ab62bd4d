/*
 * Signs in by password against the demo back end in three ways: accepted, refused and unreachable.
 * Each test starts signed out through openLogin and then looks at the message, the page left
 * showing and, in the first two, the stored token.
 */
import { expect, test } from '@playwright/test';
import { field, openLogin, postsTo, storedToken } from './auth_fixtures';
import { topPage } from './fixtures';

test.describe('password sign-in', () => {
  test('signs in to the shell with a greeting and keeps the token', async ({ page }) => {
    const logins = postsTo(page, '/api/auth/login');
    await openLogin(page);
    await field(page, 'ID Pengguna atau Emel').fill('demo');
    await field(page, 'Kata Laluan').fill('demo1234');
    await topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true }).click();
    await expect(page.getByText('Selamat datang Aina Demo!')).toBeVisible();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    // Looks in the whole page and not just the top one: the sign-in page has to be gone from the
    // document, not merely covered by the shell.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(logins).toEqual([{ username: 'demo', password: 'demo1234' }]);
    expect(await storedToken(page)).toMatch(/^demo-token-/);
  });

  test('a wrong password warns, stays, and gives the password field the focus again', async ({ page }) => {
    await openLogin(page);
    await field(page, 'ID Pengguna atau Emel').fill('demo');
    const password = field(page, 'Kata Laluan');
    await password.fill('salah');
    await topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true }).click();
    await expect(page.getByText('ID pengguna atau kata laluan tidak sah')).toBeVisible();
    await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
    // Pressing the button takes the focus away from the field. This check has to come first, or
    // the next one could pass on focus the field had kept since it was filled; together they show
    // that the focus was lost and then given back within four seconds.
    await expect(password).not.toBeFocused();
    await expect(password).toBeFocused({ timeout: 4_000 });
    expect(await storedToken(page)).toBeNull();
  });

  test('a back end out of reach asks to try again, not for another password', async ({ page }) => {
    await openLogin(page, '/?scenario=unreachable');
    await field(page, 'ID Pengguna atau Emel').fill('demo');
    await field(page, 'Kata Laluan').fill('demo1234');
    await topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true }).click();
    await expect(page.getByText('Permintaan tidak berjaya. Sila cuba lagi.')).toBeVisible();
    // A count of zero would also hold before any answer had come, so it is checked after the other
    // message is visible.
    await expect(page.getByText('ID pengguna atau kata laluan tidak sah')).toHaveCount(0);
    await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
    // The button must be usable again after the failure, or the user could not follow the advice
    // to try again.
    await expect(topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true })).toBeEnabled();
  });
});
