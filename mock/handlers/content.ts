/*
 * Serves fixed demo content and sends picture requests on to files hosted with the app. The four
 * content routes go through `authed` and return the constants below unchanged, so nothing here is
 * altered or reset between requests. Picture paths in that content are relative; the storage route
 * takes such a path from the request, checks its form and answers with a redirect. That route does
 * not go through `authed`.
 */
import { http, HttpResponse } from 'msw';
import { authed, notFound, ok } from '../reply';

/** Demo content: a menu tree with sub-menus and custom modules, banners, announcements, articles. */
const menu = (id: number, name: string, icon: string, children: object[] = [], is_enabled = 1) => ({
  id,
  name,
  icon: `menu/${icon}.png`,
  type: 'Menu',
  url: null,
  is_enabled,
  children,
});
/**
 * Has the same fields as a `menu` entry, so both kinds can sit in one tree. What differs is the
 * type and a filled `url`; it has no children.
 */
const customModule = (id: number, name: string, icon: string, url: string) => ({
  id,
  name,
  icon: `menu/${icon}.png`,
  type: 'Custom Module',
  url,
  is_enabled: 1,
  children: [],
});

/**
 * The `children` written here replace the empty list that `menu` returns. Disabled entries (123
 * and 15) are served with `is_enabled` 0 and not left out, so hiding them is up to the reader.
 * Names may contain line breaks, either CRLF or a lone line feed.
 */
export const demoMenu = {
  ...menu(1, 'Utama', 'state'),
  children: [
    customModule(10, 'Parkir', 'parking', 'parking'),
    menu(11, 'Bil & Utiliti', 'bills'),
    menu(12, 'Perkhidmatan\r\nNegeri', 'state', [
      menu(121, 'Cukai Taksiran', 'tax'),
      menu(122, 'Lesen', 'licence'),
      menu(123, 'Tersembunyi', 'tax', [], 0),
    ]),
    menu(13, 'Eko Rimba', 'forest'),
    menu(14, 'Carian Tanah', 'land'),
    menu(16, 'Kerajaan Tempatan', 'council', [
      menu(161, 'Majlis Daerah', 'council', [
        menu(1611, 'Majlis Bandaraya', 'council', [menu(16111, 'Kompaun', 'tax')]),
      ]),
      customModule(162, 'Parkir Bermusim', 'parking', 'parking'),
      // A name with a lone line feed: the sub-menu's title keeps the break.
      menu(163, 'Zakat\nFitrah', 'zakat'),
    ]),
    menu(15, 'Lama', 'tax', [], 0),
  ],
};

/**
 * `content` is Markdown in the first banner and plain sentences in the others, so a reader has to
 * cope with both.
 */
export const demoBanners = [
  {
    id: 1,
    title: 'Parkir tanpa tunai',
    image_path: 'banners/parking.svg',
    content:
      '## Parkir tanpa tunai\n\nBayar parkir terus dari dompet **Fil** anda:\n\n1. Pilih daerah\n2. Pilih tempoh\n3. Bayar\n\n[Soalan lazim](https://www.dunvargo.test/parkir)',
  },
  {
    id: 2,
    title: 'Tambah nilai Fil',
    image_path: 'banners/topup.svg',
    content: 'Tambah nilai melalui perbankan dalam talian atau kad.',
  },
  {
    id: 3,
    title: 'Eko Rimba',
    image_path: 'banners/forest.svg',
    content: 'Tempah tiket masuk dan permit mendaki taman eko rimba negeri.',
  },
];

export const demoHighlights = [
  {
    id: 1,
    title: 'Waktu operasi cuti umum',
    subtitle: 'Kaunter ditutup pada 25 Disember',
    icon: 'highlights/holiday.svg',
    content:
      'Kaunter pejabat ditutup pada **25 Disember**. Perkhidmatan dalam aplikasi berjalan seperti biasa.\n\nHubungi kami: <mailto:bantuan@dunvargo.test>',
  },
];

/**
 * The two `created_at` values differ in form on purpose of coverage: one has a space between date
 * and time, the other a `T`.
 */
export const demoArticles = [
  {
    id: 1,
    title: 'Taman Eko Rimba dibuka semula',
    subtitle: 'Tempahan tiket kini dalam aplikasi',
    image_path: 'articles/forest.svg',
    content:
      'Pengunjung boleh menempah tiket masuk dan permit mendaki terus dalam aplikasi. [Maklumat lanjut](https://www.dunvargo.test/eko-rimba)',
    created_at: '2026-12-01 09:30:00',
  },
  {
    id: 2,
    title: 'Carian hakmilik dalam talian',
    subtitle: 'Mohon carian tanpa ke pejabat',
    image_path: 'articles/land.svg',
    content: 'Carian hakmilik tanah kini boleh dibuat dalam talian.',
    created_at: '2026-11-20T15:07:00',
  },
];

/**
 * Accepts lower-case segments and a single dot before the extension: `menu/bills.png` passes,
 * while `../bills.png` and `menu/Bills.png` do not.
 */
const storagePath = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*\.(svg|png|jpg)$/;

export const contentHandlers = [
  http.get(
    '*/api/content/menu',
    authed(() => ok(demoMenu)),
  ),
  http.get(
    '*/api/content/banners',
    authed(() => ok(demoBanners)),
  ),
  http.get(
    '*/api/content/highlights',
    authed(() => ok(demoHighlights)),
  ),
  http.get(
    '*/api/content/articles',
    authed(() => ok(demoArticles)),
  ),
  // Content pictures: sent on to the demo pictures that the app itself serves.
  http.get('*/storage/*', ({ request }) => {
    // Drops everything up to and including the first `/storage/`, so `/storage/menu/bills.png`
    // becomes `menu/bills.png`. Using the pathname leaves out any query.
    const path = new URL(request.url).pathname.replace(/^.*?\/storage\//, '');
    if (!storagePath.test(path)) return notFound();
    // Outside a browser there may be no `location`, hence the fallback; a redirect needs some
    // origin to build its full address.
    const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
    // Just the form of the path was checked, so a well-formed name with no picture behind it is
    // still redirected.
    return new HttpResponse(null, { status: 302, headers: { Location: `${origin}/assets/demo/${path}` } });
  }),
];
