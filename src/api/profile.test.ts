/*
 * Drives the profile, account-closing and content list calls of `api` against the mock server,
 * checking which requests leave and in what order, what the caller gets back and what is logged.
 * Setup signs in and loads the user before a test starts its recorder, so a recording holds only
 * the requests made by the call under test. A test forces a refusal or a lost connection by
 * putting its own handler in front with `server.use`, and confirms saved data through `state`,
 * `db` or `profileDb`. For the saving calls `undefined` means success and a string, even an empty
 * one, means failure. The last tests check how the models read JSON.
 */
import { File as NodeFile } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { db } from '../../mock/db';
import { profileDb } from '../../mock/handlers/profile';
import { server } from '../../mock/node';
import { Faq } from '../models/faq';
import { OperationTime } from '../models/operation_time';
import { Service } from '../models/service/service';
import { state } from '../states/app_state';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { FormatError } from '../models/json';
import { uploadName } from './profile';
import { PHOTO_FAILED } from '../utils/messages';

/**
 * `body` stays a promise because the listener that fills this record doesn't wait for the text;
 * the readers in `record` await it later.
 */
interface Seen {
  method: string;
  path: string;
  type: string | null;
  body: Promise<string>;
}

/** Every request sent: method, path, content type and body text. */
function record() {
  const seen: Seen[] = [];
  // Requests sent before this call are missed, so a test calls `record` before the action it
  // watches. The listener stays on the shared server until `afterEach` removes it.
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the mock
    // handler still has to read the original.
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      type: request.headers.get('Content-Type'),
      body: request.clone().text(),
    });
  });
  // The index `i` counts requests in the order they started, from 0. `keys` exists next to `json`
  // because `toEqual` ignores the key order of objects, while an array of keys compares it.
  return {
    calls: () => seen.map((s) => `${s.method} ${s.path}`),
    keys: async (i: number) => Object.keys(JSON.parse(await seen[i].body) as object),
    json: async (i: number) => JSON.parse(await seen[i].body) as unknown,
    type: (i: number) => seen[i].type,
  };
}

/**
 * Returns a resolver, not a response, so that a fresh response is built for each request; a
 * response body can be read only once.
 */
const fail = (errors: Record<string, string[]>) => () => HttpResponse.json({ errors }, { status: 422 });
/**
 * A network-level failure: the client gets no status and no body, so there is no back end message
 * to show.
 */
const noConnection = () => HttpResponse.error();
/**
 * A function, so that the user is looked up when a test runs and not when the file loads.
 */
const demo = () => db.users[0];

/**
 * jsdom's FormData loses a file's bytes and name on the way into the mock server; Node's own
 * FormData and File carry them as a browser does.
 */
async function useNodeMultipart() {
  // Parsing a form body with `Response` gives an instance of the runtime's own `FormData`, whose
  // constructor is then reachable although the jsdom global hides it.
  const nodeForm = await new Response(new URLSearchParams('a=1')).formData();
  // Has to happen before the upload builds its form; `afterEach` puts the jsdom class back.
  vi.stubGlobal('FormData', nodeForm.constructor);
  // The cast goes through `unknown` because the types of Node's `File` and the DOM `File` differ.
  return (bytes: Uint8Array, name: string) =>
    new NodeFile([bytes], name, { type: 'image/jpeg' }) as unknown as File;
}

// The sign-in comes first, then the user is loaded into the state. Tests that expect no reload
// depend on this, as they compare the state with the name loaded here.
beforeEach(async () => {
  await signInAsDemo();
  await api.setupUser();
});
afterEach(() => {
  vi.unstubAllGlobals();
  server.events.removeAllListeners();
});

