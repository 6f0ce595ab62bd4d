/*
 * Follows one unread notification from the tab into the reader and back, checking its read mark in
 * the request sent, in the row and again after a reload. The request listener is attached before
 * the shell opens, so a read call made at a later point lands in the array. The title taken before
 * the tap ties the row, the reader and the reloaded list together.
 */
import { expect, test } from '@playwright/test';
import { topPage, waitForSplashToLeave } from './fixtures';
import { openShell, screenshot } from './home_kit';

test('the notification tab opens a notification, which is then marked read', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (r) => {
    // A path such as /api/notifications/12/read pushes '12'; a path with anything after "read"
    // does not match.
    const m = /\/api\/notifications\/(\d+)\/read$/.exec(new URL(r.url()).pathname);
    if (m) reads.push(m[1]);
  });
  await openShell(page);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await page.getByRole('tab', { name: 'Notifikasi' }).click();
  const list = page.getByTestId('notifications-screen');
  const rows = list.getByTestId('notification-row');
  await expect(rows.first()).toBeVisible();
  await screenshot(page, 'notifications');

  const unread = rows.filter({ has: page.getByRole('img', { name: 'Belum dibaca' }) }).first();
  const title = (await unread.locator('.list-row-title').textContent()) ?? '';
  await unread.click();
  const reader = topPage(page).getByTestId('read-notification');
  await expect(reader.getByRole('heading', { name: title })).toBeVisible();
  await expect.poll(() => reads).toHaveLength(1);
  await screenshot(page, 'reader');

  await reader.getByRole('button', { name: 'Kembali' }).click();
  // Found by title, since the unread filter above no longer matches this row once its mark has
  // changed.
  const row = list.getByTestId('notification-row').filter({ hasText: title });
  await expect(row.getByRole('img', { name: 'Telah dibaca' })).toBeVisible();
  await expect(row.locator('.list-row-title')).toHaveCSS('font-weight', '400');
  // The back end has it read too: a reload brings the same mark back. The reader's history entry
  // is left first, or the reload would race that move.
  await expect.poll(() => page.evaluate(() => window.history.state as unknown)).toBeNull();
  await page.reload();
  await waitForSplashToLeave(page);
  await page.getByRole('tab', { name: 'Notifikasi' }).click();
  await expect(
    page
      .getByTestId('notification-row')
      .filter({ hasText: title })
      .getByRole('img', { name: 'Telah dibaca' }),
  ).toBeVisible();
});
