import { expect, type Page } from '@playwright/test';

/** Stores a token the way the app's secure storage keeps it in a browser. */
export async function seedToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    window.localStorage.setItem('capacitor-storage_token', t);
  }, token);
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page) {
  return page.locator('.nav-page:not(.nav-page-covered)').last();
}

export async function waitForSplashToLeave(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}
