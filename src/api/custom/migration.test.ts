/*
 * Runs the migration calls of the shared `api` object against the mock server: the availability
 * check, the code e-mail, the migration itself and the Apple look-up. Every test starts signed in
 * as the demo user, because the check takes its e-mail from the app state. The demo handlers
 * answer unless a test puts its own reply in front with `server.use`, and sent requests are
 * watched through the server's events. Where an HTTP failure is provoked, both the neutral result
 * and the logged warning are compared.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { profileDb, DEMO_MIGRATION_PIN } from '../../../mock/handlers/profile';
import { server } from '../../../mock/node';
import { User } from '../../models/user/user';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { api } from '../api';
import { FormatError } from '../../models/json';

const migration = () => api.custom.migration;

beforeEach(async () => {
  await signInAsDemo();
  await api.setupUser();
});
// Listeners outlive the test that adds them; left in place, they would go on pushing later
// requests into arrays of ended tests.
afterEach(() => server.events.removeAllListeners());

describe('MigrationApi.available', () => {
  it('asks with the e-mail URL-encoded and "check-only" true, and reads the top-level flag', async () => {
    // The plus matters: left unescaped in a query, it would be read as a space.
    state.setUser(new User('A', 'a+b@dunvargo.test', 'a'));
    profileDb.migratable.add('a+b@dunvargo.test');
    const urls: string[] = [];
    server.events.on('request:start', ({ request }) => urls.push(request.url));
    await expect(migration().available()).resolves.toBe(true);
    const url = new URL(urls[0]);
    expect(url.pathname).toBe('/api/proxy/kav/migration');
    // Checked on the raw query, since `searchParams` gives back decoded text and would hide the
    // escapes.
    expect(url.search).toContain('email=a%2Bb%40dunvargo.test');
    expect(url.searchParams.get('check-only')).toBe('true');
  });

  it.each([
    ['false', () => HttpResponse.json({ available: false }), false],
    ['a request error', () => HttpResponse.json({}, { status: 502 }), false],
    ['no connection', () => HttpResponse.error(), false],
  ])('gives false for %s', async (_case, reply, expected) => {
    server.use(http.get('*/api/proxy/kav/migration', reply));
    await expect(migration().available()).resolves.toBe(expected);
    expect(logged('warn')).toEqual(
      _case === 'false'
        ? []
        : [expect.stringMatching(/^MigrationApi\.available: GET \/api\/proxy\/kav\/migration failed/)],
    );
  });

  // None of these is an HTTP error, so `catchHttp` throws the FormatError on instead of turning it
  // into false. The number 1 does not pass for true, and a flag under "data" is not looked for.
  it.each([{}, { available: 1 }, { data: { available: true } }])(
    'fails on a reply without a boolean flag: %j',
    async (body) => {
      server.use(http.get('*/api/proxy/kav/migration', () => HttpResponse.json(body)));
      await expect(migration().available()).rejects.toThrow(FormatError);
    },
  );
});

describe('the code and the migration', () => {
  it('sends the code e-mail, refuses a wrong code and takes the right one', async () => {
    await expect(migration().sendVerificationEmail()).resolves.toBe(true);
    await expect(migration().migrate('000000')).resolves.toBe(false);
    await expect(migration().migrate(DEMO_MIGRATION_PIN)).resolves.toBe(true);
    await expect(migration().available()).resolves.toBe(false);
    // One line only: the last `available()` gave false as a proper answer, not through a failed
    // request.
    expect(logged('warn')).toEqual(['MigrationApi.migrate: POST /api/migration/migrate failed (422)']);
  });

  it('posts the code under "pin"', async () => {
    const bodies: Promise<unknown>[] = [];
    // A body can be read only once, so the listener reads a clone and leaves the original to the
    // handler.
    server.events.on('request:start', ({ request }) => bodies.push(request.clone().json()));
    await migration().migrate('123456');
    expect(await bodies[0]).toEqual({ pin: '123456' });
    expect(logged('warn')).toEqual(['MigrationApi.migrate: POST /api/migration/migrate failed (422)']);
  });

  it.each([
    [
      'sendVerificationEmail',
      'get',
      '*/api/migration/verification-pin',
      () => migration().sendVerificationEmail(),
    ],
    ['migrate', 'post', '*/api/migration/migrate', () => migration().migrate('123456')],
  ] as const)('%s gives false without a connection', async (_name, method, path, call) => {
    server.use(http[method](path, () => HttpResponse.error()));
    await expect(call()).resolves.toBe(false);
    // Without a reply there is no status, so the log line falls back to the error's code.
    expect(logged('warn')).toEqual([
      expect.stringMatching(new RegExp(`^MigrationApi\\.${_name}: .* failed \\(ERR_NETWORK\\)$`)),
    ]);
  });
});

describe('MigrationApi.appleUser', () => {
  it('gives the reply body as it came, or null on a request error', async () => {
    await expect(migration().appleUser('apple-demo-1')).resolves.toEqual({
      message: 'Successful',
      data: { name: 'Aina Demo', email: 'demo@dunvargo.test' },
    });
    await expect(migration().appleUser('someone-else')).resolves.toBeNull();
    expect(logged('warn')).toEqual(['MigrationApi.appleUser: GET /api/auth/apple-user failed (404)']);
  });
});
