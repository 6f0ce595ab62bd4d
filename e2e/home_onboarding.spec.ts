/*
 * Walks the onboarding pages to sign-in by button and by the skip image, and turns one by swipe,
 * starting without a token. The stored "showHome" value separates the two ways out: finishing on
 * the last page writes it, skipping leaves it absent. Each test opens the pages afresh through the
 * same helper, which returns once the first page is at rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipe, topPage, waitForRest, waitForSplashToLeave } from './fixtures';
import { screenshot } from './home_kit';

/**
 * Gives null while the key has not been written, which is how the tests tell an absent flag from
 * 'true'.
 */
const showHome = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.showHome'));

async function openOnboarding(page: Page) {
  await page.goto('/');
  await waitForSplashToLeave(page);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await waitForRest(page, page.getByTestId('onboarding').getByText('Berwajah Baharu'));
}

test.describe('onboarding', () => {
  test('"MULA" on the last page writes "showHome" and puts sign-in in its place', async ({ page }) => {
    await openOnboarding(page);
    const onboarding = page.getByTestId('onboarding');
    await expect(onboarding.getByText('Berwajah Baharu')).toBeInViewport();
    await screenshot(page, 'onboarding');
    // Four turns lead from the first page to the last; resting after each keeps the next tap off a
    // moving page.
    for (let i = 0; i < 4; i++) {
      await onboarding.getByRole('button', { name: 'SETERUSNYA' }).click();
      await waitForRest(page);
    }
    await expect(onboarding.getByText('Leret kebawah')).toBeInViewport();
    await expect(onboarding.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    await screenshot(page, 'onboarding_last');
    expect(await showHome(page)).toBeNull();
    await onboarding.getByRole('button', { name: 'MULA' }).click();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true })).toBeVisible();
    // The write is not waited for by the screen, so it may land just after sign-in shows.
    await expect.poll(() => showHome(page)).toBe('true');
  });

  test('a swipe turns the page', async ({ page }) => {
    await openOnboarding(page);
    const pager = page.getByTestId('onboarding').locator('.page-view');
    // The finger starts 125 pixels right of the pager's centre and ends 125 left of it, which
    // turns to the next page.
    await swipe(page, pager, -250);
    await expect(page.getByTestId('onboarding').getByText('Token Fil')).toBeInViewport();
    await expect(page.getByTestId('onboarding').getByRole('button', { name: 'Kembali' })).toBeVisible();
  });

  test('the skip image opens sign-in without writing "showHome"', async ({ page }) => {
    await openOnboarding(page);
    await page.getByTestId('onboarding').getByRole('button', { name: 'Langkau' }).click();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'LOG MASUK', exact: true })).toBeVisible();
    expect(await showHome(page)).toBeNull();
  });
});
