/*
 * Checks that the history list loads page by page, comparing the rows drawn with the wallet
 * requests the browser sent.
 */
import { expect, test } from '@playwright/test';
import { openShell, screenshot } from './home_kit';

test('the history tab shows the first page and loads the second on scroll', async ({ page }) => {
  const pages: Array<string | null> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/wallet' && r.method() === 'GET') pages.push(url.searchParams.get('page'));
  });
  await openShell(page);
  await page.getByRole('tab', { name: 'Sejarah' }).click();
  const history = page.getByTestId('histories-screen');
  const rows = history.getByTestId('history-row');
  await expect(rows).toHaveCount(10);
  await expect(history.getByTestId('list-footer')).toHaveText('Lagi 4 rekod');
  await expect(rows.first()).toBeInViewport();
  await screenshot(page, 'history');

  // A wheel event goes to whatever lies under the pointer, so the mouse must be over the list
  // first.
  await history.hover();
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveCount(14);
  // The first request carries no page parameter, hence null; 10 rows plus the 4 announced make 14.
  expect(pages).toEqual([null, '2']);
  await expect(history.getByTestId('list-footer')).toHaveCount(0);
});
