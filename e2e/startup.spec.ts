/*
 * Covers what the app does on opening, depending on the stored token: none leads to onboarding, an
 * accepted one to the home menu with a greeting, and a refused one to onboarding with the token
 * dropped. Tokens are seeded and request listeners attached before page.goto, because the start-up
 * requests leave as soon as the app runs. A last test fetches the page's icon.
 */
import { expect, test } from '@playwright/test';
import { seedToken, waitForSplashToLeave } from './fixtures';

test.describe('start-up', () => {
  test('without a stored token the splash hands over to onboarding at about 2.3 s', async ({ page }) => {
    const userRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/user')) userRequests.push(r.url());
    });
    await page.goto('/');
    const logo = page.locator('.splash-logo');
    await expect(logo).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so the clock can start before the
    // fade-in and not only at its end.
    const started = Date.now();
    await expect(logo).toHaveCSS('opacity', '1', { timeout: 5_000 });
    await waitForSplashToLeave(page);
    const elapsed = Date.now() - started;
    // The fade-in ends at 1.4 s and the next page comes at 2.3 s: about 0.9 s after full opacity.
    expect(elapsed).toBeGreaterThan(500);
    expect(elapsed).toBeLessThan(4_000);
    await expect(page.getByTestId('onboarding')).toBeVisible();
    // With no token there is no user to ask for, so the user request must not be made at all.
    expect(userRequests).toEqual([]);
  });

  test('a token the back end accepts restores the sign-in and greets the user', async ({ page }) => {
    await seedToken(page, 'demo-token-1');
    const requests: Array<{ path: string; auth: string | undefined }> = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/'))
        requests.push({ path: url.pathname, auth: r.headers()['authorization'] });
    });
    await page.goto('/');
    await expect(page.getByText('Selamat kembali Aina Demo!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    // The user request has to come first, since its answer decides whether the token is good. The
    // content loads checked below may come in any order.
    expect(requests[0]).toEqual({ path: '/api/user', auth: 'Bearer demo-token-1' });
    const paths = requests.map((r) => r.path);
    for (const path of [
      '/api/content/menu',
      '/api/content/banners',
      '/api/content/highlights',
      '/api/content/articles',
    ]) {
      expect(paths).toContain(path);
    }
  });

  test('a refused token leads to onboarding and the client keeps no token', async ({ page }) => {
    await seedToken(page, 'refused-token');
    await page.goto('/');
    await waitForSplashToLeave(page);
    await expect(page.getByTestId('onboarding')).toBeVisible();
    // Any later request goes out without the refused token.
    const auth = await page.evaluate(() => {
      const probe = (window as unknown as { __apiToken?: () => string }).__apiToken;
      // A page without the probe gives null, which fails the check below, so a missing probe
      // cannot pass for a dropped token.
      return probe ? probe() : null;
    });
    expect(auth).toBe('');
  });

  test('the page has an icon of its own', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The href may be relative, so it is resolved against the page's address before the request.
    // The size check below rules out an empty or nearly empty body.
    const icon = await request.get(new URL(href!, page.url()).toString());
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
    expect((await icon.body()).length).toBeGreaterThan(100);
  });
});
