/*
 * Takes a new user from the sign-in page through the form and the SMS code to the shell. Two
 * recorders, attached before the app opens, show that the details go to the verify address first
 * and that the registration itself is sent once, with the code added.
 */
import { expect, test } from '@playwright/test';
import { field, fillNewAccount, openLogin, postsTo, storedToken } from './auth_fixtures';
import { topPage } from './fixtures';

// The demo back end "sends" this code by SMS.
const CODE = '123456';

test('registration goes through the SMS-code page to the signed-in shell', async ({ page }) => {
  const checks = postsTo(page, '/api/auth/verify');
  const registrations = postsTo(page, '/api/auth/register');
  await openLogin(page);
  await topPage(page).getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(topPage(page).getByTestId('register-screen')).toBeVisible();
  await expect(field(page, 'Nama Penuh Seperti Di Dalam MyKad')).toBeFocused();

  await fillNewAccount(page);
  const register = topPage(page).getByRole('button', { name: 'DAFTAR', exact: true });
  // The form is completely filled by now, so the unticked checkbox is what still holds the button
  // back; ticking it makes the click below possible.
  await expect(register).toBeDisabled();
  await topPage(page).locator('ion-checkbox').click();
  await register.click();

  await expect(topPage(page).getByTestId('verify-phone-page')).toBeVisible();
  await expect(page.getByText('Pengesahan No Telefon')).toBeVisible();
  // Compares whole bodies, so an extra field, such as the password, or a second request would fail
  // here.
  expect(checks).toEqual([{ username: 'siti', email: 'siti@dunvargo.test', phone: '0191234567' }]);
  const code = topPage(page).getByLabel('OTP');
  // Five of the six digits go in first, so that the resend button is looked for while the code is
  // still incomplete; slice(5) then adds the last digit, '6'.
  await code.pressSequentially(CODE.slice(0, 5));
  await expect(topPage(page).getByRole('button', { name: 'Hantar Semula.' })).toBeVisible();
  await code.pressSequentially(CODE.slice(5));
  await topPage(page).getByRole('button', { name: 'HANTAR', exact: true }).click();

  await expect(page.getByText('Selamat datang Siti Baru!')).toBeVisible();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await expect(page.getByTestId('verify-phone-page')).toHaveCount(0);
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  expect(registrations).toHaveLength(1);
  // Matches just the listed fields, as the body may carry others from the form.
  expect(registrations[0]).toMatchObject({ username: 'siti', pincode: CODE, phone: '0191234567' });
  expect(await storedToken(page)).toMatch(/^demo-token-/);
});
