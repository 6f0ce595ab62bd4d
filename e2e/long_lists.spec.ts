/*
 * Checks that lists of hundreds of records draw just a part of their loaded rows while scrolling,
 * keys, pull-down and the read mark keep working. Each test opens its tab on the large scenario,
 * loads pages until the footer's remaining count falls to a target, then works on the rows drawn
 * at that point. Because rows come and go with the scroll position, a row opened far down is found
 * again by its title.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedToken, topPage, waitForRest, waitForSplashToLeave } from './fixtures';

// The demo back end with 400 history entries and 300 notifications.
async function openLongLists(page: Page, tab: string): Promise<Locator> {
  await seedToken(page, 'demo-token-1');
  await page.goto('/?scenario=long_lists');
  await waitForSplashToLeave(page);
  await waitForRest(page, page.getByTestId('home-screen'));
  await page.getByRole('tab', { name: tab }).click();
  const list = page.getByTestId(tab === 'Sejarah' ? 'histories-screen' : 'notifications-screen');
  await waitForRest(page, list);
  return list;
}

/** Scrolls to the end until the footer counts `left` records still to load. */
async function loadUntil(page: Page, list: Locator, left: number): Promise<void> {
  const footer = list.getByTestId('list-footer');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await list.hover();
  for (;;) {
    const text = (await footer.textContent()) ?? '';
    // 'Lagi 200 rekod' gives 200. Text without digits gives NaN, which fails the comparison below,
    // so the loop scrolls on.
    const now = Number(/\d+/.exec(text)?.[0]);
    if (now <= left) return;
    await page.mouse.wheel(0, 50_000);
    // The old count must go first and a number must be back second; otherwise the next turn could
    // read the footer in the middle of a load.
    await expect(footer).not.toHaveText(text);
    await expect(footer).toHaveText(/\d/);
  }
}

/** The last drawn row that lies whole within the screen. */
async function lastRowOnScreen(rows: Locator): Promise<Locator> {
  // The index counts drawn rows, not records, and is -1 when no row fits whole, which the check
  // below turns into a failure.
  const index = await rows.evaluateAll((all) =>
    all.findLastIndex((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    }),
  );
  expect(index).toBeGreaterThanOrEqual(0);
  return rows.nth(index);
}

/**
 * The scroll position belongs to the element inside the Ionic content, which is handed over
 * through a promise; the host's own scrollTop would not show it.
 */
const scrollTop = (list: Locator) =>
  list.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

test('a long history keeps only the rows near the screen, and its height, keys and pull-down', async ({
  page,
}) => {
  const list = await openLongLists(page, 'Sejarah');
  const rows = list.getByTestId('history-row');
  await expect(rows.first()).toBeVisible();
  const newest = (await rows.first().locator('.list-row-title').textContent()) ?? '';
  await loadUntil(page, list, 200);
  await expect(list.getByTestId('list-footer')).toHaveText('Lagi 200 rekod');

  // Of the 200 rows loaded, those far above the screen have left the page; a spacer holds their place.
  expect(await rows.count()).toBeLessThan(100);
  const height = await list.evaluate(
    async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollHeight,
  );
  const rowHeight = (await rows.first().boundingBox())?.height ?? 0;
  // With 200 rows loaded, 190 row heights leave some slack; at 60 pixels a row the content must
  // exceed 11400.
  expect(height).toBeGreaterThan(190 * rowHeight);
  await expect(await lastRowOnScreen(rows)).toBeInViewport();

  // The keys scroll the focused list back to the top, where the first rows are drawn again.
  await list.locator('.tab-list').focus();
  await page.keyboard.press('Home');
  await expect.poll(() => scrollTop(list)).toBe(0);
  await expect(rows.first().locator('.list-row-title')).toHaveText(newest);
  await expect(rows.first()).toBeInViewport();

  // At the top a pull-down still refreshes: the first page replaces the 200 rows.
  const box = await rows.first().boundingBox();
  if (!box) throw new Error('no row to pull');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
    });
  await touch('touchStart', box.y + 10);
  // Twenty moves of 15 pixels carry the finger from 10 to 310 pixels below the row's top, where it
  // lifts.
  for (let step = 1; step <= 20; step++) await touch('touchMove', box.y + 10 + step * 15);
  await touch('touchEnd', box.y + 310);
  await expect(list.getByTestId('list-footer')).toHaveText('Lagi 390 rekod');
  await expect(rows).toHaveCount(10);
});

test('a notification opened far down a long list reads as read when the reader closes', async ({ page }) => {
  const list = await openLongLists(page, 'Notifikasi');
  const rows = list.getByTestId('notification-row');
  await expect(rows.first()).toBeVisible();
  await loadUntil(page, list, 180);
  expect(await rows.count()).toBeLessThan(100);

  const row = await lastRowOnScreen(rows);
  await waitForRest(page, row);
  const title = (await row.locator('.list-row-title').textContent()) ?? '';
  await row.click();
  const reader = topPage(page).getByTestId('read-notification');
  await expect(reader.getByRole('heading', { name: title })).toBeVisible();
  await waitForRest(page, reader);
  await reader.getByRole('button', { name: 'Kembali' }).click();
  // Searched by title because the earlier locator is a position among drawn rows; the viewport
  // check shows the list kept its scroll place.
  const opened = list.getByTestId('notification-row').filter({ hasText: title });
  await expect(opened.getByRole('img', { name: 'Telah dibaca' })).toBeVisible();
  await expect(opened).toBeInViewport();
});
