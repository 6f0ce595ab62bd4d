import { http } from 'msw';
import { authed, ok } from '../reply';

/** Demo content: a menu tree with sub-menus and custom modules, banners, announcements, articles. */
export const demoMenu = {
  id: 1,
  name: 'Utama',
  icon: 'menu/root.png',
  type: 'Menu',
  url: null,
  is_enabled: 1,
  children: [
    {
      id: 10,
      name: 'Parkir',
      icon: 'menu/parking.png',
      type: 'Custom Module',
      url: 'parking',
      is_enabled: 1,
      children: [],
    },
    {
      id: 11,
      name: 'Bil & Utiliti',
      icon: 'menu/bills.png',
      type: 'Menu',
      url: null,
      is_enabled: 1,
      children: [],
    },
    {
      id: 12,
      name: 'Perkhidmatan Negeri',
      icon: 'menu/state.png',
      type: 'Menu',
      url: null,
      is_enabled: 1,
      children: [
        {
          id: 121,
          name: 'Cukai Taksiran',
          icon: 'menu/tax.png',
          type: 'Menu',
          url: null,
          is_enabled: 1,
          children: [],
        },
        {
          id: 122,
          name: 'Lesen',
          icon: 'menu/licence.png',
          type: 'Menu',
          url: null,
          is_enabled: 1,
          children: [],
        },
        {
          id: 123,
          name: 'Tersembunyi',
          icon: 'menu/hidden.png',
          type: 'Menu',
          url: null,
          is_enabled: 0,
          children: [],
        },
      ],
    },
    {
      id: 13,
      name: 'Eko Rimba',
      icon: 'menu/forest.png',
      type: 'Menu',
      url: null,
      is_enabled: 1,
      children: [],
    },
    {
      id: 14,
      name: 'Carian Tanah',
      icon: 'menu/land.png',
      type: 'Menu',
      url: null,
      is_enabled: 1,
      children: [],
    },
    { id: 15, name: 'Lama', icon: 'menu/old.png', type: 'Menu', url: null, is_enabled: 0, children: [] },
  ],
};

export const demoBanners = [
  {
    id: 1,
    title: 'Parkir tanpa tunai',
    image_path: 'banners/parking.png',
    content: '## Parkir tanpa tunai\n\nBayar parkir terus dari dompet **Fil** anda.',
  },
  {
    id: 2,
    title: 'Tambah nilai Fil',
    image_path: 'banners/topup.png',
    content: 'Tambah nilai melalui perbankan dalam talian atau kad.',
  },
];

export const demoHighlights = [
  {
    id: 1,
    title: 'Waktu operasi cuti umum',
    subtitle: 'Kaunter ditutup pada 25 Disember',
    icon: 'highlights/holiday.png',
    content:
      'Kaunter pejabat ditutup pada **25 Disember**. Perkhidmatan dalam aplikasi berjalan seperti biasa.',
  },
];

export const demoArticles = [
  {
    id: 1,
    title: 'Taman Eko Rimba dibuka semula',
    subtitle: 'Tempahan tiket kini dalam aplikasi',
    image_path: 'articles/forest.png',
    content:
      'Pengunjung boleh menempah tiket masuk dan permit mendaki terus dalam aplikasi. [Maklumat lanjut](https://www.dunvargo.test/eko-rimba)',
    created_at: '2026-12-01 09:30:00',
  },
  {
    id: 2,
    title: 'Carian hakmilik dalam talian',
    subtitle: 'Mohon carian tanpa ke pejabat',
    image_path: 'articles/land.png',
    content: 'Carian hakmilik tanah kini boleh dibuat dalam talian.',
    created_at: '2026-11-20T15:07:00',
  },
];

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
];
