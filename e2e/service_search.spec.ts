/*
 * Drives the search-and-pay journeys of the state services in a real browser, from the home menu
 * to the receipt. The helpers above the tests walk the menus, fill the search field and collect
 * the purchase requests the page sends. Each test then checks both sides of a payment: what the
 * screens say, and the exact items and amounts in the request body. The amounts build on the
 * seeded bills and balance, so a change to the demo data moves the expected figures here too.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { tapAtRest, topPage, waitForRest } from './fixtures';
import { openShell } from './home_kit';

/**
 * Left unset in a normal run, which turns every call to look() into a no-op, so the tests must not
 * depend on it for waiting.
 */
const shots = process.env.SHOTS_DIR;

/** A screenshot for looking at, when a directory is given (kept out of the repository). */
async function look(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Waiting first keeps a half-finished page transition out of the picture.
  await waitForRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** From the home tile through the sub-menus to a search service's screen. */
async function openSearch(page: Page, menu: string, service: string): Promise<void> {
  await openShell(page);
  await tapAtRest(page.getByTestId('main-menu').getByText('Perkhidmatan Negeri'));
  // The exact match keeps a longer entry that merely contains the menu's name from being tapped.
  await tapAtRest(topPage(page).getByText(menu, { exact: true }));
  await tapAtRest(topPage(page).getByTestId('submenu-services').getByText(service));
  await expect(topPage(page).getByRole('button', { name: 'SEMAK' })).toBeVisible();
  // search() uses plain clicks with no rest check of its own, so the screen has to have stopped
  // moving before this helper returns.
  await waitForRest(page, topPage(page).getByRole('button', { name: 'SEMAK' }));
}

async function search(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.search-field input').fill(text);
  await topPage(page).getByRole('button', { name: 'SEMAK' }).click();
}

/** The purchase request bodies the page sends. */
function purchases(page: Page): Array<{ items: Array<Record<string, unknown>> }> {
  // The array is handed back empty and the listener fills it later. Call this before the payment
  // starts, and read the result only after the receipt has been seen.
  const bodies: Array<{ items: Array<Record<string, unknown>> }> = [];
  page.on('request', (r) => {
    // Comparing only the pathname keeps the check independent of the host, the port and any query.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/wallet/purchase') {
      bodies.push(JSON.parse(r.postData() ?? '{}') as { items: Array<Record<string, unknown>> });
    }
  });
  return bodies;
}

/**
 * Expects the search screen on top with no sheet or dialog left over it, as after a finished
 * payment.
 */
