/*
 * Takes street parking from the home tile through purchase and extension, the refused and
 * underfunded cases and the manual choice of district, then works through the plate book. Map
 * tiles are answered locally wherever the parking screen opens, and recorders for tiles and
 * request bodies are set up before that screen so their arrays fill as the page works. Amounts
 * build on the starting balance of 50.00, so the steps within a test depend on their order. The
 * position is granted for the first group alone, which decides whether a district is found or must
 * be picked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { tapAtRest, topPage, waitForRest } from './fixtures';
import { openShell } from './home_kit';
import { serveTiles } from './map_tiles';

const CITY = { latitude: 5.3302, longitude: 103.1408 };
/**
 * Unset or empty means no pictures are taken, and shoot returns before its waits.
 */
const shots = process.env.PARKING_SHOTS;

/** Screenshots go where `PARKING_SHOTS` says, once snacks, tiles and transitions have settled. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 6_000 });
  await expect(page.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
  await waitForRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 milliseconds, so the app sees a held press and not a click; the
  // plate book relies on that to open a card for editing.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The bodies of the requests sent to `path` (method and path as the back end sees them). */
function sent(page: Page, method: string, path: RegExp): Array<string | null> {
  // The array is returned empty and filled by the listener later, so it has to be set up before
  // the request of interest. A request without a body adds null.
  const bodies: Array<string | null> = [];
  page.on('request', (r) => {
    // The query string is left out of the match, and the anchors in the callers' patterns keep
    // /api/parking apart from /api/parking/7/extend.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) bodies.push(r.postData());
  });
  return bodies;
}

async function openParking(page: Page): Promise<Locator> {
  await openShell(page);
  await expect(page.getByTestId('home-balance')).toHaveText('50.00');
  // The anchored pattern takes the tile whose whole text is "Parkir", not one that merely contains
  // the word.
  await tapAtRest(page.locator('.grid-tile', { hasText: /^Parkir$/ }).first());
  const screen = page.getByTestId('parking-screen');
  await expect(screen).toBeVisible();
  // Without the position a dialog opens over it at once, so only the motion is waited for.
  await waitForRest(page);
  return screen;
}

async function chooseDuration(page: Page, title: string): Promise<void> {
  // The last match is the one latest in the document, for when more than one screen shows such a
  // field.
  await page.getByTestId('purchase-duration').last().click();
  const list = page.getByTestId('parking-duration-list');
  // The title matches from the start, so '2 Jam' also finds a button whose name continues after
  // it.
  await list.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(list).toHaveCount(0);
}

