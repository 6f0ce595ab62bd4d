/*
 * Answers the account requests of the demo app from `profileDb` and the user record. Most handlers
 * are wrapped in `authed`, which hands them the user; the FAQ, office hours and Apple lookup are
 * not. Handlers that change data check their input first and return `invalid` before writing
 * anything. Migration is a sequence: the address must be in `migratable`, the PIN request then
 * stores a code in `pins`, and the final call uses up both. `onReset` seeds all of this at import
 * and again on `resetDb`.
 */
import { http, HttpResponse, type HttpHandler, type PathParams } from 'msw';
import { db, onReset, userJson } from '../db';
import { authed, invalid, jsonBody, notFound, ok } from '../reply';
import { servicesOfMenu } from './services';
import { keepTable } from '../persist';

/**
 * The signed-in user's own affairs: notifications (paged), profile, photo and password changes,
 * account closing, FAQ, office hours, the services of a menu and the migration from the old app.
 */

const PAGE_SIZE = 15;
/**
 * Fixed, so the migration can be completed without receiving an e-mail.
 */
export const DEMO_MIGRATION_PIN = '123456';

interface DemoNotification {
  id: number;
  title: string;
  subtitle: string;
  content: string;
  created_at: string;
  is_read: number;
}

function seedNotifications(): DemoNotification[] {
  // Ids 42 down to 21, newest first as the back end pages them; the five oldest already read.
  const seeded = Array.from({ length: 22 }, (_, n) => {
    // `n` counts down the list and `i` up in age order: `n` = 0 gives `i` = 21, id 42 and 22
    // March, while `n` = 21 gives `i` = 0, id 21 and 1 March.
    const i = 21 - n;
    const id = 21 + i;
    const day = String(1 + i).padStart(2, '0');
    return {
      id,
      title: `Notifikasi ${id}`,
      subtitle: i % 2 === 0 ? 'Bil anda sedia untuk dibayar' : 'Maklumat terkini perkhidmatan',
      content: `**Notifikasi ${id}**\n\nSila semak [laman kami](https://www.dunvargo.test/berita/${id}).`,
      created_at: `2025-03-${day} 09:30:00`,
      is_read: i < 5 ? 1 : 0,
    };
  });
  // A long list for the speed benchmark, older than the ones above (ids 20 down to 1, then below).
  const extra = Number(import.meta.env.VITE_DEMO_NOTIFICATION_ROWS ?? 0) - seeded.length;
  // The setting counts the seeded rows too: 100 adds 78, with ids from 20 down to -57. Unset,
  // `extra` is -22 and the loop does not run.
  for (let i = 0; i < extra; i++) {
    const id = 20 - i;
    seeded.push({
      id,
      title: `Notifikasi ${id}`,
      subtitle: 'Maklumat terkini perkhidmatan',
      content: `**Notifikasi ${id}**`,
      created_at: '2025-02-01 09:30:00',
      is_read: 1,
    });
  }
  return seeded;
}

export const demoFaqs = [
  {
    id: 1,
    question: 'Apakah itu Fil?',
    answer: 'Fil ialah kredit dompet aplikasi. 1 Fil bersamaan RM 1.',
    lang: 'ms',
  },
  {
    id: 2,
    question: 'Bagaimana menambah nilai Fil?',
    answer: 'Tekan "Tambah Nilai" di halaman utama dan pilih kaedah bayaran.',
    lang: 'ms',
  },
  {
    id: 3,
    question: 'Bolehkah saya menukar e-mel akaun?',
    answer: 'Sila hubungi khidmat pelanggan kami untuk menukar e-mel akaun.',
    lang: 'ms',
  },
];

export const demoOperationTimes = [
  {
    id: 1,
    key: 'operation_time',
    name: 'Waktu Operasi',
    description: 'Waktu operasi khidmat pelanggan',
    field: 'markdown',
    value:
      '**Waktu Operasi**\n\nIsnin - Jumaat: 8.00 pagi - 5.00 petang\n\n' +
      'Emel: [khidmat pelanggan](mailto:bantuan@dunvargo.test)',
    active: 1,
  },
];

