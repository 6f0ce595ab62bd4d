/*
 * Walks one saved payment method through its whole life in the profile's book: added from the
 * catalogue, made the first choice by a long press, then deleted. Alongside the screen checks it
 * records each changing request, and at the end compares their order and content. The steps build
 * on each other, so they stay in one test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedToken, tapAtRest } from './fixtures';

async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible; throwing here gives a clearer failure than a
  // press at a wrong point.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the app takes it as a long press and not as a click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('the payment-method book: add a method, make it the first choice, delete it', async ({ page }) => {
  const changes: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Reads are left out, because the book may load its list any number of times.
    if (path.startsWith('/api/payment/favourites') && r.method() !== 'GET') {
      changes.push(`${r.method()} ${path} ${r.postData() ?? ''}`.trim());
    }
  });
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await tapAtRest(page.getByRole('tab', { name: 'Profil' }));
  await tapAtRest(page.getByRole('button', { name: 'Kaedah Bayaran' }));

  const book = page.getByTestId('payment-methods');
  // The locator is looked up afresh at each use, so it follows a row as the list changes.
  const row = (title: string) => book.getByTestId('saved-method').filter({ hasText: title });
  await expect(row('Bank Dunvar')).toContainText('Utama');
  await expect(book.getByText('Tekan lama untuk kemaskini.')).toBeVisible();

  // Add from the catalogue.
  await book.getByRole('button', { name: 'TAMBAH BAHARU' }).click();
  const catalogue = page.getByTestId('default-payment-methods');
  await expect(catalogue.getByText('Pilih Kaedah Bayaran')).toBeVisible();
  await catalogue.getByRole('button', { name: 'Bank Pesisir' }).click();
  await expect(page.getByRole('status').getByText('Kaedah bayaran ditambah')).toBeVisible();
  await expect(row('Bank Pesisir')).toBeVisible();
  await expect(row('Bank Pesisir')).not.toContainText('Utama');

  // Make it the first choice.
  await longPress(page, row('Bank Pesisir'));
  const sheet = page.locator('.nav-sheet');
  // An array checks the number and the order of the buttons as well as their labels.
  await expect(sheet.getByRole('button')).toHaveText(['PADAM', 'PILIHAN UTAMA']);
  await sheet.getByRole('button', { name: 'PILIHAN UTAMA' }).click();
  await expect(row('Bank Pesisir')).toContainText('Utama');
  await expect(row('Bank Dunvar')).not.toContainText('Utama');

  // The first choice offers only deletion.
  await longPress(page, row('Bank Pesisir'));
  await expect(sheet.getByRole('button')).toHaveText(['PADAM']);
  await sheet.getByRole('button', { name: 'PADAM' }).click();
  await expect(row('Bank Pesisir')).toHaveCount(0);
  await expect(row('Bank Dunvar')).toBeVisible();

  // The text is compared whole, key order included; a new entry goes out with id 0. The two later
  // paths carry an id from the back end, so they are matched by pattern.
  expect(changes[0]).toBe('POST /api/payment/favourites {"id":0,"payment_method_id":2,"is_default":false}');
  expect(changes[1]).toMatch(/^PUT \/api\/payment\/favourites\/\d+ \{"is_default":true\}$/);
  expect(changes[2]).toMatch(/^DELETE \/api\/payment\/favourites\/\d+$/);
  expect(changes).toHaveLength(3);
});
