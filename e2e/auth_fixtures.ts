import { expect, type Page } from '@playwright/test';
import { tapAtRest, topPage, waitForRest, waitForSplashToLeave } from './fixtures';

/** Starts the app signed out and goes from onboarding to the sign-in page. */
export async function openLogin(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await waitForSplashToLeave(page);
  await tapAtRest(page.getByRole('button', { name: 'Langkau' }));
  await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
  await waitForRest(page, topPage(page).getByTestId('login-screen'));
}

/** The native input of the top page's Ionic field labelled `label`. */
export function field(page: Page, label: string) {
  return topPage(page).getByLabel(label, { exact: true });
}

/** The token the app keeps in the browser's stand-in for secure storage. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'));
}

/** Bodies of the POST requests to `path`, as they are sent. */
export function postsTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Fills the registration form of a new demo user, Siti Baru. */
export async function fillNewAccount(page: Page): Promise<void> {
  await field(page, 'Nama Penuh Seperti Di Dalam MyKad').fill('Siti Baru');
  await field(page, 'ID Pengguna').fill('siti');
  await field(page, 'No Telefon').fill('0191234567');
  await field(page, 'Emel').fill('siti@dunvargo.test');
  await field(page, 'Kata Laluan').fill('rahsia123');
  await field(page, 'Sahkan Kata Laluan').fill('rahsia123');
}