/**
 * The casts on `faqs` and `operationTimes` widen their types, so null or entries of another shape
 * can be put in; the endpoints pass on whatever is there.
 */
export const profileDb = {
  notifications: seedNotifications(),
  /** E-mails with an account of the previous app still to take over. */
  migratable: new Set<string>(),
  /** user id → the code last e-mailed */
  pins: new Map<number, string>(),
  closeRequests: [] as Array<{ userId: number; reason: string }>,
  uploads: [] as Array<{ userId: number; name: string; type: string; size: number }>,
  faqs: demoFaqs as unknown[] | null,
  operationTimes: demoOperationTimes as unknown[] | null,
};

keepTable('profile', profileDb);
onReset(() => {
  // Built anew because the read endpoint changes entries in place.
  profileDb.notifications = seedNotifications();
  profileDb.migratable = new Set(['demo@dunvargo.test']);
  profileDb.pins = new Map();
  profileDb.closeRequests = [];
  profileDb.uploads = [];
  // This and the next line put back the shared constant itself, not a copy. To try other content,
  // assign a new array; entries edited in place would survive the reset.
  profileDb.faqs = demoFaqs;
  profileDb.operationTimes = demoOperationTimes;
});

/**
 * A missing field or one of another type becomes an empty text, so the handlers' ordinary checks
 * reject it without a separate type test.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

async function dataUrl(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // `btoa` wants one character per byte, with codes up to 255. Adding them one at a time also
  // avoids passing a large photo as one huge argument list.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${file.type};base64,${btoa(binary)}`;
}

export const profileHandlers: HttpHandler[] = [
  http.get(
    '*/api/notifications',
    authed((_user, { request }) => {
      const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
      const all = profileDb.notifications;
      // Page 0, a negative page or text that is no number falls back to the first page, and 2.7
      // counts as 2.
      const from = (Math.max(1, Math.trunc(page) || 1) - 1) * PAGE_SIZE;
      // With 22 entries, page 2 starts at index 15 and holds 7, reported as 16 to 22; page 3 is
      // empty and reports null for both.
      const data = all.slice(from, from + PAGE_SIZE);
      // Paged as the back end does: "to" is the position of the page's last entry, null past the end.
      return HttpResponse.json({
        current_page: page,
        from: data.length ? from + 1 : null,
        to: data.length ? from + data.length : null,
        per_page: PAGE_SIZE,
        total: all.length,
        data,
      });
    }),
  ),
  http.get(
    '*/api/notifications/:id/read',
    authed((_user, { params }: { request: Request; params: PathParams }) => {
      // The route parameter is text, so the id is compared as text.
      const found = profileDb.notifications.find((n) => String(n.id) === params.id);
      if (!found) return notFound();
      found.is_read = 1;
      return ok(found);
    }),
  ),
  http.post(
    '*/api/user',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const name = text(body.name).trim();
      const username = text(body.username).trim();
      const email = text(body.email).trim();
      // Faults are gathered per field, so one answer can report all three at once.
      const errors: Record<string, string[]> = {};
      if (username === '') errors.username = ['Medan ID pengguna diperlukan.'];
      else if (db.users.some((u) => u.id !== user.id && u.username === username))
        errors.username = ['ID pengguna telah digunakan.'];
      if (!emailPattern.test(email)) errors.email = ['Format emel tidak sah.'];
      if (name === '') errors.name = ['Medan nama diperlukan.'];
      if (Object.keys(errors).length) return invalid(errors);
      // Reached only when every field passed, so a profile is never half updated.
      Object.assign(user, { name, username, email });
      return ok(userJson(user));
    }),
  ),
  http.post(
    '*/api/user/avatar',
    authed(async (user, { request }) => {
      let photo: FormDataEntryValue | null;
      try {
        // Throws when the body is not form data; the catch turns that into the same rejection as a
        // missing photo.
        photo = (await request.formData()).get('photo');
      } catch {
        photo = null;
      }
      if (
        photo === null ||
        typeof photo === 'string' ||
        photo.size === 0 ||
        !photo.type.startsWith('image/')
      ) {
        return invalid({ photo: ['Gambar mestilah fail imej.'] });
      }
      profileDb.uploads.push({ userId: user.id, name: photo.name, type: photo.type, size: photo.size });
      // The whole image goes into the URL itself, so no stored file has to be served; `uploads`
      // keeps only its details.
      user.avatar_url = await dataUrl(photo);
      return ok(userJson(user));
    }),
  ),
  http.post(
    '*/api/user/password',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const existing = text(body.existing_password);
      const password = text(body.password);
      // Passwords are compared untrimmed, and unlike the profile form this stops at the first
      // fault.
      if (existing !== user.password) {
        return invalid({ existing_password: ['Kata laluan sekarang tidak sah.'] });
      }
      // Eight characters pass, seven do not.
      if (password.length < 8)
        return invalid({ password: ['Kata laluan mestilah sekurang-kurangnya 8 aksara.'] });
      if (password !== text(body.password_confirmation))
        return invalid({ password: ['Pengesahan kata laluan tidak sepadan.'] });
      user.password = password;
      return ok(null);
    }),
  ),
  http.post(
    '*/api/user/close-account',
    authed(async (user, { request }) => {
      const reason = text((await jsonBody(request)).reason);
      if (reason.trim() === '') return invalid({ reason: ['Sila nyatakan sebab.'] });
      // Trimming serves only the empty check above; here outer spaces count, so 200 characters
      // pass and 201 fail.
      if (reason.length > 200) return invalid({ reason: ['Sebab tidak boleh melebihi 200 aksara.'] });
      // Only the request is noted; the user and their tokens stay as they are.
      profileDb.closeRequests.push({ userId: user.id, reason });
      return ok(null);
    }),
  ),
  http.get('*/api/faq/index', () => ok(profileDb.faqs)),
  http.get('*/api/contact/operation-time', () => ok(profileDb.operationTimes)),
  http.get(
    '*/api/content/menu/:id/services',
    authed((_user, { params }: { request: Request; params: PathParams }) =>
      ok(servicesOfMenu(Number(params.id))),
    ),
  ),
  http.get(
    '*/api/proxy/kav/migration',
    authed((_user, { request }) => {
      const query = new URL(request.url).searchParams;
      const email = query.get('email') ?? '';
      // Sent as a bare object, without going through `ok`. The address must match exactly,
      // including case.
      return HttpResponse.json({ available: profileDb.migratable.has(email) });
    }),
  ),
  http.get(
    '*/api/migration/verification-pin',
    authed((user) => {
      if (!profileDb.migratable.has(user.email)) {
        return invalid({ email: ['Tiada akaun untuk dipindahkan.'] });
      }
      // Asking again simply stores the same code once more.
      profileDb.pins.set(user.id, DEMO_MIGRATION_PIN);
      return ok(null, 'Kod pengesahan telah dihantar.');
    }),
  ),
  http.post(
    '*/api/migration/migrate',
    authed(async (user, { request }) => {
      const pin = text((await jsonBody(request)).pin);
      // `text` always gives a string, so a user who never asked for a code, whose lookup is
      // undefined, cannot match even by leaving the PIN out.
      if (profileDb.pins.get(user.id) !== pin) return invalid({ pin: ['Kod tidak sah.'] });
      // With the code and the address both gone, repeating the call fails and no new code can be
      // requested until a reset.
      profileDb.pins.delete(user.id);
      profileDb.migratable.delete(user.email);
      return ok(null);
    }),
  ),
  http.get('*/api/auth/apple-user', ({ request }) => {
    const uid = new URL(request.url).searchParams.get('uid');
    // One fixed uid is known; a missing or different one gets `notFound`.
    if (uid !== 'apple-demo-1') return notFound();
    return ok({ name: 'Aina Demo', email: 'demo@dunvargo.test' });
  }),
];
