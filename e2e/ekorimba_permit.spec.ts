/*
 * Follows a climbing permit from application through approval to payment, and then looks at
 * permits already used. The clock is fixed by openForestPark, so the dates and the demo bookings
 * around them stay the same on each run. The first test is one long chain: the day, the people and
 * the price chosen early on return in the form, the payment and the final card.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { expectAccessible } from './axe';
import { openForestPark, shot, walletPurchases } from './ekorimba_kit';

test.describe('forest park: a climbing permit', () => {
  test('applied for with guide and climbers, paid once approved, then its card', async ({ page }) => {
    // Attached before the app opens, so the recorder sees the wallet payments of the whole run.
    const purchases = walletPurchases(page);
    await openForestPark(page);
    await topPage(page).getByRole('tab', { name: 'PERMIT MENDAKI' }).click();
    const permits = topPage(page).getByTestId('permit-page');
    await expect(permits.getByText('Mohon Permit')).toBeVisible();
    // Three permits to begin with; the strip is counted again after the application, when it must
    // hold one more.
    await expect(permits.getByTestId('permit-strip').getByRole('button')).toHaveCount(3);
    await shot(page, 'host-permits');
    await expectAccessible(page, 'permit tab');

    await permits.getByTestId('place-3').click();
    const notice = topPage(page).getByTestId('apply-permit');
    // This guide is named in the notice for the place, yet is missing from the chooser later,
    // where the chosen day counts.
    await expect(notice.getByText('Hamdan Ismail')).toBeVisible();
    await shot(page, 'apply-permit');
    await notice.getByRole('button', { name: 'SAYA FAHAM & TERUSKAN' }).click();

    const selection = topPage(page).getByTestId('booking-selection');
    await expect(selection.getByTestId('date-field')).toContainText('24 Dec 26');
    await selection.getByRole('button', { name: 'Tambah' }).click();
    const sheet = page.getByTestId('ticket-picker');
    // A child at RM 15.00 and the guide at the adult price: within the demo balance.
    await sheet
      .getByTestId('count-Pendaki-children')
      .getByRole('button', { name: 'tambah Kanak-kanak' })
      .click();
    // The button's name carries the total, so finding it also checks the sum: 15.00 for the child
    // plus 30.00 for the guide makes RM 45.00.
    await sheet.getByRole('button', { name: 'RM 45.00 - SIMPAN' }).click();
    // The test added just the child; the guide's line comes with the permit.
    await expect(selection.getByText('1 x Malim Gunung')).toBeVisible();
    await shot(page, 'permit-selection');
    await selection.getByRole('button', { name: 'RM 45.00 - TERUSKAN' }).click();

    const booker = topPage(page).getByTestId('booker-form');
    // This number is expected again in the payment, as service_reference_2.
    await booker.getByLabel('IC / Kad Pengenalan').fill('900101015000');
    await shot(page, 'permit-booker');
    await booker.getByRole('button', { name: 'RM 45.00 - TERUSKAN' }).click();

    const submit = topPage(page).getByTestId('submit-permit');
    await expect(submit.getByText('Gunung Tebu')).toBeVisible();
    // The pattern is anchored at the start because the button's name may go on after these words.
    await submit.getByRole('button', { name: /^Malim Gunung/ }).click();
    const chooser = topPage(page).getByTestId('choose-guide');
    // Hamdan is booked on 24 Dec.
    await expect(chooser.getByText('Hamdan Ismail')).toHaveCount(0);
    await shot(page, 'choose-guide');
    await chooser.getByText('Rosli Awang').click();
    for (const [label, value] of [
      ['Alamat', 'no 1 jalan demo'],
      ['Nama Waris', 'rosnah'],
      ['No. Telefon Waris', '0191234567'],
    ]) {
      await submit.getByLabel(label).fill(value);
    }
    // Typed in small letters and read back in capitals: the form converts the text in the field
    // itself, before anything is sent.
    await expect(submit.getByLabel('Alamat')).toHaveValue('NO 1 JALAN DEMO');
    await shot(page, 'submit-permit');
    await submit.getByRole('button', { name: 'HANTAR PERMOHONAN' }).click();
    await expect(page.getByText('Permohonan dihantar')).toBeVisible();

    // Back on the host, reloaded: the new permit is approved and waits for payment.
    const strip = topPage(page).getByTestId('permit-strip');
    await expect(strip.getByRole('button')).toHaveCount(4);
    // The new permit is expected at the end of the strip, so the last button opens it.
    await strip.getByRole('button').last().click();
    const detail = topPage(page).getByTestId('redeem-permit');
    await expect(detail.getByText('MENUNGGU BAYARAN')).toBeVisible();
    await shot(page, 'permit-detail');
    await expectAccessible(page, 'permit details');
    await detail.getByRole('button', { name: 'RM 45.00 - BAYAR' }).click();
    // 'TERUSKAN' is pressed in two dialogs: here to confirm the payment, and below to leave the
    // receipt.
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    await expect(page.getByTestId('receipt')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    expect(purchases).toHaveLength(1);
    // The body is compared as raw text because the decimal matters: once parsed, 45.0 and 45 would
    // be the same number. The digits after PMT- are left open, as the back end gives out that
    // reference.
    expect(purchases[0]).toMatch(
      /"service_reference_1":"PMT-\d+","service_reference_2":"900101015000","amount":45\.0/,
    );

    // The same permit is opened again from the strip, now paid: its status has changed and no pay
    // button may be left.
    await topPage(page).getByTestId('permit-strip').getByRole('button').last().click();
    await expect(topPage(page).getByTestId('redeem-permit').getByText('PERMIT SEDIA DIAMBIL')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /BAYAR/ })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Lebih lanjut' }).click();
    await expect(topPage(page).getByTestId('list-participant').getByText('Butiran Waris')).toBeVisible();
    await shot(page, 'list-participant');
  });

  test('the past permits and back with "KEMBALI"', async ({ page }) => {
    await openForestPark(page);
    await topPage(page).getByRole('tab', { name: 'PERMIT MENDAKI' }).click();
    await topPage(page).getByTestId('permit-page').getByRole('button', { name: 'Lihat semua' }).click();
    const past = topPage(page).getByTestId('past-list');
    await expect(past.locator('.booking-card')).toHaveCount(2);
    await shot(page, 'past-permits');
    await past.locator('.booking-card').first().click();
    await expect(topPage(page).getByTestId('redeem-permit').getByText('PERMIT SUDAH DIAMBIL')).toBeVisible();
    await expect(topPage(page).getByRole('img', { name: 'QR' })).toBeVisible();
    await shot(page, 'permit-collected');
    // Two steps back: the first leaves the opened permit, the second the list of past ones.
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await topPage(page).getByRole('button', { name: 'KEMBALI' }).click();
    await expect(topPage(page).getByText('Mohon Permit')).toBeVisible();
  });
});
