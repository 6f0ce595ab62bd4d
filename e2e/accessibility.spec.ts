/*
 * Walks the app screen by screen and runs the accessibility scan on each, then tests keyboard
 * focus by pressing real keys. In the scanning tests a map from screen name to findings is local
 * to the test: check() fills one entry at a time, and the comparison with none() comes last, so
 * one failing screen does not hide the findings of those after it. The order of steps matters,
 * since each screen is reached from the one before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillNewAccount } from './auth_fixtures';
import { accessibilityFindings } from './axe';
import { topPage, waitForSplashToLeave } from './fixtures';
import { openShell } from './home_kit';
import { openProfile, openRow } from './profile_fixtures';

/** Each screen is checked as it stands once shown; findings are gathered, then compared. */
async function check(page: Page, found: Record<string, string[]>, screen: string): Promise<void> {
  // The screen name is the key, so it has to be unique within a test: a second check under the
  // same name would replace the findings of the first.
  found[screen] = await accessibilityFindings(page);
}

/**
 * Builds the expected value from the screens actually visited: { home: ['x'], history: [] } gives
 * { home: [], history: [] }. The diff of a failed comparison then shows which screen has which
 * finding, and a new screen needs no second list.
 */
const none = (found: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

test.describe('WCAG 2.1 A and AA', () => {
  test('onboarding and the screens before sign-in', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await page.goto('/');
    await waitForSplashToLeave(page);
    await check(page, found, 'onboarding');
    await page.getByRole('button', { name: 'Langkau' }).click();
    // The scan takes the page as it is at that moment and waits for no particular screen, so each
    // check follows an assertion that the wanted screen has arrived.
    await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
    await check(page, found, 'sign-in');

    await topPage(page).getByRole('button', { name: 'Lupa Kata Laluan?' }).click();
    await expect(topPage(page).getByTestId('forgot-password-screen')).toBeVisible();
    await check(page, found, 'forgotten password');
    // Registration is opened from the sign-in page, so the walk has to step back there first.
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();

    // An exact name is also case-sensitive, which keeps this 'Daftar' apart from the 'DAFTAR' that
    // submits the form further down.
    await topPage(page).getByRole('button', { name: 'Daftar', exact: true }).click();
    await expect(topPage(page).getByTestId('register-screen')).toBeVisible();
    await check(page, found, 'registration');
    await fillNewAccount(page);
    await topPage(page).locator('ion-checkbox').click();
    await topPage(page).getByRole('button', { name: 'DAFTAR', exact: true }).click();
    await expect(topPage(page).getByTestId('verify-phone-page')).toBeVisible();
    await check(page, found, 'phone verification');
    expect(found).toEqual(none(found));
  });

  test('the signed-in shell, its tabs and the home pages', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await openShell(page);
    await check(page, found, 'home');
    await page.getByTestId('main-menu').getByText('Bil & Utiliti').click();
    await expect(topPage(page).getByTestId('submenu-screen')).toBeVisible();
    await check(page, found, 'sub-menu');
    await topPage(page).getByRole('button', { name: 'Tutup' }).click();

    await page.getByRole('tab', { name: 'Sejarah' }).click();
    await expect(page.getByTestId('history-row').first()).toBeVisible();
    await check(page, found, 'history');
    await page.getByRole('tab', { name: 'Notifikasi' }).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await check(page, found, 'notifications');
    await page.getByTestId('notification-row').first().click();
    await expect(topPage(page).getByTestId('read-notification')).toBeVisible();
    await check(page, found, 'notification reader');
    expect(found).toEqual(none(found));
  });

  test('the profile tab and its pages', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await openProfile(page);
    await check(page, found, 'profile');
    // The first item of each pair serves twice, as the row to open and as the screen's key in the
    // findings; the second is the test id that shows the page has opened.
    for (const [row, testId] of [
      ['Profil', 'edit-profile-screen'],
      ['Kata Laluan', 'change-password-screen'],
      ['Soalan Lazim', 'faq-screen'],
      ['Hubungi Kami', 'contact-us-screen'],
    ] as const) {
      await openRow(page, row, testId);
      // Waits for a button inside the page as well as the page itself, so that the scan has
      // content to look at.
      await expect(topPage(page).getByTestId(testId).getByRole('button').first()).toBeVisible();
      await check(page, found, row);
      // The contact page stays open after the loop because the link to account closing, tapped
      // next, is on it. That makes it necessarily the last row of the list.
      if (row !== 'Hubungi Kami') await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    }
    await topPage(page).getByText('Penutupan akaun').click();
    await expect(topPage(page).getByTestId('close-account-screen')).toBeVisible();
    await check(page, found, 'account closing');
    expect(found).toEqual(none(found));
  });

  test('the wallet: top-up, its confirmation, the payment-method book and catalogue', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await openShell(page);
    await page.getByRole('button', { name: '+ Tambah Nilai' }).click();
    const topup = page.getByTestId('wallet-topup');
    await expect(topup.getByTestId('topup-heading')).toBeVisible();
    await check(page, found, 'top-up');
    await topup.getByRole('button', { name: /^20 Fil/ }).click();
    await topup.getByRole('button', { name: 'TOPUP FIL' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, found, 'top-up confirmation');
    // Cancelling leaves the top-up page open, and the next step presses a button on that same
    // page.
    await page.getByRole('dialog').getByRole('button', { name: 'BATAL' }).click();

    await topup.getByRole('button', { name: 'Bank Dunvar' }).click();
    const book = page.getByTestId('payment-methods');
    await expect(book.getByText('Utama')).toBeVisible();
    await check(page, found, 'payment methods');
    await book.getByRole('button', { name: 'TAMBAH BAHARU' }).click();
    await expect(topPage(page).getByText('Pilih Kaedah Bayaran')).toBeVisible();
    await check(page, found, 'payment-method catalogue');
    expect(found).toEqual(none(found));
  });

  test('the keyboard: hidden tabs take no focus, a dialog holds it and gives it back', async ({ page }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'Sejarah' }).click();
    await expect(page.getByTestId('history-row').first()).toBeVisible();
    const home = page.getByTestId('home-screen');
    // Twelve presses, each followed by a look at the focus, so a single stop inside the home tab
    // fails the test even if the focus moves on afterwards.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    // The history list itself can be reached, to scroll it.
    await expect
      .poll(async () => {
        // The press is part of the polled function: each new try moves the focus one stop further,
        // until it lands on the element with the tab-list class. The number of stops before it
        // therefore does not matter.
        await page.keyboard.press('Tab');
        return page.evaluate(() => document.activeElement?.classList.contains('tab-list') ?? false);
      })
      .toBe(true);

    await page.getByRole('tab', { name: 'Utama' }).click();
    const opener = page.getByRole('button', { name: '+ Tambah Nilai' });
    await opener.click();
    const topup = page.getByTestId('wallet-topup');
    await topup.getByRole('button', { name: /^20 Fil/ }).click();
    const pay = topup.getByRole('button', { name: 'TOPUP FIL' });
    // The button is focused and pressed by keyboard, so it is known to hold the focus when the
    // dialog opens. The last assertion of the test needs that starting point.
    await pay.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Pengesahan' });
    await expect(dialog).toBeVisible();
    // After each of the six presses the focus must still be inside the dialog; one step out to the
    // page behind it fails at once.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await dialog.getByRole('button', { name: 'BATAL' }).click();
    await expect(pay).toBeFocused();
  });
});
