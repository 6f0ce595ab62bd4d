/*
 * Drives the profile's edit page in two tests: one saves a new name together with a photo, the
 * other follows a read-only field to the contact page and back. The photo is drawn in the browser,
 * handed to the file chooser and checked twice, first as the local preview and then as the avatar
 * on the profile. The request lists keep filling while the test runs, so they are read after the
 * edit screen has closed.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './fixtures';
import { field, openProfile, openRow, postsTo, shot, snackBar } from './profile_fixtures';

/** A 600×800 PNG drawn in the page, as a phone's camera would hand one over. */
async function testImage(page: import('@playwright/test').Page): Promise<Buffer> {
  // The result of evaluate has to be serialised on its way to Node, so the PNG travels as base64
  // text and becomes a Buffer again below.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    // Taller than wide on purpose: scaling alone would turn 600×800 into 375×500, so the 500×500
    // expected later needs a real cut.
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1bb77f';
    context.fillRect(0, 0, 600, 800);
    context.fillStyle = '#fbc61e';
    context.fillRect(0, 0, 600, 300);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // One character per byte keeps each code within 0 to 255, the range btoa accepts.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('edit the name and upload a photo, then see both on the profile', async ({ page }) => {
  const uploads = postsTo(page, '/api/user/avatar');
  const details = postsTo(page, '/api/user');
  await openProfile(page);
  await openRow(page, 'Profil', 'edit-profile-screen');

  await field(page, 'Nama').fill('Aina Binti Demo');
  // The wait starts before the clicks that open the chooser and is awaited after them; awaiting it
  // here would block before anything is clicked.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Tukar' }).click();
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await testImage(page) });
  const preview = topPage(page).getByAltText('avatar');
  await expect(preview).toHaveAttribute('src', /^blob:/);
  // Compressed and cut to a square before it is shown.
  await expect
    .poll(() => preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([500, 500]);
  await shot(page, 'profile_edit');

  // A double click stands for an impatient user. The lists checked below must still hold one
  // details request and one upload.
  await topPage(page).getByRole('button', { name: 'KEMASKINI' }).dblclick();
  await expect(snackBar(page, 'Profil Dikemaskini')).toBeVisible();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0, { timeout: 5_000 });

  expect(details.map((d) => JSON.parse(d.body) as unknown)).toEqual([
    { username: 'demo', email: 'demo@dunvargo.test', name: 'Aina Binti Demo' },
  ]);
  expect(uploads).toHaveLength(1);
  expect(uploads[0].type).toMatch(/^multipart\/form-data; boundary=/);

  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByRole('heading', { name: 'Aina Binti Demo' })).toBeVisible();
  // The demo back end keeps the received file part as the new avatar: the square JPEG arrived whole.
  const avatar = profile.getByAltText('avatar');
  // The preview had a blob: address, so a data: address shows that this picture is not the local
  // preview carried over.
  await expect(avatar).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([500, 500]);
  await shot(page, 'profile_after_edit');
});

test('a read-only detail explains that customer service changes it', async ({ page }) => {
  await openProfile(page);
  await openRow(page, 'Profil', 'edit-profile-screen');
  await field(page, 'ID Pengguna').click();
  await expect(page.getByText('Ubah Butiran ?')).toBeVisible();
  await page.getByRole('button', { name: 'HUBUNGI SEKARANG' }).click();
  await expect(topPage(page).getByTestId('contact-us-screen')).toBeVisible();
  await expect(topPage(page).getByText('Perlukan Bantuan?').first()).toBeVisible();
  // Going back must find the question still open, so the contact page has to open on top of it
  // without closing it.
  await topPage(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Ubah Butiran ?')).toBeVisible();
});
