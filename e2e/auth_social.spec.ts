/*
 * Signs in through the demo Google provider, once with an account the back end knows and once with
 * a new one. The known account lands in the shell directly. The new one is led to the registration
 * form, and its Google identity has to travel along until the registration request is sent.
 */
import { expect, test } from '@playwright/test';
import { field, openLogin, postsTo, storedToken } from './auth_fixtures';
import { topPage } from './fixtures';

const GOOGLE = 'Log Masuk dengan Google';

test.describe('Google sign-in through the demo provider', () => {
  test('a known account goes straight to the shell', async ({ page }) => {
    const sent = postsTo(page, '/api/auth/social-login');
    await openLogin(page);
    await topPage(page).getByRole('button', { name: GOOGLE }).click();
    await expect(page.getByText('Selamat kembali Aina Demo!')).toBeVisible();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // A partial match: the body may hold more fields than the provider's name and the user id.
    expect(sent[0]).toMatchObject({ account_type: 'Google', social_user_id: 'google-demo-1' });
    expect(await storedToken(page)).toMatch(/^demo-token-/);
  });

  test('a new account leads to registration with its name and e-mail', async ({ page }) => {
    // An init script runs in the page before the page's own scripts, so the replacement account is
    // in place when the app starts. It has to be added before openLogin navigates.
    await page.addInitScript(() => {
      Object.assign(window, {
        __demoGoogleAccount: {
          id: 'google-new-7',
          displayName: 'Siti Baru',
          email: 'siti@dunvargo.test',
          photoUrl: null,
        },
      });
    });
    const registrations = postsTo(page, '/api/auth/register');
    await openLogin(page);
    await topPage(page).getByRole('button', { name: GOOGLE }).click();
    await expect(topPage(page).getByTestId('register-screen')).toBeVisible();
    await expect(field(page, 'Nama Penuh Seperti Di Dalam MyKad')).toHaveValue('Siti Baru');
    await expect(field(page, 'Emel')).toHaveValue('siti@dunvargo.test');
    // Google supplies a name and an e-mail but no user ID for this app, so that field stays empty
    // for the user to fill.
    await expect(field(page, 'ID Pengguna')).toHaveValue('');

    await field(page, 'ID Pengguna').fill('siti');
    await field(page, 'No Telefon').fill('0191234567');
    await field(page, 'Kata Laluan').fill('rahsia123');
    await field(page, 'Sahkan Kata Laluan').fill('rahsia123');
    await topPage(page).locator('ion-checkbox').click();
    await topPage(page).getByRole('button', { name: 'DAFTAR', exact: true }).click();
    await topPage(page).getByLabel('OTP').pressSequentially('123456');
    await topPage(page).getByRole('button', { name: 'HANTAR', exact: true }).click();
    await expect(page.getByText('Selamat datang Siti Baru!')).toBeVisible();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    // The link to the Google account is nested in the registration body. Its id is the one set in
    // the init script, which shows that it survived both the form and the code page.
    expect(registrations[0]).toMatchObject({
      social_account: { account_type: 'Google', social_user_id: 'google-new-7' },
    });
  });
});
