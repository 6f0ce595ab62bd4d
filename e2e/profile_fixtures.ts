import { expect, type Page } from '@playwright/test';
import { seedToken, tapAtRest, topPage, waitForRest, waitForSplashToLeave } from './fixtures';

/** Starts signed in as the demo user and opens the profile tab. */
export async function openProfile(page: Page): Promise<void> {
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await waitForSplashToLeave(page);
  await tapAtRest(page.getByRole('tab', { name: 'Profil' }));
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await waitForRest(page, page.getByTestId('profile-screen'));
}

/** Opens a row of the profile tab and waits for its page on top. */
export async function openRow(page: Page, label: string, testId: string): Promise<void> {
  await tapAtRest(page.getByTestId('profile-screen').getByRole('button', { name: label, exact: true }));
  await expect(topPage(page).getByTestId(testId)).toBeVisible();
  await waitForRest(page, topPage(page).getByTestId(testId));
}

/** The native input of the top page's field labelled `label`. */
export function field(page: Page, label: string) {
  return topPage(page).getByLabel(label, { exact: true });
}

/** The snack bar showing `text`. */
export function snackBar(page: Page, text: string) {
  return page.locator('.snack-bar', { hasText: text });
}

/** The POST requests to `path`: content type and body text (empty for a body with a file). */
export function postsTo(page: Page, path: string): Array<{ type: string; body: string }> {
  const posts: Array<{ type: string; body: string }> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      posts.push({ type: request.headers()['content-type'] ?? '', body: request.postData() ?? '' });
  });
  return posts;
}

/** A screenshot for review; PW_SHOTS_DIR keeps them out of the shared results folder. */
export async function shot(page: Page, name: string): Promise<void> {
  await waitForRest(page);
  await page.screenshot({ path: `${process.env.PW_SHOTS_DIR ?? 'test-results/screens'}/${name}.png` });
}