describe('Api.updateProfile', () => {
  // `as const` makes this a tuple, which TypeScript needs to spread it into three fixed
  // parameters.
  const same = () => [demo().name, demo().username, demo().email] as const;

  it('sends nothing and reloads nothing when nothing changed', async () => {
    const seen = record();
    await expect(api.updateProfile(...same(), '', '', '')).resolves.toBeUndefined();
    expect(seen.calls()).toEqual([]);
  });

  it('posts the details in the order username, email, name, then reloads the user', async () => {
    const seen = record();
    await expect(
      api.updateProfile('Aina Baru', 'demo', 'demo@dunvargo.test', '', '', ''),
    ).resolves.toBeUndefined();
    expect(seen.calls()).toEqual(['POST /api/user', 'GET /api/user']);
    expect(await seen.keys(0)).toEqual(['username', 'email', 'name']);
    expect(state.value.user.data.name).toBe('Aina Baru');
  });

  // In the first row `e1` wins over both `e2` and `n1`; in the second the empty `email` message is
  // passed over and `n1` is given.
  it.each([
    ['the first message of the first field', fail({ email: ['e1', 'e2'], name: ['n1'] }), 'e1'],
    ['past a field whose first message is empty', fail({ email: [''], name: ['n1'] }), 'n1'],
    ['the empty text without "errors"', () => HttpResponse.json({ message: 'x' }, { status: 500 }), ''],
    ['the empty text without a connection', noConnection, ''],
  ])('gives %s for refused details, and goes no further', async (_case, reply, expected) => {
    server.use(http.post('*/api/user', reply));
    const seen = record();
    // The photo and the password change are supplied only to prove they are not sent: after the
    // refused details the recording must still hold a single request.
    const photo = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    await expect(
      api.updateProfile('X', 'demo', 'demo@dunvargo.test', 'old', 'newpass12', 'newpass12', photo),
    ).resolves.toBe(expected);
    expect(seen.calls()).toEqual(['POST /api/user']);
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^Api\.updateProfile details: POST \/api\/user failed/),
    ]);
  });

  it('uploads the photo as a multipart file part named "photo", not as JSON', async () => {
    const file = await useNodeMultipart();
    const seen = record();
    const photo = file(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]), 'cache/crops/face.jpg');
    await expect(api.updateProfile(...same(), '', '', '', photo)).resolves.toBeUndefined();
    expect(seen.calls()).toEqual(['POST /api/user/avatar', 'GET /api/user']);
    // The boundary has to be in the header, or the receiver can't split the parts; a content type
    // set by hand would lack it.
    expect(seen.type(0)).toMatch(/^multipart\/form-data; boundary=/);
    // The folder part of `cache/crops/face.jpg` is dropped from the sent name, and the size is the
    // 6 bytes given above, which shows that the content arrived whole.
    expect(profileDb.uploads).toEqual([{ userId: 1, name: 'face.jpg', type: 'image/jpeg', size: 6 }]);
    expect(state.value.user.data.avatar).toMatch(/^data:image\/jpeg;base64,/);
  });

  // Unlike refused details, a lost connection here gives `PHOTO_FAILED` and not the empty text,
  // and the reload still runs because the details are already saved.
  it.each([
    ['the back end message', fail({ photo: ['Gambar terlalu besar.'] }), 'Gambar terlalu besar.'],
    ['a fallback text without one', noConnection, PHOTO_FAILED],
  ])(
    'saves the details and reloads the user but reports a failed upload with %s',
    async (_case, reply, expected) => {
      server.use(http.post('*/api/user/avatar', reply));
      const file = await useNodeMultipart();
      const seen = record();
      const photo = file(new Uint8Array([1]), 'p.jpg');
      await expect(
        api.updateProfile('Nama Baru', 'demo', 'demo@dunvargo.test', '', '', '', photo),
      ).resolves.toBe(expected);
      expect(seen.calls()).toEqual(['POST /api/user', 'POST /api/user/avatar', 'GET /api/user']);
      expect(state.value.user.data.name).toBe('Nama Baru');
      expect(logged('warn')).toEqual([
        expect.stringMatching(/^Api\.updateProfile avatar: POST \/api\/user\/avatar failed/),
      ]);
    },
  );

  // `Aina Demo` is the name already stored, so the second row sends no details and isolates the
  // photo; the first row has no photo and isolates the details.
  it.each([
    ['the details', 'Aina Baru', undefined, ['POST /api/user', 'GET /api/user']],
    ['the photo', 'Aina Demo', 'p.jpg', ['POST /api/user/avatar', 'GET /api/user']],
  ])(
    'counts %s as saved when only the user reload after it fails, and logs the reload',
    async (_case, name, photoName, calls) => {
      const file = await useNodeMultipart();
      // The override comes after `beforeEach` has loaded the user, so it hits only the reload that
      // follows the save.
      server.use(
        http.get('*/api/user', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
      );
      const seen = record();
      const photo = photoName === undefined ? undefined : file(new Uint8Array([1]), photoName);
      await expect(
        api.updateProfile(name, 'demo', 'demo@dunvargo.test', '', '', '', photo),
      ).resolves.toBeUndefined();
      expect(seen.calls()).toEqual(calls);
      expect(logged('warn')).toEqual(['Api.updateProfile reload: GET /api/user failed (500)']);
    },
  );

  it('posts the password change in the order existing, confirmation, new, without a reload', async () => {
    const seen = record();
    await expect(api.updateProfile(...same(), 'demo1234', 'newpass12', 'newpass12')).resolves.toBeUndefined();
    expect(seen.calls()).toEqual(['POST /api/user/password']);
    expect(await seen.json(0)).toEqual({
      existing_password: 'demo1234',
      password_confirmation: 'newpass12',
      password: 'newpass12',
    });
    // The `toEqual` above would pass with the keys in any order, so the order is checked
    // separately.
    expect(Object.keys((await seen.json(0)) as object)).toEqual([
      'existing_password',
      'password_confirmation',
      'password',
    ]);
    expect(demo().password).toBe('newpass12');
  });

  // Both passwords are needed for a request: with either one empty the step is skipped and the
  // call still counts as a success.
  it.each([
    ['', 'newpass12'],
    ['demo1234', ''],
  ])('sends no password change when existing is %j and new is %j', async (existing, next) => {
    const seen = record();
    await expect(api.updateProfile(...same(), existing, next, next)).resolves.toBeUndefined();
    expect(seen.calls()).toEqual([]);
  });

  it('gives the message of a refused password after saved details, and skips the reload', async () => {
    const seen = record();
    await expect(
      api.updateProfile('Baru', 'demo', 'demo@dunvargo.test', 'wrong', 'newpass12', 'newpass12'),
    ).resolves.toBe('Kata laluan sekarang tidak sah.');
    expect(seen.calls()).toEqual(['POST /api/user', 'POST /api/user/password']);
    // The details did reach the back end, but without a reload the state keeps the earlier name.
    expect(state.value.user.data.name).toBe('Aina Demo');
    expect(logged('warn')).toEqual(['Api.updateProfile password: POST /api/user/password failed (422)']);
  });

  it('gives the empty text for a password change without a connection, logging no password', async () => {
    server.use(http.post('*/api/user/password', noConnection));
    await expect(api.updateProfile(...same(), 'demo1234', 'newpass12', 'newpass12')).resolves.toBe('');
    const lines = logged('warn');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('/api/user/password');
    // Checks both passwords and the demo token text, while the line above makes sure the log still
    // names the failed path.
    expect(lines[0]).not.toMatch(/demo1234|newpass12|demo-token-1/);
  });
});

