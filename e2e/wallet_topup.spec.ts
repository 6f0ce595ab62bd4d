/*
 * Tests the wallet top-up, whose payment step runs on a gateway page inside a frame of the app.
 * home() and toGateway() bring the browser to that page, and each test then ends the payment in
 * its own way: paid, cancelled, reported by a foreign page, failed to load, or after a move within
 * the frame. The outcome is read from the balance, the messages and whether the top-up screen has
 * closed.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { seedToken, tapAtRest, topPage, waitForRest } from './fixtures';

/** Signed in as the demo user (balance 50.00, "Bank Dunvar" saved as the first choice), on the home page. */
async function home(page: Page): Promise<void> {
  // The token must be in place before the first load, so that the app starts signed in.
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await expect(page.getByTestId('home-balance')).toHaveText('50.00', { timeout: 15_000 });
  await waitForRest(page, page.getByTestId('home-balance'));
}

/** From the home pill to the gateway page for an offered amount. */
async function toGateway(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: '+ Tambah Nilai' }).click();
  const topup = page.getByTestId('wallet-topup');
  // Ties this helper to an untouched balance of 50.00, so it can run only once in a test that
  // pays.
  await expect(topup.getByTestId('topup-heading')).toContainText('Baki terkini anda adalah 50.00 Fil.');
  // Anchoring at the start keeps "20 Fil" from also matching a tile such as "120 Fil". The dialog
  // checks below expect 20.00, so only that tile fits this helper as it stands.
  await tapAtRest(topup.getByRole('button', { name: new RegExp(`^${tile}`) }));

  // The method through the book in pick mode.
  await topup.getByRole('button', { name: 'Bank Dunvar' }).click();
  const book = page.getByTestId('payment-methods');
  await expect(book.getByText('Utama')).toBeVisible();
  await tapAtRest(book.getByText('Bank Dunvar'));
  // Picking a method closes the book by itself and returns to the top-up.
  await expect(book).toHaveCount(0);

  await topup.getByRole('button', { name: 'TOPUP FIL' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Topup 20.00 Fil');
  await expect(dialog).toContainText('dengan harga RM 20.00?');
  await dialog.getByRole('button', { name: 'TERUSKAN' }).click();
  // Seeing the amount inside the frame proves the gateway page has loaded, so callers can press
  // its buttons at once.
  await expect(page.frameLocator('.web-view-frame').locator('#amount')).toHaveText('RM 20.00');
}

test.describe('wallet top-up through the gateway page', () => {
  test('an offered amount paid on the gateway page raises the balance', async ({ page }) => {
    // Bodies are kept as raw text because parsing would turn 20.0 into 20 and hide the decimal
    // form that goes over the wire.
    const topups: Array<string | null> = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/wallet') topups.push(r.postData());
    });
    await home(page);
    await toGateway(page, '20 Fil');
    // Checked before paying: the top-up request is sent when the dialog is confirmed, not when the
    // gateway finishes.
    expect(topups).toEqual(['{"amount":20.0,"channel":"FPX_BDV"}']);

    await page.frameLocator('.web-view-frame').getByRole('button', { name: 'BAYAR' }).click();
    await expect(page.getByTestId('wallet-topup')).toHaveCount(0);
    // 50.00 + 20.00 = 70.00.
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('70.00');
  });

  test('a payment cancelled on the gateway page leaves the balance and says so', async ({ page }) => {
    await home(page);
    await toGateway(page, '20 Fil');
    await page.frameLocator('.web-view-frame').getByRole('button', { name: 'BATAL' }).click();
    await expect(page.getByRole('status').getByText('Bayaran tidak berjaya.')).toBeVisible();
    await expect(page.getByTestId('wallet-topup')).toHaveCount(0);
    // The request was sent, yet without a completed payment the balance must stay as it was.
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('50.00');
  });

  test('a gateway page that calls "transactionStatus" by name closes the top-up as paid', async ({
    page,
  }) => {
    // A page of the gateway's own making: it knows only the handler's name.
    await page.route('**/demo/gateway.html*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="ms"><title>Gerbang</title><body>
          <p id="amount">RM 20.00</p>
          <button type="button" onclick="transactionStatus('Successful', 'TOP-1')">SELESAI</button>
        </body></html>`,
      }),
    );
    await home(page);
    await toGateway(page, '20 Fil');
    // The wait is set up before the click, so a quick request cannot slip past. The stand-alone
    // page pays nothing on the back end, so the test looks for the balance being read again and
    // not for a new figure.
    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/wallet/balance');
    await page.frameLocator('.web-view-frame').getByRole('button', { name: 'SELESAI' }).click();
    await reload;
    await expect(page.getByTestId('wallet-topup')).toHaveCount(0);
    await expect(page.getByText('Bayaran tidak berjaya.')).toHaveCount(0);
  });

  // The two failures reach the browser differently: an aborted request brings no reply at all,
  // while the 502 delivers a page that the frame could display. Both must end in the app's own
  // message.
  for (const [name, fail] of [
    ['without a connection', (route: Route) => route.abort('internetdisconnected')],
    ['with an error reply', (route: Route) => route.fulfill({ status: 502, body: 'Bad gateway' })],
  ] as const) {
    test(`a gateway page that fails to load ${name} shows the app's message with retry and close`, async ({
      page,
    }) => {
      await page.context().route('**/demo/gateway.html*', fail);
      await home(page);
      // These steps are spelled out because toGateway() ends by waiting for the gateway's amount,
      // which cannot appear here.
      await page.getByRole('button', { name: '+ Tambah Nilai' }).click();
      const topup = page.getByTestId('wallet-topup');
      await tapAtRest(topup.getByRole('button', { name: /^20 Fil/ }));
      await topup.getByRole('button', { name: 'TOPUP FIL' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
      await expect(topup.getByText('Ralat semasa memuat turun.')).toBeVisible();
      // The frame has to be removed, not just covered, so that no browser error page shows.
      await expect(topup.locator('.web-view-frame')).toHaveCount(0);

      // Back on line: the retry shows the page itself.
      await page.context().unroute('**/demo/gateway.html*');
      await topup.getByRole('button', { name: 'CUBA SEMULA' }).click();
      await expect(page.frameLocator('.web-view-frame').locator('#amount')).toHaveText('RM 20.00');
    });
  }

  test('the close of a gateway page that failed to load leaves the top-up', async ({ page }) => {
    await page.context().route('**/demo/gateway.html*', (route) => route.abort('internetdisconnected'));
    await home(page);
    await page.getByRole('button', { name: '+ Tambah Nilai' }).click();
    const topup = page.getByTestId('wallet-topup');
    await tapAtRest(topup.getByRole('button', { name: /^20 Fil/ }));
    await topup.getByRole('button', { name: 'TOPUP FIL' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    // This button belongs to the app's error message, and it closes the whole top-up, not only the
    // failed page.
    await topup.getByRole('button', { name: 'TUTUP' }).click();
    await expect(page.getByTestId('wallet-topup')).toHaveCount(0);
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('50.00');
  });

  test('after a gateway that moved between pages in its frame, the back button still closes one screen', async ({
    page,
  }) => {
    await home(page);
    await toGateway(page, '20 Fil');
    // A step of the gateway's own: a second page in the frame, which adds a history entry.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // Runs inside the frame, so only the frame moves on. The added "&step=2" relies on the address
    // already having a query.
    await frame.evaluate(() => {
      window.location.href = `${window.location.href}&step=2`;
    });
    await expect(page.frameLocator('.web-view-frame').locator('#amount')).toHaveText('RM 20.00');
    await page.frameLocator('.web-view-frame').getByRole('button', { name: 'BAYAR' }).click();
    await expect(page.getByTestId('wallet-topup')).toHaveCount(0);
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('70.00');
    // The history is back at the app's first entry, whichever way the move went.
    await expect.poll(() => page.evaluate(() => window.history.state as unknown)).toBeNull();

    // A leftover history entry would use up the single goBack() below, and the sub-menu would stay
    // open. One step back must close exactly that screen and show the menu again.
    await page.getByTestId('main-menu').getByText('Perkhidmatan Negeri').click();
    await expect(topPage(page).getByTestId('submenu-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('submenu-screen')).toHaveCount(0);
    await expect(topPage(page).getByTestId('menu-screen')).toBeVisible();
  });
});
