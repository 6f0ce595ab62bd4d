/*
 * Exercises the bill services: paying a looked-up bill, viewing its e-bill, recovering when the
 * e-bill cannot be reached, and paying a fixed option without a lookup. Tests open a service with
 * openBill; those that need a bill then call lookUp, and those that pay start purchases first to
 * collect the posted bodies. The e-bill tests answer the document's address themselves through a
 * context route, which has to be in place before the viewer is opened.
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

/** From the home tile "Bil & Utiliti" to one of its bill services. */
async function openBill(page: Page, title: string): Promise<void> {
  await openShell(page);
  await tapAtRest(page.getByTestId('main-menu').getByText('Bil & Utiliti'));
  await tapAtRest(topPage(page).getByTestId('submenu-services').getByText(title));
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  await waitForRest(page, topPage(page).getByRole('heading', { name: title }));
}

/** Every purchase the page posts. */
function purchases(page: Page): unknown[] {
  // The caller gets this same array and it keeps filling while the test runs, so call this before
  // paying and read it afterwards.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/wallet/purchase') {
      // A POST without a body is recorded as null instead of making the parse throw, so it still
      // counts as an entry.
      sent.push(JSON.parse(r.postData() ?? 'null'));
    }
  });
  return sent;
}

const accountField = (page: Page) => topPage(page).locator('.bill-body .service-field input');

/**
 * Returns right after the press without waiting for an answer; the caller has to wait for the bill
 * card or the icon it needs.
 */
async function lookUp(page: Page, account: string): Promise<void> {
  await accountField(page).fill(account);
  await topPage(page).getByRole('button', { name: 'TERUSKAN' }).click();
}

test.describe('bill payments', () => {
  test('looks a range bill up and pays it; the screen closes and the balance falls by bill and fee', async ({
    page,
  }) => {
    const sent = purchases(page);
    await openBill(page, 'Bil Elektrik');
    await expect(topPage(page).getByText('Akaun Kegemaran')).toBeVisible();
    await look(page, 'bill_entry');
    // Pressed with the account still empty, to get the refusal before a real account is tried.
    await topPage(page).getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(topPage(page).getByText('Pengesahan tidak berjaya. Sila semak semula.')).toBeVisible();
    await look(page, 'bill_rejected');
    await lookUp(page, '210012345678');
    const card = topPage(page).getByTestId('bill-card');
    await expect(card).toContainText('AINA DEMO');
    await expect(card).toContainText('RM 45.30');
    // Nothing has been typed here: the amount is filled in from the bill that was found.
    await expect(topPage(page).locator('.bill-amount-field input')).toHaveValue('45.30');
    await look(page, 'bill_accepted');
    await topPage(page).getByRole('button', { name: 'BAYAR' }).click();
    // The bill of 45.30 plus a fee of 0.50 makes 45.80.
    await expect(page.getByTestId('purchase-summary')).toContainText('JumlahRM 45.80');
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    // Both dialogs close with TERUSKAN, so waiting for the receipt keeps the second press from
    // landing on the summary.
    await expect(page.getByTestId('receipt')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(topPage(page).getByTestId('submenu-screen')).toBeVisible();
    // The posted amount is the bill alone, 45.3, without the fee. Extra properties on the item are
    // allowed, but there must be exactly one request with one item.
    expect(sent).toEqual([
      {
        items: [
          expect.objectContaining({
            service_id: 204,
            amount: 45.3,
            service_reference_1: '210012345678',
            metadatas: { account: '210012345678' },
          }),
        ],
      },
    ]);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    // The fee is taken from the balance too: 50.00 less 45.80 leaves 4.20, so the demo wallet has
    // to start at 50.00.
    await expect(page.getByTestId('home-balance')).toHaveText('4.20');
  });

  test('opens the e-bill on "Bil"', async ({ page }) => {
    // The context's routes also answer the app's check that the page can be reached, which the
    // demo back end's service worker sends on.
    await page
      .context()
      .route('https://api.dunvargo.test/storage/ebill/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Bil elektrik 210012345678</h1>' }),
      );
    await openBill(page, 'Bil Elektrik');
    await lookUp(page, '210012345678');
    await topPage(page).getByTestId('ebill-icon').click();
    const browser = topPage(page).getByTestId('web-browser');
    await expect(browser.getByRole('heading', { name: 'Bil', exact: true })).toBeVisible();
    // The frame's content needs its own locator; the text comes from the routed answer, so seeing
    // it proves the document was loaded into the viewer.
    await expect(browser.frameLocator('iframe').getByText('Bil elektrik 210012345678')).toBeVisible();
    await look(page, 'bill_ebill');
  });

  test('an e-bill that cannot be reached shows the load failure, tries again, and closes', async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so changing it switches the answer
    // without registering the route again.
    let reachable = false;
    await page
      .context()
      .route('https://api.dunvargo.test/storage/ebill/**', (route) =>
        reachable
          ? route.fulfill({ contentType: 'text/html', body: '<h1>Bil elektrik 210012345678</h1>' })
          : route.abort('connectionrefused'),
      );
    await openBill(page, 'Bil Elektrik');
    await lookUp(page, '210012345678');
    await topPage(page).getByTestId('ebill-icon').click();
    const browser = topPage(page).getByTestId('web-browser');
    await expect(browser.getByText('Ralat semasa memuat turun.')).toBeVisible();
    // The failure message replaces the frame rather than lying over it.
    await expect(browser.locator('iframe')).toHaveCount(0);

    reachable = true;
    await browser.getByRole('button', { name: 'CUBA SEMULA' }).click();
    await expect(browser.frameLocator('iframe').getByText('Bil elektrik 210012345678')).toBeVisible();

    // The document has loaded once by now; opening it again must still fail, so an earlier success
    // may not hide the lost connection.
    reachable = false;
    await browser.getByRole('button', { name: 'Kembali' }).click();
    await topPage(page).getByTestId('ebill-icon').click();
    await expect(browser.getByText('Ralat semasa memuat turun.')).toBeVisible();
    await browser.getByRole('button', { name: 'TUTUP' }).click();
    await expect(page.getByTestId('web-browser')).toHaveCount(0);
    // Closing the viewer returns to the bill already looked up, with no need to enter the account
    // again.
    await expect(topPage(page).getByTestId('bill-card')).toContainText('AINA DEMO');
  });

  test('pays an options product without a lookup', async ({ page }) => {
    const sent = purchases(page);
    await openBill(page, 'Tambah Nilai Prabayar');
    const pay = topPage(page).getByRole('button', { name: 'BAYAR' });
    // With no option chosen there is no amount to pay, so the button stays disabled until the
    // choice below.
    await expect(pay).toBeDisabled();
    await expect(topPage(page).getByRole('button', { name: 'TERUSKAN' })).toHaveCount(0);
    // Without the exact match, "10" would also match a longer amount such as "100".
    await topPage(page).getByTestId('bill-options').getByText('10', { exact: true }).click();
    await look(page, 'bill_options');
    await pay.click();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByTestId('receipt')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(topPage(page).getByTestId('submenu-screen')).toBeVisible();
    // A product without an account still sends both references, as empty strings, and an empty
    // metadatas object.
    expect(sent).toEqual([
      {
        items: [
          expect.objectContaining({
            service_id: 209,
            amount: 10,
            service_reference_1: '',
            service_reference_2: '',
            metadatas: {},
          }),
        ],
      },
    ]);
  });
});