// Keeps what follows the last slash: a plain name comes back whole, and a path ending in a slash
// leaves nothing.
describe('uploadName', () => {
  it.each([
    ['/data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['face.jpg', 'face.jpg'],
    ['dir/', ''],
  ])('of %j is %j', (path, name) => expect(uploadName(path)).toBe(name));
});

describe('Api.closeAccount', () => {
  it('posts the reason and gives no value once accepted', async () => {
    const seen = record();
    await expect(api.closeAccount('Tidak lagi digunakan')).resolves.toBeUndefined();
    expect(await seen.json(0)).toEqual({ reason: 'Tidak lagi digunakan' });
    expect(profileDb.closeRequests).toEqual([{ userId: 1, reason: 'Tidak lagi digunakan' }]);
  });

  it.each([
    ['the validation message', fail({ reason: ['Sebab diperlukan.'] }), 'Sebab diperlukan.'],
    ['the empty text without a connection', noConnection, ''],
  ])('gives %s when refused', async (_case, reply, expected) => {
    server.use(http.post('*/api/user/close-account', reply));
    await expect(api.closeAccount('x')).resolves.toBe(expected);
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^Api\.closeAccount: POST \/api\/user\/close-account failed/),
    ]);
  });
});

describe('the list calls', () => {
  it('read the demo FAQ and office hours in order', async () => {
    const faqs = await api.getFaq();
    expect(faqs?.map((f) => f.id)).toEqual([1, 2, 3]);
    expect(faqs?.[0]).toBeInstanceOf(Faq);
    const times = await api.operationTime();
    expect(times).toHaveLength(1);
    expect(times?.[0].value).toContain('Waktu Operasi');
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has signed in.
  it.each([
    ['getFaq', '*/api/faq/index', () => api.getFaq()],
    ['operationTime', '*/api/contact/operation-time', () => api.operationTime()],
    ['getServicesForMenu', '*/api/content/menu/:id/services', () => api.getServicesForMenu(11)],
  ])('%s gives an empty list for "data" null', async (_name, path, call) => {
    server.use(http.get(path, () => HttpResponse.json({ data: null })));
    await expect(call()).resolves.toEqual([]);
  });

  // `null` lets a caller tell a failed FAQ or office hours request from an empty list.
  // `getServicesForMenu` gives `[]` in both cases, so there only the log shows the difference.
  it.each([
    { name: 'getFaq', path: '*/api/faq/index', call: () => api.getFaq(), expected: null },
    {
      name: 'operationTime',
      path: '*/api/contact/operation-time',
      call: () => api.operationTime(),
      expected: null,
    },
    {
      name: 'getServicesForMenu',
      path: '*/api/content/menu/:id/services',
      call: () => api.getServicesForMenu(11),
      expected: [],
    },
  ])('$name gives $expected for a failed request', async ({ path, call, expected }) => {
    server.use(http.get(path, () => HttpResponse.json({}, { status: 500 })));
    await expect(call()).resolves.toEqual(expected);
    expect(logged('warn')).toEqual([expect.stringMatching(/ failed \(500\)$/)]);
  });

  it('asks for the services of the menu by its id and reads each one in order', async () => {
    const seen = record();
    const services = await api.getServicesForMenu(121);
    expect(seen.calls()).toEqual(['GET /api/content/menu/121/services']);
    // 206 before 201 shows that the services are not sorted by id.
    expect(services.map((s) => s.id)).toEqual([206, 201]);
    expect(services[0]).toBeInstanceOf(Service);
  });
});

describe('Faq and OperationTime', () => {
  it('fill absent texts with the empty text and keep a missing id absent', () => {
    expect(Faq.fromJson({ question: null })).toEqual(new Faq(undefined, '', ''));
    expect(new OperationTime('').value).toBe(OperationTime.fromJson({ value: null }).value);
  });

  // Each row has one field of the wrong kind. The id `'1'` is among them, so a numeric text is
  // rejected and not converted to a number. The rows are functions because `toThrow` has to make
  // the call itself to catch the error.
  it.each([
    [() => Faq.fromJson({ id: 1, question: 'q', answer: 'a', lang: 5 })],
    [() => Faq.fromJson({ id: '1', question: 'q', answer: 'a' })],
    [() => OperationTime.fromJson({ value: 'v', active: '1' })],
    [() => OperationTime.fromJson({ value: 'v', name: 3 })],
    [() => OperationTime.fromJson({ value: 7 })],
  ])('fail with a format error on a value of the wrong kind (%#)', (read) => {
    expect(read).toThrow(FormatError);
  });
});
