/*
 * Buys a forest-park entry ticket from calendar to receipt, then checks how the back arrow and the
 * past-ticket list behave. The tests start from `openForestPark`, which fixes the clock at 21 Dec
 * 2026, and the expected dates and vacancies rest on that. The purchase test is one long chain:
 * the day, the visitors and the identity number entered early on come back in the price, the
 * request body and the finished ticket's details.
 */
import { expect, test } from '@playwright/test';
import { topPage, waitForRest } from './fixtures';
import { expectAccessible } from './axe';
import { openForestPark, shot, walletPurchases } from './ekorimba_kit';

test.describe('forest park: an entry ticket', () => {
  test('a day picked on the calendar, visitors counted, paid through the checkout, then its card', async ({
    page,
  }) => {
    // Starts recording before the park is opened, so the count at the end covers the whole test.
    const purchases = walletPurchases(page);
    await openForestPark(page);
    const host = topPage(page);
    await expect(host.getByTestId('ticket-strip').getByRole('button')).toHaveCount(1);
    await shot(page, 'host-tickets');
    await expectAccessible(page, 'forest-park host');

    await host.getByTestId('place-1').click();
    const selection = topPage(page).getByTestId('booking-selection');
    await expect(selection.getByRole('heading', { name: 'Beli Tiket' })).toBeVisible();
    // With the clock fixed on 21 Dec, the field starts at the following day.
    await expect(selection.getByTestId('date-field')).toContainText('22 Dec 26');
    await expect(selection.getByTestId('vacancy')).toHaveText('Kekosongan: 37 pax');

    // 25 and 26 Dec are closed; 27 Dec is open.
    await selection.getByTestId('date-field').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await shot(page, 'date-picker');
    // The day buttons sit in the shadow root of `ion-datetime`, which Playwright's CSS selectors
    // reach into. The month is matched too, since a number such as 27 may also occur in another
    // month's grid.
    const day = (n: number) => picker.locator(`ion-datetime >> button[data-day="${n}"][data-month="12"]`);
    await expect(day(25)).toBeDisabled();
    // 21 Dec is today by the fixed clock, and it cannot be chosen.
    await expect(day(21)).toBeDisabled();
    await day(27).click();
    await picker.getByRole('button', { name: 'Pilih' }).click();
    await expect(selection.getByTestId('date-field')).toContainText('27 Dec 26');
    // The vacancy belongs to the chosen day: it goes from 37 on 22 Dec to 40 on 27 Dec.
    await expect(selection.getByTestId('vacancy')).toHaveText('Kekosongan: 40 pax');

    await selection.getByRole('button', { name: 'Tambah' }).click();
    const sheet = page.getByTestId('ticket-picker');
    // One press adds one visitor, so two presses here and one on the children's counter make two
    // adults and a child.
    await sheet.getByTestId('count-Pengunjung-adult').getByRole('button', { name: 'tambah Dewasa' }).click();
    await sheet.getByTestId('count-Pengunjung-adult').getByRole('button', { name: 'tambah Dewasa' }).click();
    await sheet
      .getByTestId('count-Pengunjung-children')
      .getByRole('button', { name: 'tambah Kanak-kanak' })
      .click();
    await shot(page, 'ticket-picker');
    await expectAccessible(page, 'ticket sheet');
    // The price is part of the button's name, so the button is found only once the sheet has added
    // the three visitors up to RM 12.50.
    await sheet.getByRole('button', { name: 'RM 12.50 - SIMPAN' }).click();
    await expect(selection.getByText('2 x ADULT')).toBeVisible();
    await shot(page, 'ticket-selection');
    await expectAccessible(page, 'ticket selection');

    await selection.getByRole('button', { name: 'RM 12.50 - TERUSKAN' }).click();
    const buyer = topPage(page).getByTestId('booker-form');
    await expect(buyer.getByText('Sila kemaskini maklumat penebus tiket:')).toBeVisible();
    // The first try leaves the identity number empty: the form stays open and shows the
    // required-field message. The same button goes through once the number is filled in.
    await buyer.getByRole('button', { name: 'RM 12.50 - BAYAR' }).click();
    await expect(buyer.getByText('Medan ini wajib diisi')).toBeVisible();
    await buyer.getByLabel('IC / Kad Pengenalan').fill('900101015000');
    await shot(page, 'ticket-buyer');
    await buyer.getByRole('button', { name: 'RM 12.50 - BAYAR' }).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'TERUSKAN' }).click();
    // The confirmation and the receipt both have a `TERUSKAN` button. Waiting for the receipt
    // keeps the second click from landing on the confirmation.
    await expect(page.getByTestId('receipt')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();

    // Back on the host, reloaded: the new paid ticket is in the strip.
    await expect(topPage(page).getByTestId('ticket-strip').getByRole('button')).toHaveCount(2);
    expect(purchases).toHaveLength(1);
    // Matched against the raw body, so the order of the keys counts too. The ticket number may
    // vary, the second reference is the identity number typed above, and 12.50 is sent as the
    // number `12.5`.
    expect(purchases[0]).toMatch(
      /"service_id":207,"service_reference_1":"TKT-\d+","service_reference_2":"900101015000","amount":12\.5/,
    );

    // Relies on the strip placing the new ticket last, after the one that was there at the start.
    await topPage(page).getByTestId('ticket-strip').getByRole('button').last().click();
    const detail = topPage(page).getByTestId('redeem-ticket');
    await expect(detail.getByText('Taman Eko Rimba Sekayu')).toBeVisible();
    await expect(detail.getByText('ADULT x 2')).toBeVisible();
    await expect(detail.getByText('RM 12.50')).toBeVisible();
    await shot(page, 'ticket-detail');
    await expectAccessible(page, 'ticket details');
  });

  test('a double tap on the back arrow closes the selection only', async ({ page }) => {
    await openForestPark(page);
    await topPage(page).getByTestId('place-1').click();
    const selection = topPage(page).getByTestId('booking-selection');
    await expect(selection.getByTestId('vacancy')).toHaveText('Kekosongan: 37 pax');
    await waitForRest(page);
    // Measured once, at rest: by the second tap the selection may be gone, and the tap must still
    // hit the same point.
    const box = (await selection.getByRole('button', { name: 'Kembali' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The host's back arrow lies under the same spot.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
    // Still seeing the host's tab shows that the second tap did not close the host as well.
    await expect(topPage(page).getByRole('tab', { name: 'TIKET MASUK' })).toBeVisible();
    await expect(topPage(page).getByText('Beli Tiket')).toBeVisible();
  });

  test('the past tickets and back with "KEMBALI"', async ({ page }) => {
    await openForestPark(page);
    // Only the shown tab's page takes taps (the other is inert): make sure the tickets' is shown.
    const tab = topPage(page).getByRole('tab', { name: 'TIKET MASUK' });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await topPage(page).getByTestId('ticket-page').getByRole('button', { name: 'Lihat semua' }).click();
    const past = topPage(page).getByTestId('past-list');
    await expect(past.getByRole('heading', { name: 'Tiket Saya' })).toBeVisible();
    await expect(past.locator('.booking-card')).toHaveCount(1);
    await expect(past.getByText('Taman Eko Rimba Lata Belatan')).toBeVisible();
    await shot(page, 'past-tickets');
    await past.getByRole('button', { name: 'KEMBALI' }).click();
    // `KEMBALI` leads back to the ticket page, where buying is offered again.
    await expect(topPage(page).getByText('Beli Tiket')).toBeVisible();
  });
});
