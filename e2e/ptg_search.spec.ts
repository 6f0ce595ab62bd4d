/*
 * Drives the land-title search in a browser: submitting two titles at once, typing inside an
 * upper-casing field, and paying for a search that awaits payment. The tests begin with openHost,
 * which walks the menus and returns the form locator; they share no data. Locators such as form
 * and status are looked up again at each use, so they stay valid while tabs switch and rows are
 * added. Screenshots are written only when PTG_SHOTS names a folder.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapAtRest, topPage, waitForRest } from './fixtures';
import { openShell } from './home_kit';

const SHOTS = process.env.PTG_SHOTS;

/** A screenshot once transitions and snacks are over, when a folder for them is given. */
async function shot(page: Page, name: string): Promise<void> {
  // Returning first means a run without a folder neither waits for snack bars nor fails on one
  // that lingers.
  if (!SHOTS) return;
  // The count is retried until no snack bar is left; one that stays beyond six seconds fails the
  // test.
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 6_000 });
  await waitForRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** From the shell through the land menu to the private land-search host. */
async function openHost(page: Page) {
  await openShell(page);
  await tapAtRest(page.getByTestId('main-menu').getByText('Carian Tanah'));
  // The exact match keeps a longer label that merely contains these words from being picked.
  await tapAtRest(
    topPage(page).getByTestId('submenu-services').getByText('Carian Hakmilik', { exact: true }),
  );
  const form = topPage(page).getByTestId('ptg-search-form');
  await expect(form.getByText('Cipta Carian Hakmilik Baharu')).toBeVisible();
  await waitForRest(page, form.getByText('Cipta Carian Hakmilik Baharu'));
  return form;
}

