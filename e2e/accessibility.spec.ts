/*
 * Walks the app through its screens in a browser and runs axe on them, then drives tabs, dialogs
 * and long texts by keyboard. Most tests keep a `found` record, which `check` fills under a screen
 * name, and compare it with `none(found)` only at the end, so one run reports the findings of all
 * the screens it checked. After a step to a new screen the test waits for one of its elements,
 * because a check reads whatever the page shows at that moment. Steps depend on their order: they
 * start from the screen the step before left open.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillNewAccount } from './auth_fixtures';
import { accessibilityFindings, contrastRatio } from './axe';
import { topPage, waitForRest, waitForSplashToLeave } from './fixtures';
import { openShell } from './home_kit';
import { openProfile, openRow } from './profile_fixtures';

/** Each screen is checked as it stands once shown; findings are gathered, then compared. */
async function check(page: Page, found: Record<string, string[]>, screen: string): Promise<void> {
  // The screen name is the key, so a name used twice within one test would overwrite the earlier
  // list and lose its findings.
  found[screen] = await accessibilityFindings(page);
}

/**
 * Derives the expected value from the names gathered: `{ home: ['x'], history: [] }` gives `{
 * home: [], history: [] }`. Comparing whole records makes a failure print the findings next to the
 * screen they belong to.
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
    await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
    await check(page, found, 'sign-in');

    await topPage(page).getByRole('button', { name: 'Lupa Kata Laluan?' }).click();
    await expect(topPage(page).getByTestId('forgot-password-screen')).toBeVisible();
    await check(page, found, 'forgotten password');
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();

    // `exact` asks for the whole name in the same case. Without it `Daftar` would also match a
    // button named `DAFTAR`, and a click on two matches fails.
    await topPage(page).getByRole('button', { name: 'Daftar', exact: true }).click();
    await expect(topPage(page).getByTestId('register-screen')).toBeVisible();
    await check(page, found, 'registration');
    // Sending the form is what leads to phone verification, so the fields are filled and the box
    // ticked before `DAFTAR` is pressed.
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
    // Waits for a row and not merely for the tab, so that axe judges the list with its data in
    // place.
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
    // Pairs a row's label with the test id of the page it opens. The label also serves as the
    // screen's name in `found`.
    for (const [row, testId] of [
      ['Profil', 'edit-profile-screen'],
      ['Kata Laluan', 'change-password-screen'],
      ['Soalan Lazim', 'faq-screen'],
      ['Hubungi Kami', 'contact-us-screen'],
    ] as const) {
      await openRow(page, row, testId);
      await expect(topPage(page).getByTestId(testId).getByRole('button').first()).toBeVisible();
      await check(page, found, row);
      // The contact page stays open after the loop because `Penutupan akaun` is tapped on it next.
      // The other three pages go back to the profile, where the next row is.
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
    // The pattern is anchored at the start, so `20 Fil` matches but `120 Fil` would not.
    await topup.getByRole('button', { name: /^20 Fil/ }).click();
    await topup.getByRole('button', { name: 'TOPUP FIL' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, found, 'top-up confirmation');
    // Cancelling pays nothing and leaves the top-up page open for the next step.
    await page.getByRole('dialog').getByRole('button', { name: 'BATAL' }).click();

    await topup.getByRole('button', { name: 'Bank Dunvar' }).click();
    const book = page.getByTestId('payment-methods');
    // The search is limited to the book because the home tab is also called `Utama`.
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
    // The home screen stays in the document behind the selected tab. After each of the twelve
    // presses the focused element must lie outside it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    // The history list itself can be reached, to scroll it.
    await expect
      .poll(async () => {
        // Every poll presses Tab once more, so focus moves on until it lands on the `tab-list`
        // element itself. If it never gets there, the poll runs into its timeout and the test
        // fails.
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
    // Focus is put on the button and the dialog opened with Enter, so this is the element that
    // must have the focus again once the dialog has closed.
    await pay.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Pengesahan' });
    await expect(dialog).toBeVisible();
    // Focus must still be inside the dialog after each press, rather than moving on to the page
    // behind it.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await dialog.getByRole('button', { name: 'BATAL' }).click();
    await expect(pay).toBeFocused();
  });
});

test.describe('dialogs, sheets and texts for the keyboard and screen readers', () => {
  test("a bill's sheet, its confirmation and its receipt are named by their titles and close on Escape", async ({
    page,
  }) => {
    const found: Record<string, string[]> = {};
    const purchases: string[] = [];
    // The listener is attached before the shell opens, so it covers the requests of the whole
    // test. Comparing `pathname` ignores the host and any query.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/wallet/purchase')
        purchases.push(r.url());
    });
    await openShell(page);
    await waitForRest(page);
    await page.getByTestId('main-menu').getByText('Perkhidmatan Negeri').click();
    await topPage(page).getByText('Cukai Taksiran', { exact: true }).click();
    await topPage(page).getByTestId('submenu-services').getByText('Cukai Tanah').click();
    const semak = topPage(page).getByRole('button', { name: 'SEMAK' });
    await topPage(page).locator('.search-field input').fill('Rahim');

    // Three rounds start from this button: Escape on the sheet, Escape on the confirmation, then a
    // payment carried through to the receipt. The locators are looked up anew at each use, so the
    // same constants serve all three.
    await semak.click();
    const sheet = page.getByRole('dialog', { name: 'Jumlah Bayaran' });
    await expect(sheet).toContainText('RM 12.50');
    await check(page, found, 'payment sheet');
    await page.keyboard.press('Escape');
    // A count of zero means the sheet has left the document, not just the view, before it is
    // opened again.
    await expect(sheet).toHaveCount(0);
    await expect(semak).toBeVisible();

    await semak.click();
    await sheet.getByRole('button', { name: 'BUAT BAYARAN' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Pengesahan' });
    // There is no space after `Jumlah` because label and amount are read as one run of text. The
    // total is RM 1.00 above the RM 12.50 on the sheet.
    await expect(confirmation).toContainText('JumlahRM 13.50');
    await check(page, found, 'payment confirmation');
    await page.keyboard.press('Escape');
    await expect(confirmation).toHaveCount(0);
    await expect(semak).toBeVisible();
    // Neither abandoned round may have sent a purchase. This has to be checked before the third
    // round, which adds the one counted at the end.
    expect(purchases).toEqual([]);

    await semak.click();
    await sheet.getByRole('button', { name: 'BUAT BAYARAN' }).click();
    await confirmation.getByRole('button', { name: 'TERUSKAN' }).click();
    const receipt = page.getByRole('dialog', { name: 'Transaksi Berjaya' });
    await expect(receipt).toContainText('JumlahRM 13.50');
    await check(page, found, 'receipt');
    await page.keyboard.press('Escape');
    await expect(receipt).toHaveCount(0);
    await expect(page.getByRole('status').getByText('Bayaran berjaya')).toBeVisible();
    expect(purchases).toHaveLength(1);
    expect(found).toEqual(none(found));
  });

  test('the land-search terms scroll by keyboard; its status tabs read clearly', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await openShell(page);
    await waitForRest(page);
    await page.getByTestId('main-menu').getByText('Carian Tanah').click();
    await topPage(page).getByTestId('submenu-services').getByText('Carian Hakmilik', { exact: true }).click();
    const form = topPage(page).getByTestId('ptg-search-form');
    await expect(form.getByText('Cipta Carian Hakmilik Baharu')).toBeVisible();
    await waitForRest(page);
    await form.getByRole('button', { name: 'Terma dan Syarat' }).click();
    const terms = topPage(page).getByRole('region', { name: 'Terma dan Syarat' });
    await expect(terms).toBeVisible();
    await waitForRest(page);
    await check(page, found, 'terms');
    // Ionic scrolls an element inside `ion-content`, not the host itself, so the position is read
    // from the element that `getScrollElement` resolves to.
    const scrolled = () =>
      topPage(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    // Starting at 0 is what lets a later value above 0 prove that the End key scrolled the text.
    expect(await scrolled()).toBe(0);
    await expect
      .poll(async () => {
        // End acts on the focused element, so Tab is pressed until the region itself has the
        // focus. Focus on something within it does not count.
        await page.keyboard.press('Tab');
        return terms.evaluate((el) => el === document.activeElement);
      })
      .toBe(true);
    await page.keyboard.press('End');
    // Polled because the scroll position may change only some time after the key press.
    await expect.poll(scrolled).toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();

    await topPage(page).getByRole('tab', { name: 'STATUS' }).click();
    // `selected: false` is part of the lookup, so this matches the `Selesai` tab only while
    // another tab is the selected one.
    const unselected = topPage(page).getByRole('tab', { selected: false }).filter({ hasText: 'Selesai' });
    await expect(unselected).toBeVisible();
    await waitForRest(page);
    await check(page, found, 'status tabs');
    // 4.5 is the WCAG AA minimum for text of normal size. The ratio is measured here because
    // `accessibilityFindings` skips contrasts that involve a design colour: `#999999` on white,
    // about 2.85, would pass there and fail here.
    expect(await contrastRatio(unselected.locator('.ptg-status-label'))).toBeGreaterThanOrEqual(4.5);
    expect(found).toEqual(none(found));
  });

  test("the bill aggregator's refusal reads clearly", async ({ page }) => {
    await openShell(page);
    await waitForRest(page);
    await page.getByTestId('main-menu').getByText('Bil & Utiliti').click();
    await topPage(page).getByTestId('submenu-services').getByText('Bil Elektrik').click();
    await expect(topPage(page).getByText('Akaun Kegemaran')).toBeVisible();
    // Pressed without entering anything on the page first; this is what brings up the refusal.
    await topPage(page).getByRole('button', { name: 'TERUSKAN' }).click();
    // Picked out by its message, so that another element with the `alert` role is not measured in
    // its place.
    const refusal = topPage(page)
      .getByRole('alert')
      .filter({ hasText: 'Pengesahan tidak berjaya. Sila semak semula.' });
    await expect(refusal).toBeVisible();
    expect(await contrastRatio(refusal)).toBeGreaterThanOrEqual(4.5);
    expect(await accessibilityFindings(page)).toEqual([]);
  });
});