test.describe('street parking with the position granted', () => {
  // Applies to every test in this group; the group further down runs without it and meets the
  // permission dialogs.
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test('finds the district, buys two hours for another plate, then extends them by one', async ({ page }) => {
    const tiles = await serveTiles(page);
    const purchases = sent(page, 'POST', /^\/api\/parking$/);
    const extensions = sent(page, 'POST', /^\/api\/parking\/\d+\/extend$/);
    const screen = await openParking(page);
    const panel = screen.getByTestId('purchase-parking-panel');
    await expect(panel).toContainText('Majlis Bandaraya Dunvar');
    // Without at least one tile the loop below would pass with nothing checked.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    // These are the URLs the page asked for, recorded before the local answer: zoom 17 on one of
    // the three subdomains.
    for (const url of tiles)
      expect(url).toMatch(/^https:\/\/[abc]\.tile\.openstreetmap\.org\/17\/\d+\/\d+\.png$/);
    await shoot(page, 'parking-map');

    await panel.getByTestId('purchase-plate').click();
    const plates = page.getByTestId('plates-list');
    await plates.getByText('TAB 5678').click();
    await expect(plates).toHaveCount(0);
    await expect(panel.getByTestId('purchase-plate')).toHaveText(/TAB 5678/);
    await chooseDuration(page, '2 Jam');
    await expect(panel.getByTestId('purchase-duration')).toHaveText(/2 Jam/);

    await panel.getByRole('button', { name: 'BELI PARKIR' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('TAB 5678');
    await expect(dialog).toContainText('Parkir di Majlis Bandaraya Dunvar');
    await expect(dialog).toContainText('selama 2 Jam?');
    await expect(dialog).toContainText('1.20 Fil akan ditolak.');
    await dialog.getByRole('button', { name: 'TERUSKAN' }).click();

    await expect(page.getByRole('status').getByText('Bayaran Berjaya')).toBeVisible();
    await expect(screen).toHaveCount(0);
    // The whole array is compared, so a second request fails as surely as a wrong body. The text
    // is exact, key order included.
    expect(purchases).toEqual(['{"plate_id":2,"service_id":301,"parking_type":"hourly","duration":2}']);
    // 50.00 less the 1.20 confirmed in the dialog.
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('48.80');
    const card = page.getByTestId('active-parking-card').filter({ hasText: 'TAB 5678' });
    // Two hours are 120 minutes, or 119 once part of the first minute has gone by.
    await expect(card).toContainText(/1(19|20) minit lagi\./);
    await expect(card).toContainText('Di Majlis Bandaraya Dunvar');

    await card.getByRole('button', { name: 'Sambung' }).click();
    const extend = page.getByTestId('extend-parking');
    await expect(extend.getByTestId('parking-detail-card')).toContainText('TAB 5678');
    await extend.getByTestId('purchase-duration').click();
    const list = page.getByTestId('parking-duration-list');
    // An array asks for exactly these headings, so an extension offering other groups besides
    // hours would fail.
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(['Parkir Jam']);
    await list.getByRole('button', { name: /^1 Jam/ }).click();
    await extend.getByRole('button', { name: 'SAMBUNG PARKIR' }).click();
    await expect(page.getByRole('dialog')).toContainText('Sambung parkir di Majlis Bandaraya Dunvar');
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(extend).toHaveCount(0);
    expect(extensions).toEqual(['{"duration":1}']);
    // One more hour costs 0.60, half the price of two: 48.80 less 0.60 leaves 48.20.
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('48.20');
  });

  test('the default plate with a pass here already is refused, and the tab lists it as active', async ({
    page,
  }) => {
    await serveTiles(page);
    const screen = await openParking(page);
    const panel = screen.getByTestId('purchase-parking-panel');
    await expect(panel.getByTestId('purchase-plate')).toHaveText(/WXY 1234/);
    await chooseDuration(page, '2 Jam');
    await panel.getByRole('button', { name: 'BELI PARKIR' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    const refused = page.getByRole('dialog');
    await expect(refused).toContainText('Pembelian Disekat');
    await expect(refused).toContainText('Kenderaan ini sudah mempunyai parkir aktif di kawasan ini.');
    await refused.getByRole('button', { name: 'KEMBALI' }).click();
    await expect(panel.getByTestId('purchase-duration')).toHaveText(/2 Jam/);

    await screen.getByRole('tab', { name: 'AKTIF' }).click();
    const active = screen.getByTestId('active-tab');
    await expect(active.getByRole('heading', { name: 'Parkir Pas' })).toBeVisible();
    await expect(active.getByTestId('parking-detail-card')).toContainText('WXY 1234');
    await shoot(page, 'parking-active');
  });

  test('a long plate number stays inside the list card, the confirmation and the home card', async ({
    page,
  }) => {
    // A run of thirty wide letters has no space to break at, which makes it a hard case for each
    // card.
    const plate = 'W'.repeat(30);
    await serveTiles(page);
    await openShell(page);
    // The plate is saved with a request from the page itself, carrying the same token that
    // openShell seeds. As the default plate it is already chosen when the parking screen opens.
    await page.evaluate(async (number) => {
      await fetch('/api/parking/plates', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token-1' },
        body: JSON.stringify({
          id: 0,
          name: 'Van',
          plate_number: number,
          make: 'M',
          model: 'N',
          is_default: true,
        }),
      });
    }, plate);
    // The shell was open before the plate was added, so the page loads again to pick it up.
    await page.reload();
    const screen = await openParking(page);
    const panel = screen.getByTestId('purchase-parking-panel');
    await expect(panel.getByTestId('purchase-plate')).toHaveText(new RegExp(plate));
    const within = async (inner: Locator, outer: Locator) => {
      // Measured once the page and dialog transitions are over, or both boxes move apart.
      await waitForRest(page);
      const [a, b] = [(await inner.boundingBox())!, (await outer.boundingBox())!];
      expect(a.x).toBeGreaterThanOrEqual(b.x);
      // Half a pixel of slack on the right allows for fractional layout: an outer edge at 300
      // accepts an inner one at 300.5.
      expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
    };

    await panel.getByTestId('purchase-plate').click();
    const card = page.getByTestId('plates-list').getByTestId('plate-card').filter({ hasText: plate });
    await within(card.getByText(plate), card);
    await within(card.getByText('Utama'), card);
    await page.getByTestId('plates-list').getByRole('button', { name: 'Kembali' }).click();

    await chooseDuration(page, '2 Jam');
    await panel.getByRole('button', { name: 'BELI PARKIR' }).click();
    const dialog = page.getByRole('dialog');
    await within(dialog.getByText(plate), dialog);
    await dialog.getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(screen).toHaveCount(0);
    const live = page.getByTestId('active-parking-card').filter({ hasText: plate });
    await live.scrollIntoViewIfNeeded();
    await within(live.getByText(/minit lagi\./), live);
  });

  test('a pass above the balance asks for a top-up first', async ({ page }) => {
    await serveTiles(page);
    const purchases = sent(page, 'POST', /^\/api\/parking$/);
    const screen = await openParking(page);
    const panel = screen.getByTestId('purchase-parking-panel');
    await chooseDuration(page, 'Pas Suku Tahun');
    await panel.getByRole('button', { name: 'BELI PARKIR' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('selama 3 Bulan?');
    await dialog.getByRole('button', { name: 'TOPUP FIL & BELI' }).click();
    const topup = page.getByTestId('wallet-topup');
    await expect(topup).toBeVisible();
    await topup.getByRole('button', { name: 'Kembali' }).click();
    await expect(topup).toHaveCount(0);
    await expect(panel).toBeVisible();
    // The dialog led to the top-up instead of a purchase, so the recorder must still be empty
    // after coming back.
    expect(purchases).toEqual([]);
  });
});

test.describe('street parking without the position', () => {
  test('"FAHAM", then the district is picked by hand', async ({ page }) => {
    await serveTiles(page);
    const screen = await openParking(page);
    const why = page.getByRole('dialog');
    await expect(why).toContainText('KEBENARAN MENGAKSES LOKASI');
    await why.getByRole('button', { name: 'TERUSKAN' }).click();
    // Both names hold the same query, run afresh at each use; the text tells the second dialog
    // from the first.
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('Tukar Kebenaran Lokasi Pada Masa Hadapan');
    await notice.getByRole('button', { name: 'FAHAM' }).click();
    const notFound = screen.getByTestId('district-not-found');
    await expect(notFound).toContainText('Tidak dapat meneka daerah parkir.');
    await notFound.getByRole('button', { name: 'PILIH DAERAH' }).click();
    await page.getByTestId('select-district').getByText('Majlis Daerah Seri Pantai').click();
    await expect(screen.getByTestId('purchase-parking-panel')).toContainText('Majlis Daerah Seri Pantai');
  });
});

test('the plate book: add, edit, a plate with a parking is blocked, delete', async ({ page }) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText('Senarai Kenderaan').click();
  const list = page.getByTestId('plates-list');
  // The book starts with two plates, the count that the deletion at the end must bring back.
  await expect(list.getByTestId('plate-card')).toHaveCount(2);

  await list.getByRole('button', { name: 'DAFTAR BAHARU' }).click();
  let form = page.getByTestId('plates-form');
  await form.getByLabel('Nombor Pendaftaran').fill('VCD 42');
  await form.getByLabel('Nama Kenderaan').fill('Motosikal');
  await form.getByLabel('Pembuat Kenderaan').fill('Honda');
  await form.getByLabel('Model').fill('EX5');
  await form.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByRole('status').getByText('Senarai Kenderaan telah disimpan')).toBeVisible();
  // Matched by plate number, which the later edit leaves alone, so the locator still finds the
  // card under its new name.
  const added = list.getByTestId('plate-card').filter({ hasText: 'VCD 42' });
  await expect(added).toContainText('Motosikal');

  await longPress(page, added);
  form = page.getByTestId('plates-form');
  await expect(form.getByLabel('Nombor Pendaftaran')).toHaveValue('VCD 42');
  await form.getByLabel('Nama Kenderaan').fill('Motosikal Adik');
  await form.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(added).toContainText('Motosikal Adik');

  // This plate has an active parking, so the press ends in a dialog and no form opens.
  await longPress(page, list.getByTestId('plate-card').filter({ hasText: 'WXY 1234' }));
  const blocked = page.getByRole('dialog');
  await expect(blocked).toContainText('Kemaskini Disekat');
  await blocked.getByRole('button', { name: 'KEMBALI' }).click();
  await expect(page.getByTestId('plates-form')).toHaveCount(0);

  await longPress(page, added);
  await page.getByTestId('plates-form').getByRole('button', { name: 'PADAM' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
  await expect(list.getByTestId('plate-card')).toHaveCount(2);
  await expect(added).toHaveCount(0);
});