async function backHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('account search and payment', () => {
  test('pays the one bill a search finds, and the balance falls', async ({ page }) => {
    const sent = purchases(page);
    await openSearch(page, 'Cukai Taksiran', 'Cukai Tanah');
    await look(page, 'search_screen');
    await search(page, 'Rahim');
    const sheet = page.getByTestId('payment-sheet');
    await expect(sheet.locator('.payment-sheet-reference')).toHaveText('CT-3001');
    await expect(sheet.locator('.payment-sheet-amount')).toHaveText('RM 12.50');
    await look(page, 'payment_sheet');
    await sheet.getByRole('button', { name: 'Butiran Akaun' }).click();
    // The details open as a page over the sheet. Going back must leave the sheet open, since the
    // next step presses its pay button.
    await expect(topPage(page).getByText('Lot 301, Mukim Batu Rakit')).toBeVisible();
    await look(page, 'account_details');
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await sheet.getByRole('button', { name: 'BUAT BAYARAN' }).click();

    const summary = page.getByTestId('purchase-summary');
    // Label and amount sit in separate elements, so their text joins without a space. The total is
    // the bill plus the fee: 12.50 + 1.00 = 13.50.
    await expect(summary).toContainText('AmaunRM 12.50');
    await expect(summary).toContainText('Fi TransaksiRM 1.00');
    await expect(summary).toContainText('JumlahRM 13.50');
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    const receipt = page.getByTestId('receipt');
    await expect(receipt).toContainText('Transaksi Berjaya');
    await expect(receipt).toContainText('JumlahRM 13.50');
    // The same button label serves twice: the first press confirms the purchase, this one closes
    // the receipt.
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByRole('status').getByText('Bayaran berjaya')).toBeVisible();
    await expect(topPage(page).locator('.search-field input')).toHaveValue('Rahim');
    // The body carries the bill's own amount, 12.5, without the fee. One outer entry means one
    // request was sent.
    expect(sent.map((b) => b.items.map((i) => [i.service_reference_1, i.amount]))).toEqual([
      [['CT-3001', 12.5]],
    ]);

    await backHome(page);
    // The fee is taken from the wallet as well: 50.00 - 13.50 = 36.50.
    await expect(page.getByTestId('home-balance')).toHaveText('36.50');
  });

  test('pays a chosen part of several bills in one purchase', async ({ page }) => {
    const sent = purchases(page);
    await openSearch(page, 'Cukai Taksiran', 'Cukai Tanah');
    await search(page, 'Ali & Anak');
    const list = topPage(page).getByTestId('search-list');
    await expect(list.getByText('Rekod yang dijumpai (3)')).toBeVisible();
    await list.getByRole('checkbox', { name: 'CT-4001' }).check();
    await list.getByRole('checkbox', { name: 'CT-4003' }).check();
    // The button already includes the fees: 8.00 + 6.20 = 14.20, and 2.00 on top makes 16.20,
    // which fits RM 1.00 for each of the two bills.
    const pay = topPage(page).getByRole('button', { name: 'BUAT BAYARAN - RM 16.20' });
    await expect(pay).toBeVisible();
    await look(page, 'search_list');
    await expectAccessible(page, 'search list');
    // A double tap: its second tap lands on the confirmation's backdrop, which stays.
    await pay.dblclick();
    await expect(page.getByTestId('purchase-summary')).toContainText('JumlahRM 16.20');
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByTestId('receipt')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByRole('status').getByText('Bayaran berjaya')).toBeVisible();
    // The paid results must be gone, so the same bills cannot be ticked again from an old list.
    await expect(page.getByTestId('search-list')).toHaveCount(0);
    // Both bills travel in one request, and the double tap has not sent a second one. CT-4002 was
    // never ticked and must not appear.
    expect(sent.map((b) => b.items.map((i) => [i.service_reference_1, i.amount]))).toEqual([
      [
        ['CT-4001', 8],
        ['CT-4003', 6.2],
      ],
    ]);
    await backHome(page);
    // 50.00 - 16.20 = 33.80.
    await expect(page.getByTestId('home-balance')).toHaveText('33.80');
  });

  test('saves a favourite account and pays from its card', async ({ page }) => {
    const sent = purchases(page);
    await openSearch(page, 'Cukai Taksiran', 'Cukai Tanah');
    await topPage(page).getByRole('button', { name: 'Tambah' }).click();
    const form = topPage(page).getByTestId('favourite-form');
    // The inputs are found by position, the name first and the account second, so reordering the
    // form breaks this step.
    await form.locator('input').nth(0).fill('Tanah Rahim');
    await form.locator('input').nth(1).fill('CT-3001');
    await look(page, 'favourite_form');
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(page.getByRole('status').getByText('Akaun kegemaran disimpan.')).toBeVisible();
    const card = topPage(page).locator('.favourite-card', { hasText: 'Tanah Rahim' });
    await expect(card).toContainText('CT-3001');
    await look(page, 'search_favourites');
    await card.click();
    // Tapping a card only fills in the account number; the search itself still has to be started.
    await expect(topPage(page).locator('.search-field input')).toHaveValue('CT-3001');
    await topPage(page).getByRole('button', { name: 'SEMAK' }).click();
    await page.getByTestId('payment-sheet').getByRole('button', { name: 'BUAT BAYARAN' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByRole('status').getByText('Bayaran berjaya')).toBeVisible();
    expect(sent).toHaveLength(1);

    // A new visit reads the saved account back from the back end.
    await backHome(page);
    await openSearchAgain(page);
    await expect(topPage(page).locator('.favourite-card', { hasText: 'Tanah Rahim' })).toBeVisible();
  });

  test('lets a stall holder pay more than is due, never less', async ({ page }) => {
    await openSearch(page, 'Lesen', 'Sewa Gerai Pasar');
    await search(page, 'G-102');
    const sheet = page.getByTestId('payment-sheet');
    await sheet.getByRole('button', { name: 'Kemaskini' }).click();
    // The amount due, RM 20.00, is both the lower limit and the value the field starts with.
    await expect(sheet.getByText('Jumlah Bayaran (Min: RM 20.00)')).toBeVisible();
    const amount = sheet.locator('input');
    await expect(amount).toHaveValue('20.00');
    await look(page, 'payment_sheet_edit');
    const pay = sheet.getByRole('button', { name: 'BUAT BAYARAN' });
    // Covers an empty field, one sen below the minimum, plain text, an exponent form that
    // JavaScript would read as 1000, and a value with three decimals.
    for (const bad of ['', '19.99', 'abc', '1e3', '1.234']) {
      await amount.fill(bad);
      await expect(pay).toBeDisabled();
    }
    // A whole number is accepted and shown with two decimals in the summary. The test stops there,
    // so nothing is paid.
    await amount.fill('25');
    await pay.click();
    await expect(page.getByTestId('purchase-summary')).toContainText('AmaunRM 25.00');
  });
});

/**
 * Takes the same menu path as openSearch but without opening the shell, so the home screen must
 * already be showing.
 */
async function openSearchAgain(page: Page): Promise<void> {
  await tapAtRest(page.getByTestId('main-menu').getByText('Perkhidmatan Negeri'));
  await tapAtRest(topPage(page).getByText('Cukai Taksiran', { exact: true }));
  await tapAtRest(topPage(page).getByTestId('submenu-services').getByText('Cukai Tanah'));
}
