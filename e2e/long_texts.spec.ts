/*
 * Fills in a very long name and closing reason and checks the layout by measured sizes rather than
 * by pictures. The name is saved through the profile form and then read in two headings, which
 * must each cut it short; the reason goes into the account-closing form, whose counter and text
 * box must end above the send button. The optional screenshots leave the checks unchanged.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedToken, topPage, waitForRest, waitForSplashToLeave } from './fixtures';
import { field, openRow } from './profile_fixtures';

// 250 characters, emoji included.
const LONG_NAME = `Nur Aisyah ${'binti Abdullah '.repeat(16)}`.slice(0, 246) + '😀🌴';
/**
 * One sentence with its space is 67 characters, so four make 268 and the slice leaves exactly 200.
 */
const REASON = 'Saya berpindah ke luar negeri dan tidak lagi memerlukan akaun ini. '.repeat(4).slice(0, 200);

/** Screenshots for a look by eye, only when asked for (`SHOTS_DIR=/tmp/shots`). */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await waitForRest(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

const cutWithEllipsis = (locator: Locator) =>
  locator.evaluate((el) => {
    // The style alone does not prove a cut: the text must also be wider than its box, and a height
    // under 60 pixels rules out a name wrapped over many lines.
    const style = getComputedStyle(el);
    return style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth && el.clientHeight < 60;
  });

test('a 250-character name is cut with an ellipsis in the home heading and the profile header', async ({
  page,
}) => {
  // Length counts UTF-16 units: 246 from the slice plus two for each of the two emoji makes 250.
  expect(LONG_NAME).toHaveLength(250);
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await waitForSplashToLeave(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await openRow(page, 'Profil', 'edit-profile-screen');
  await field(page, 'Nama').fill(LONG_NAME);
  await topPage(page).getByRole('button', { name: 'KEMASKINI' }).click();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0, { timeout: 6_000 });
  const header = page.getByTestId('profile-screen').locator('.profile-name');
  await expect(header).toHaveText(LONG_NAME);
  expect(await cutWithEllipsis(header)).toBe(true);
  await shot(page, 'profile_long_name');
  await page.getByRole('tab', { name: 'Utama' }).click();
  const heading = page.getByTestId('home-screen').locator('.home-user-name');
  await expect(heading).toHaveText(LONG_NAME);
  expect(await cutWithEllipsis(heading)).toBe(true);
  await shot(page, 'home_long_name');
});

test('a 200-character closing reason leaves its counter and the send button clear and in view', async ({
  page,
}) => {
  await seedToken(page, 'demo-token-1');
  await page.goto('/');
  await waitForSplashToLeave(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await openRow(page, 'Hubungi Kami', 'contact-us-screen');
  await topPage(page).getByText('Penutupan akaun').click();
  const closing = topPage(page).getByTestId('close-account-screen');
  await closing.locator('textarea').fill(REASON);
  await expect(closing.getByText('200 / 200')).toBeVisible();
  const counter = await closing.getByText('200 / 200').boundingBox();
  const box = await closing.locator('textarea').boundingBox();
  const send = closing.getByRole('button', { name: 'HANTAR' });
  await expect(send).toBeInViewport();
  const button = await send.boundingBox();
  // Bottom edge against top edge: a counter at y 500 and 20 high passes with a button at 520 and
  // fails with one at 519.
  expect(counter!.y + counter!.height).toBeLessThanOrEqual(button!.y);
  expect(box!.y + box!.height).toBeLessThanOrEqual(button!.y);
  await shot(page, 'close_account_200');
});