test.describe('land-title search', () => {
  test('a search of two titles is submitted and shows under the status tab', async ({ page }) => {
    const posts: unknown[] = [];
    // Listening has to start before the form is sent, because requests that went out earlier are
    // not replayed to a new listener.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/proxy/ptg-carian')
        posts.push(r.postDataJSON());
    });
    const form = await openHost(page);
    await expect(topPage(page).getByRole('tab', { name: 'CARIAN' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'form');

    const types = form.getByLabel('Jenis Hakmilik');
    const numbers = form.getByLabel('No. Hakmilik');
    await types.first().selectOption({ label: 'GM - Geran Mukim' });
    // Typed key by key, so the field handles each digit as it would for a user: nine digits go in
    // and the ninth is dropped.
    await numbers.first().pressSequentially('123456789');
    // Eight characters at most.
    await expect(numbers.first()).toHaveValue('12345678');
    await form.getByRole('button', { name: 'Tambah hakmilik' }).click();
    // The second block must exist before the nth(1) locators below are used; nth counts from zero,
    // so index 1 is the second title.
    await expect(form.getByText('Carian 2/2')).toBeVisible();
    // Only the second title gets a district and mukim here. The first keeps what the form has
    // preselected, which is where the expected ids 1 and 11 in the post come from.
    await form.getByLabel('Daerah').nth(1).selectOption({ label: 'HULU LEBAR' });
    await form.getByLabel('Mukim').nth(1).selectOption({ label: 'KAMPUNG TENGAH' });
    await types.nth(1).selectOption({ label: 'PM - Pajakan Mukim' });
    await numbers.nth(1).fill('30007');
    await form.getByLabel('Nombor Kad Pengenalan').fill('900101115566');
    // Entered in lower case on purpose: the card and the posted body are both expected to hold the
    // upper-case text.
    await form.getByLabel('Alamat 1').pressSequentially('no. 3, jalan cempaka');
    await form.getByLabel('Alamat 2').fill('taman bahagia');
    await form.getByLabel('Bandar').fill('kuala dunvar');
    await form.getByLabel('Poskod').fill('20400');
    await form.getByRole('button', { name: 'HANTAR' }).click();

    await expect(page.getByText('Carian telah dihantar')).toBeVisible();
    // No tab is clicked before this, so the switch to STATUS has to come from the submission
    // itself.
    await expect(topPage(page).getByRole('tab', { name: 'STATUS' })).toHaveAttribute('aria-selected', 'true');
    const status = topPage(page).getByTestId('ptg-search-status');
    const cards = status.getByTestId('carian-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText(
      'NO. 3, JALAN CEMPAKA, TAMAN BAHAGIA, 20400, KUALA DUNVAR, DUNVAR',
    );
    // Label and value sit next to each other without a space in the text content; the 2 is the
    // number of titles in this one search.
    await expect(cards.first()).toContainText('Kuantiti2');
    // Comparing the entire array also proves that the two titles went out in a single request. The
    // name, e-mail and state were not typed by the test, so the form supplies them.
    expect(posts).toEqual([
      {
        source: 'dvr-app',
        search_type_id: 1,
        name: 'Aina Demo',
        nric: '900101115566',
        email: 'demo@dunvargo.test',
        address_1: 'NO. 3, JALAN CEMPAKA',
        address_2: 'TAMAN BAHAGIA',
        postcode: '20400',
        city: 'KUALA DUNVAR',
        state: 'DUNVAR',
        searches: [
          { district_id: 1, territory_id: 11, ownership_type_id: 2, ownership_number: '12345678' },
          { district_id: 2, territory_id: 22, ownership_type_id: 3, ownership_number: '30007' },
        ],
      },
    ]);

    // Back on CARIAN: a fresh form with the applicant and address just sent.
    await topPage(page).getByRole('tab', { name: 'CARIAN' }).click();
    await expect(form.getByLabel('Alamat 1')).toHaveValue('NO. 3, JALAN CEMPAKA');
    await expect(form.getByText('Carian 1/1')).toBeVisible();
    // Unlike the address, the title number must not be carried over.
    await expect(numbers.first()).toHaveValue('');

    await form.getByRole('button', { name: 'Terma dan Syarat' }).click();
    await expect(topPage(page).getByText('TNC Carian Hakmilik')).toBeVisible();
    await shot(page, 'terms');
  });

  test('an upper-case field keeps the caret where a letter is typed in the middle', async ({ page }) => {
    const form = await openHost(page);
    const address = form.getByLabel('Alamat 1');
    await address.click();
    await page.keyboard.type('jalan mawar');
    // Waiting for the converted value makes sure the field has settled before the caret is moved.
    await expect(address).toHaveValue('JALAN MAWAR');
    // Back before "mawar", then three letters in a row.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('abc');
    // The caret goes from 11 back to 6, and three letters take it to 9. If it jumped to the end
    // after the first letter, the result would be "JALAN AMAWARBC".
    await expect(address).toHaveValue('JALAN ABCMAWAR');
    // A plain evaluate reads the caret once, so the poll repeats it until the position is right or
    // time runs out.
    await expect.poll(() => address.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(9);
  });

  test('a search awaiting payment is paid through the checkout and moves to sending', async ({ page }) => {
    await openHost(page);
    await topPage(page).getByRole('tab', { name: 'STATUS' }).click();
    const status = topPage(page).getByTestId('ptg-search-status');
    await expect(status.getByText('Status Carian')).toBeVisible();
    await shot(page, 'status');

    await status.getByRole('button', { name: /Ditolak/ }).click();
    await expect(topPage(page).getByText('Senarai Carian Ditolak')).toBeVisible();
    await shot(page, 'rejected');
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();

    await status.getByRole('tab', { name: /Bayar/ }).click();
    await status.getByTestId('carian-card').filter({ hasText: 'PTG-2026-0402' }).click();
    const show = topPage(page).getByTestId('ptg-search-show');
    await expect(show.getByText('Senarai Dokumen')).toBeVisible();
    await expect(show.getByText('Nombor hakmilik tidak wujud dalam daftar.')).toBeVisible();
    await shot(page, 'details');

    await show.getByRole('button', { name: 'BUAT BAYARAN' }).click();
    const dialog = page.getByTestId('purchase-summary');
    await expect(dialog).toContainText('RM 38.50');
    await page.getByRole('button', { name: 'TERUSKAN' }).click();
    // The receipt must show before the next press, since the summary and the receipt both use a
    // button named TERUSKAN.
    await expect(page.getByTestId('receipt')).toContainText('Transaksi Berjaya');
    await page.getByRole('button', { name: 'TERUSKAN' }).click();

    // Looks through the whole page rather than the top one, so a details page left underneath
    // would also be found.
    await expect(page.getByTestId('ptg-search-show')).toHaveCount(0);
    await status.getByRole('tab', { name: /Hantar/ }).click();
    await expect(status.getByTestId('carian-card').filter({ hasText: 'PTG-2026-0402' })).toBeVisible();
    await status.getByRole('tab', { name: /Bayar/ }).click();
    // This count rests on the demo data: one other search must still be waiting for payment after
    // the paid one has moved.
    await expect(status.getByTestId('carian-card')).toHaveCount(1);
  });
});
