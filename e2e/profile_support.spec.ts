/*
 * Covers the two help pages reached from the profile tab, the FAQ and the contact page. Both tests
 * open their page through openRow and then compare its text with the demo content, so a change to
 * that content has to be repeated here.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { openProfile, openRow, shot } from './profile_fixtures';

test('the FAQ shows the demo questions, one answer open at a time', async ({ page }) => {
  await openProfile(page);
  await openRow(page, 'Soalan Lazim', 'faq-screen');
  const faq = topPage(page).getByTestId('faq-screen');
  await expect(faq.getByRole('heading', { name: 'Soalan Lazim' })).toBeVisible();
  const first = faq.getByRole('button', { name: 'Apakah itu Fil?' });
  const second = faq.getByRole('button', { name: 'Bagaimana menambah nilai Fil?' });
  await expect(first).toBeVisible();
  await first.click();
  await expect(faq.getByText('Fil ialah kredit dompet aplikasi. 1 Fil bersamaan RM 1.')).toBeVisible();
  // The weight marks the open question: 700 while its answer shows, back to 400 once another is
  // opened.
  await expect(first).toHaveCSS('font-weight', '700');
  await second.click();
  // Opening the second answer must close the first without a tap on it. The check retries, so it
  // waits out the closing movement.
  await expect(faq.getByText('Fil ialah kredit dompet aplikasi.', { exact: false })).toBeHidden();
  await expect(faq.getByText(/Tekan "Tambah Nilai"/)).toBeVisible();
  await expect(first).toHaveCSS('font-weight', '400');
  // Opening and closing take 200 ms.
  await expect(faq.locator('.faq-panel-reveal').first()).toHaveCSS('transition-duration', '0.2s');
  await shot(page, 'profile_faq');
});

test('the contact page shows the channels and the demo office hours', async ({ page }) => {
  await openProfile(page);
  await openRow(page, 'Hubungi Kami', 'contact-us-screen');
  const contact = topPage(page).getByTestId('contact-us-screen');
  await expect(contact.getByText('Isnin - Jumaat: 8.00 pagi - 5.00 petang')).toBeVisible();
  await expect(contact.getByRole('button', { name: /Inbox Facebook/ })).toBeVisible();
  // The pattern matches part of a button's name and must fit one button on this page, since
  // toBeVisible fails on several matches.
  await expect(contact.getByRole('button', { name: /Hubungi/ })).toBeVisible();
  await expect(contact.getByRole('button', { name: 'Penutupan akaun' })).toBeVisible();
  await shot(page, 'profile_contact');
});
