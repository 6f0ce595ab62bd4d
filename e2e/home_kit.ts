import { expect, type Page } from '@playwright/test';
import { seedToken, waitForRest, waitForSplashToLeave } from './fixtures';

/** Restores the demo user's sign-in and waits for the shell. */
export async function openShell(page: Page): Promise<void> {
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await waitForSplashToLeave(page);
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await waitForRest(page, page.getByTestId('home-screen'));
}

/** Waits for page transitions and the greeting snack to end, then takes a screenshot. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 6_000 });
  await waitForRest(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
