/*
 * Drives the signed-in shell in a browser and checks what the home screen shows, where its menus
 * and banners lead, and how stacked pages close again. Each test starts from openShell, so it
 * begins on the menu screen with the demo token seeded. Lookups after a navigation go through
 * topPage, which skips covered pages that may still be in the document. Locators are evaluated
 * anew on each use, so one built on topPage follows whichever page is uppermost at that moment.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { openShell, screenshot } from './home_kit';

test.describe('home', () => {
  test('shows the balance, the menu grid, the banners, the announcements and the articles', async ({
    page,
  }) => {
    await openShell(page);
    const home = page.getByTestId('home-screen');
    await expect(home.getByText('Aina Demo')).toBeVisible();
    // The pattern pins the format, not the amount: "50.00" and "1,250.00" pass, while an empty
    // text, a currency prefix or a single decimal fails.
    await expect(home.getByTestId('home-balance')).toHaveText(/^\d[\d,]*\.\d\d$/);
    const menu = home.getByTestId('main-menu');
    await expect(menu.getByRole('button')).toHaveCount(6);
    await expect(menu.getByText('Bil & Utiliti')).toBeVisible();
    await expect(home.getByTestId('banners').getByRole('button')).toHaveCount(3);
    await expect(home.getByText('Pengumuman')).toBeVisible();
    await expect(home.getByText('Dunvar Media')).toBeVisible();
    await expect(home.getByText('Taman Eko Rimba dibuka semula')).toBeVisible();
    // The menu pictures come through the back end's storage path.
    const icon = menu.getByRole('button').first().locator('img');
    // An image element is visible even when its file failed to load, but its naturalWidth stays 0
    // until real picture data is decoded. Polling allows for a slow load.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('tab', { name: 'Utama' })).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'home');
    // The content element scrolls through its own method, and a duration of 0 jumps without an
    // animation, so the second picture shows the end of the page.
    await page.getByTestId('home-screen').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await screenshot(page, 'home_bottom');
  });

  test('a menu opens its sub-menu, and a service tile asks for its route with the service id', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // The listener has to be in place before the shell opens and the tile is clicked, since
    // console messages are not replayed to late listeners.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'debug') warnings.push(m.text());
    });
    await openShell(page);
    await page.getByTestId('main-menu').getByText('Bil & Utiliti').click();
    const submenu = topPage(page).getByTestId('submenu-screen');
    await expect(submenu.getByRole('heading', { name: 'Bil & Utiliti' })).toBeVisible();
    const services = submenu.getByTestId('submenu-services');
    await expect(services.getByRole('button').first()).toBeVisible();
    await screenshot(page, 'submenu');
    await services.getByRole('button').first().click();
    // On an array, toContain compares whole elements, so a longer message that merely includes
    // this text would not match.
    expect(warnings).toContain('Route Name: iimmpact');
    // The bill screen opens for the tile's service id (204, "Bil Elektrik"), over the sub-menu.
    await expect(topPage(page).getByRole('heading', { name: 'Bil Elektrik' })).toBeVisible();
    // An absence check passes at once if nothing has been drawn yet. It means something here
    // because the heading above has already shown that the bill screen opened.
    await expect(page.getByText('Perkhidmatan ini belum tersedia.')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    // The submenu locator starts at topPage, so it finds nothing while the bill screen covers it.
    // Becoming visible again proves that the back button removed one page.
    await expect(submenu).toBeVisible();
    await submenu.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('nested sub-menus: close returns straight to the shell', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('main-menu').getByText('Kerajaan Tempatan').click();
    await expect(topPage(page).getByRole('heading', { name: 'Kerajaan Tempatan' })).toBeVisible();
    await topPage(page).getByText('Majlis Daerah').click();
    // No heading check is needed between these two clicks: each click waits until its text exists
    // on the page then on top.
    await topPage(page).getByText('Majlis Bandaraya').click();
    await expect(topPage(page).getByRole('heading', { name: 'Majlis Bandaraya' })).toBeVisible();
    // Three sub-menus are open at this point. One press of "Tutup" has to remove them all, whereas
    // "Kembali" in the test above goes back a single page.
    await topPage(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(topPage(page).getByTestId('menu-screen')).toBeVisible();
  });

  test('a banner opens its page, whose link opens outside the app', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('banners').getByRole('button', { name: 'Parkir tanpa tunai' }).click();
    const content = topPage(page).getByTestId('content-page');
    await expect(content.getByRole('heading', { name: 'Pemberitahuan' })).toBeVisible();
    const opened: string[] = [];
    // The route is set on the context, not the page, so it also catches a request from a newly
    // opened tab. Fulfilling it here keeps the test off the network.
    await page.context().route('https://www.dunvargo.test/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ body: 'ok' });
    });
    await content.getByRole('link', { name: 'Soalan lazim' }).click();
    await expect.poll(() => opened).toEqual(['https://www.dunvargo.test/parkir']);
    // The sub-page is still there, so the link did not navigate the app itself away.
    await expect(content).toBeVisible();
    await screenshot(page, 'banner');
  });

  test('a sub-menu title draws a lone line feed as a line break, and a CR LF pair as a blank', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByTestId('main-menu').getByText('Perkhidmatan Negeri').click();
    const crlf = topPage(page).getByRole('heading', { level: 1 });
    await expect(crlf).toHaveText('Perkhidmatan Negeri');
    // toHaveText folds white space, so it cannot tell a line break from a blank. innerText follows
    // the rendering and would contain "\n" if the pair were drawn as a break.
    expect(await crlf.evaluate((el: HTMLElement) => el.innerText)).toBe('Perkhidmatan Negeri');
    await topPage(page).getByRole('button', { name: 'Tutup' }).click();

    await page.getByTestId('main-menu').getByText('Kerajaan Tempatan').click();
    await topPage(page)
      .getByText(/^Zakat\s+Fitrah$/)
      .click();
    const title = topPage(page).getByRole('heading', { level: 1 });
    // This waits until the new page's title is on top. The evaluate call below reads once, without
    // retrying on the text, and could otherwise read the previous heading.
    await expect(title).toContainText('Zakat');
    // What is drawn, not the text held: two lines, the break kept.
    expect(await title.evaluate((el: HTMLElement) => el.innerText)).toBe('Zakat\nFitrah');
    // A computed line height of "normal" parses to NaN, which becomes 0 and selects the fixed 30
    // pixel limit below.
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0);
    const height = (await title.boundingBox())?.height ?? 0;
    // With a line height of 28, the limit is 42: one line of 28 fails and two lines of 56 pass.
    expect(height).toBeGreaterThan(lineHeight > 0 ? 1.5 * lineHeight : 30);
  });

  test("the browser's back button closes the top page as the phone's back key does", async ({ page }) => {
    await openShell(page);
    await page.getByTestId('main-menu').getByText('Kerajaan Tempatan').click();
    await topPage(page).getByText('Majlis Daerah').click();
    await expect(topPage(page).getByRole('heading', { name: 'Majlis Daerah' })).toBeVisible();
    await page.goBack();
    // Waiting for the parent's heading makes sure the first step back has finished before the
    // second one starts.
    await expect(topPage(page).getByRole('heading', { name: 'Kerajaan Tempatan' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByTestId('menu-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
