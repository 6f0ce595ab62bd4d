/*
 * Checks that signing in, by password or by a token stored beforehand, starts the wallet and
 * parking loads and that they carry the user's token. backEndRequests records the API calls in a
 * list that keeps growing, so it is called before the page is opened. Both tests wait until the
 * list holds all of the expected lines, and then look at the tokens.
 */
import { expect, test, type Page } from '@playwright/test';
import { field, openLogin } from './auth_fixtures';
import { seedToken, topPage, waitForSplashToLeave } from './fixtures';

/** The wallet and parking loads that every sign-in starts. */
const reloads = [
  'GET /api/wallet/balance',
  'GET /api/payment/methods',
  'GET /api/payment/favourites',
  'GET /api/wallet',
  'GET /api/parking/active',
  'GET /api/parking/plates',
  'GET /api/parking/districts',
];

/** "METHOD path" of every back-end request, with the token it carried. */
function backEndRequests(page: Page) {
  const seen: Array<{ line: string; auth: string | undefined }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) {
      // The query string is left out of the line, so a load matches whatever parameters it has. A
      // request without a token is recorded with auth undefined.
      seen.push({ line: `${request.method()} ${url.pathname}`, auth: request.headers().authorization });
    }
  });
  return seen;
}

test.describe('the sign-in reload', () => {
  test('a password sign-in loads the wallet and parking data: balance heading and active parking', async ({
    page,
  }) => {
    const seen = backEndRequests(page);
    await openLogin(page);
    await field(page, 'ID Pengguna atau Emel').fill('demo');
    await field(page, 'Kata Laluan').fill('demo1234');
    await topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true }).click();
    await expect(page.getByTestId('home-balance')).toHaveText('50.00');
    await expect(page.getByTestId('active-parking-card').first()).toContainText('Di Majlis Bandaraya Dunvar');
    // The loads may still be starting when the home page shows its data, hence the polling.
    // arrayContaining accepts them in any order and among other requests.
    await expect.poll(() => seen.map((r) => r.line)).toEqual(expect.arrayContaining(reloads));
    const reload = seen.filter((r) => reloads.includes(r.line));
    expect(reload.every((r) => r.auth?.startsWith('Bearer demo-token-'))).toBe(true);
    // Each load runs once per sign-in.
    for (const line of reloads) expect(seen.filter((r) => r.line === line)).toHaveLength(1);
  });

  test('a restored sign-in loads them too', async ({ page }) => {
    const seen = backEndRequests(page);
    await seedToken(page, 'demo-token-1');
    await page.goto('/');
    await waitForSplashToLeave(page);
    await expect(page.getByTestId('home-balance')).toHaveText('50.00');
    await expect.poll(() => seen.map((r) => r.line)).toEqual(expect.arrayContaining(reloads));
    expect(seen.find((r) => r.line === 'GET /api/wallet/balance')?.auth).toBe('Bearer demo-token-1');
  });
});
