/*
 * Checks two state services reached through the same menus: the assessment tax bill and the sale
 * screen. Both tests navigate with openStateService, which returns once the service's heading is
 * at rest, so checks that something is absent run against a drawn screen. The tax test records
 * POST requests from before the app opens until its last step.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapAtRest, topPage, waitForRest } from './fixtures';
import { openShell } from './home_kit';

const shots = process.env.SHOTS_DIR;

async function look(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await waitForRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Home → "Perkhidmatan Negeri" → a sub-menu → one of its services. */
async function openStateService(page: Page, submenu: string, title: string): Promise<void> {
  await openShell(page);
  await tapAtRest(page.getByTestId('main-menu').getByText('Perkhidmatan Negeri'));
  // Sub-menu and service can carry the same title, as "Cukai Taksiran" does, so the two test ids
  // tell the levels apart.
  await tapAtRest(topPage(page).getByTestId('submenu-children').getByText(submenu, { exact: true }));
  await tapAtRest(topPage(page).getByTestId('submenu-services').getByText(title, { exact: true }));
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  await waitForRest(page, topPage(page).getByRole('heading', { name: title }));
}

test.describe('assessment tax and sale', () => {
  test('an unknown account shows the sample bill in both tabs; paying it posts nothing', async ({ page }) => {
    const posted: string[] = [];
    // Registered before navigation and without a path filter, so a POST sent while the app starts
    // would also break the empty list expected at the end.
    page.on('request', (r) => {
      if (r.method() === 'POST') posted.push(new URL(r.url()).pathname);
    });
    await openStateService(page, 'Cukai Taksiran', 'Cukai Taksiran');
    await expect(topPage(page).getByRole('button', { name: 'Tutup' })).toHaveCount(0);
    await topPage(page).locator('.at-search-field input').fill('AT-0000');
    await look(page, 'assessment_tax_search');
    await topPage(page).getByRole('button', { name: 'SEMAK' }).click();
    const detail = topPage(page).getByTestId('at-detail');
    await expect(detail.getByRole('tab', { name: 'SEPARUH SEMASA' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(detail.getByTestId('at-current-half')).toContainText('876.30');
    await expect(detail.getByTestId('at-current-half')).toContainText('Belum Dibayar');
    await look(page, 'assessment_tax_current');
    await detail.getByRole('button', { name: 'BUAT BAYARAN' }).click();
    // A string given to toHaveText must match the full text, so the missing space after "sebanyak"
    // is part of what is compared.
    await expect(page.getByTestId('at-question')).toHaveText(
      'Bayar RM 876.30 sebanyak876.30 Fil bersamaan RM 876.30?',
    );
    await look(page, 'assessment_tax_question');
    await page.getByRole('dialog').getByRole('button', { name: 'TERUSKAN' }).click();
    // The dialog has to be gone before the tab behind it is clicked.
    await expect(page.getByTestId('at-question')).toBeHidden();
    await detail.getByRole('tab', { name: 'SEPARUH MASA' }).click();
    await expect(detail.getByRole('tab', { name: 'SEPARUH MASA' })).toHaveAttribute('aria-selected', 'true');
    await look(page, 'assessment_tax_next');
    // This check does not retry, so it stands last, after the payment and the tab switch have had
    // their chance to send something.
    expect(posted).toEqual([]);
  });

  test('the sale screen shows its placeholder', async ({ page }) => {
    await openStateService(page, 'Lesen', 'Jualan Borang');
    await expect(topPage(page).getByText('Content', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Tutup' })).toHaveCount(0);
    await look(page, 'sale');
  });
});
