/*
 * Tests a service where the user types the amount: a successful payment, a series of refused
 * amounts, and a service that is switched off. The first two reach the form through openLicence
 * and fill it with the field and amount locators; the last walks the menus itself, because
 * openLicence waits for a BAYAR button that an offline service does not show. Request listeners
 * are set before navigation, so the counts cover the whole test.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapAtRest, topPage, waitForRest } from './fixtures';
import { openShell } from './home_kit';

const shots = process.env.SHOTS_DIR;

async function look(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await waitForRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** From the home tile through the sub-menus to the licence renewal (minimum RM 10.00, fee 1.5 %). */
async function openLicence(page: Page): Promise<void> {
  await openShell(page);
  await tapAtRest(page.getByTestId('main-menu').getByText('Perkhidmatan Negeri'));
  await tapAtRest(topPage(page).getByText('Lesen', { exact: true }));
  await tapAtRest(topPage(page).getByTestId('submenu-services').getByText('Lesen Perniagaan'));
  await expect(topPage(page).getByRole('button', { name: 'BAYAR' })).toBeVisible();
  await waitForRest(page, topPage(page).getByRole('button', { name: 'BAYAR' }));
}

/**
 * Zero-based: 0 is the licence number and 1 the company name, in the order the purchase sends them
 * as references.
 */
const field = (page: Page, n: number) => topPage(page).locator('.service-field input').nth(n);
const amount = (page: Page) => topPage(page).locator('.amount-field input');

test.describe('open payment', () => {
  test('pays a typed amount with its fields; the screen closes and the balance falls', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/wallet/purchase')
        sent.push(r.postData() ?? '');
    });
    await openLicence(page);
    await expect(topPage(page).getByRole('heading', { name: 'Lesen Perniagaan' })).toBeVisible();
    await look(page, 'open_payment');
    await field(page, 0).fill('LP-2026-0001');
    await field(page, 1).fill('Pelita Sdn Bhd');
    await amount(page).fill('20');
    await topPage(page).getByRole('button', { name: 'BAYAR' }).click();
    const summary = page.getByTestId('purchase-summary');
    await expect(summary).toContainText('AmaunRM 20.00');
    // The fee is 1.5 % of the typed amount: 20.00 × 0.015 = 0.30, which gives the total of 20.30
    // below.
    await expect(summary).toContainText('Fi TransaksiRM 0.30');
    await expect(summary).toContainText('JumlahRM 20.30');
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByTestId('receipt')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(topPage(page).getByTestId('submenu-screen')).toBeVisible();
    // Checked before parsing, so a missing request fails here with a clear count instead of as a
    // JSON error.
    expect(sent).toHaveLength(1);
    // Additional properties are ignored, but the items array must have exactly one entry. The
    // metadatas keys are the field labels, so renaming a label changes what is sent.
    expect(JSON.parse(sent[0])).toMatchObject({
      items: [
        {
          service_id: 202,
          amount: 20,
          service_reference_1: 'LP-2026-0001',
          service_reference_2: 'Pelita Sdn Bhd',
          metadatas: { 'No. Lesen': 'LP-2026-0001', 'Nama Syarikat': 'Pelita Sdn Bhd' },
        },
      ],
    });
    await topPage(page).getByRole('button', { name: 'Tutup' }).click();
    // Amount and fee both leave the wallet: 50.00 less 20.30 is 29.70.
    await expect(page.getByTestId('home-balance')).toHaveText('29.70');
  });

  test('refuses bad amounts with their messages and pays nothing', async ({ page }) => {
    let sent = 0;
    page.on('request', (r) => {
      // Counts requests to this path whatever their method, which is stricter than watching for
      // POST alone.
      if (new URL(r.url()).pathname === '/api/wallet/purchase') sent += 1;
    });
    await openLicence(page);
    await field(page, 0).fill('LP-1');
    await field(page, 1).fill('Pelita');
    const pay = topPage(page).getByRole('button', { name: 'BAYAR' });
    // Only the empty text gets the "required" message. "1e3" must not be read as 1000, which would
    // pass the minimum, and 9.99 is one cent short of it.
    const refusals: Array<[string, string]> = [
      ['', 'Medan ini wajib diisi'],
      ['1.234', 'Amaun minimum adalah RM 10.00'],
      ['abc', 'Amaun minimum adalah RM 10.00'],
      ['1e3', 'Amaun minimum adalah RM 10.00'],
      ['9.99', 'Amaun minimum adalah RM 10.00'],
    ];
    for (const [text, message] of refusals) {
      await amount(page).fill(text);
      await pay.click();
      await expect(topPage(page).locator('.amount-field')).toContainText(message);
    }
    await look(page, 'open_payment_refused');
    // Zero is kept out of the list above because it disables the button, and a click would wait
    // for it to become enabled until the test timed out.
    await amount(page).fill('0');
    await expect(pay).toBeDisabled();
    expect(sent).toBe(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a service that is off says "Offline" and its back button returns to the sub-menu', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByTestId('main-menu').getByText('Perkhidmatan Negeri').click();
    await topPage(page).getByText('Lesen', { exact: true }).click();
    await topPage(page).getByTestId('submenu-services').getByText('Kompaun Majlis').click();
    await expect(topPage(page).getByText('Offline')).toBeVisible();
    // An absent button passes at once, even on a page not yet drawn, so the "Offline" text is
    // awaited first.
    await expect(topPage(page).getByRole('button', { name: 'BAYAR' })).toHaveCount(0);
    await look(page, 'offline');
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(topPage(page).getByTestId('submenu-screen')).toBeVisible();
  });
});
