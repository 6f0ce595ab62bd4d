import { expect, type Page } from '@playwright/test';
import { tapAtRest, topPage, waitForRest } from './fixtures';
import { openShell } from './home_kit';

/** 10:00 on 21 Dec 2026 in Kuala Lumpur: the demo bookings lie around it. */
export const DEMO_NOW = new Date('2026-12-21T10:00:00+08:00');

/** Signed in with the clock fixed, then through the home menu into the forest-park host. */
export async function openForestPark(page: Page): Promise<void> {
  await page.clock.setFixedTime(DEMO_NOW);
  await openShell(page);
  await tapAtRest(page.getByTestId('main-menu').getByText('Eko Rimba'));
  await tapAtRest(topPage(page).getByTestId('submenu-services').getByRole('button').first());
  await expect(topPage(page).getByRole('tab', { name: 'TIKET MASUK' })).toBeVisible();
  await expect(topPage(page).getByText('Beli Tiket')).toBeVisible({ timeout: 15_000 });
  await waitForRest(page, topPage(page).getByText('Beli Tiket'));
}

/** Waits for running transitions (not the endless spinners), then saves a screenshot outside the repository. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 6_000 });
  await waitForRest(page);
  await page.screenshot({ path: `/tmp/ekorimba-shots/${name}.png` });
}

/** The wallet purchases the page sends, as bodies. */
export function walletPurchases(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/wallet/purchase')
      bodies.push(r.postData() ?? '');
  });
  return bodies;
}
