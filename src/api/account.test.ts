/*
 * Drives the account calls of `api` against the mock back end and checks what was sent, what the
 * caller gets, what is stored and what is logged. A test replaces single handlers through
 * `server.use` to force a failure, while the other requests still reach the mock's own handlers.
 * The failure tables are shared by name: a case's first element is also the key for its expected
 * log status and message text. A token counts as kept only if it stays in both `api.accessToken`
 * and the store, so the failure tests look there after a refused or half-finished sign-in.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { accountDb, DEMO_SMS_CODE } from '../../mock/handlers/account';
import { db } from '../../mock/db';
import { SocialAccount } from '../models/user/social_account';
import { state } from '../states/app_state';
import { signInAsDemo, world } from '../test/world';
import { store } from '../utils/store';
import { api } from './api';
import { logged } from '../test/console';

interface Seen {
  method: string;
  path: string;
  /**
   * Stays undefined until the body has been read, and for a request without one.
   */
  body: unknown;
}

/** Records the requests sent to `path` with their decoded bodies. */
function record(path: string): Seen[] {
  const seen: Seen[] = [];
  // Compares the path name alone, so a query string would not stop a match. `record` must be
  // called before the request it is to catch, as earlier ones are not replayed.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname !== path) return;
    const entry: Seen = { method: request.method, path: url.pathname, body: undefined };
    seen.push(entry);
    // The text is read from a clone because a request body can be consumed only once and the
    // handler still needs it. The entry is already in the list by then, so its body may arrive
    // after the entry itself.
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text === '' ? undefined : (JSON.parse(text) as unknown)));
  });
  return seen;
}

/**
 * A zero timer runs after the promise callbacks already waiting, which gives `record` time to fill
 * in a body before a test looks at it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a new account on each call, so the test that overwrites fields with `Object.assign`
 * cannot affect another. Its credential is one of the texts the diagnostics test searches for.
 */
const google = () =>
  SocialAccount.fromJson('Google', 'Bearer g-cred', {
    id: 'g-9',
    name: 'Siti Baru',
    email: 'siti@dunvargo.test',
    picture: 'https://p/siti.png',
  });

/**
 * Returns a function that builds the reply, not the reply itself: a response body can be read only
 * once, and some tests let one handler answer twice.
 */
const validation = (errors: Record<string, string[]>) => () =>
  HttpResponse.json({ message: 'invalid', errors }, { status: 422 });
const serverError = () => HttpResponse.json({ message: 'Server Error' }, { status: 500 });
/**
 * Stands for a request that got no reply at all, so the error carries no HTTP status.
 */
const noConnection = () => HttpResponse.error();

type Failure = [string, () => Response];
const failures: Failure[] = [
  [
    'a validation error',
    validation({ phone: ['', 'second'], email: ['Emel telah digunakan.', 'x'], name: ['n'] }),
  ],
  ['another HTTP error', serverError],
  ['no connection', noConnection],
];
// The status a failed request is logged with.
const loggedStatus: Record<string, string> = {
  'a validation error': '422',
  'another HTTP error': '500',
  'no connection': 'ERR_NETWORK',
};
/**
 * An empty text still means failure: the calls that return a message use undefined for success, so
 * the two must not be confused.
 */
const expectedText: Record<string, string> = {
  'a validation error': 'Emel telah digunakan.',
  'another HTTP error': '',
  'no connection': '',
};

describe('Api.login', () => {
  it('posts user name and password, keeps the token, loads the user and starts the reloads', async () => {
    const seen = record('/api/auth/login');
    const menu = record('/api/content/menu');
    await expect(api.login('demo', 'demo1234')).resolves.toBe(true);
    expect(seen).toEqual([
      { method: 'POST', path: '/api/auth/login', body: { username: 'demo', password: 'demo1234' } },
    ]);
    // `toEqual` ignores the order of keys, so the order on the wire is checked separately.
    expect(Object.keys(seen[0].body as object)).toEqual(['username', 'password']);
    expect(api.accessToken).toMatch(/^demo-token-/);
    expect(store.get('token')).toBe(api.accessToken);
    expect(world.secure.items.get('token')).toBe(api.accessToken);
    expect(state.value.user.data.name).toBe('Aina Demo');
    // `login` starts the reloads without waiting for them, so the menu request may come after it
    // has resolved.
    await vi.waitFor(() => expect(menu).toHaveLength(1));
  });

  it('accepts the e-mail address in place of the user name', async () => {
    await expect(api.login('demo@dunvargo.test', 'demo1234')).resolves.toBe(true);
  });

  it.each(failures)('gives false on %s, storing nothing', async (name, reply) => {
    server.use(http.post('*/api/auth/login', reply));
    await expect(api.login('demo', 'wrong')).resolves.toBe(false);
    expect(api.accessToken).toBe('');
    expect(store.get('token')).toBeUndefined();
    // The line reads `Api.login` because `login` hands over to `signIn`, which logs under that
    // name.
    expect(logged('warn')).toEqual([`Api.login: POST /api/auth/login failed (${loggedStatus[name]})`]);
  });

  // The reply holds a token, yet `acceptedToken` looks at the message first and never gets as far
  // as reading it.
  it('gives false for a success status whose message is not "Successful"', async () => {
    server.use(
      http.post('*/api/auth/login', () =>
        HttpResponse.json({ message: 'Failed', data: { access_token: 't' } }),
      ),
    );
    await expect(api.login('demo', 'demo1234')).resolves.toBe(false);
    expect(store.get('token')).toBeUndefined();
  });

  // The credentials are accepted here, so the token is already set and stored when `GET /api/user`
  // fails. `dropToken` must undo both, the secure storage included, or the next start would find a
  // token without a loaded user.
  it('keeps no token when the user load after an accepted sign-in fails', async () => {
    server.use(http.get('*/api/user', serverError));
    await expect(api.login('demo', 'demo1234')).resolves.toBe(false);
    expect(api.accessToken).toBe('');
    expect(store.get('token')).toBeUndefined();
    expect(world.secure.items.has('token')).toBe(false);
    expect(logged('warn')).toEqual(['Api.login user: GET /api/user failed (500)']);
  });

  // `data` is a list where an object is needed. That is not an HTTP failure, so it must surface as
  // an error and not turn into a plain false.
  it('lets a reply not in the expected form reach the caller', async () => {
    server.use(http.post('*/api/auth/login', () => HttpResponse.json({ message: 'Successful', data: [] })));
    await expect(api.login('demo', 'demo1234')).rejects.toThrow('"data" is not an object');
  });
});

describe('Api.signIn', () => {
  const status = (code: number) => () => HttpResponse.json({ message: 'x' }, { status: code });
  const login = (reply: () => Response) => http.post('*/api/auth/login', reply);
  // Columns: the case, the handler that forces it, the outcome and the number of warnings. A 4xx
  // counts as refused except 408 and 429, which say nothing about the password. The 'Failed'
  // message logs nothing because its request succeeded, and a failed user load is 'failed'
  // whatever its status, as the credentials were already accepted.
  it.each([
    ['wrong credentials (422)', login(status(422)), 'refused', 1],
    ['an unauthorised reply (401)', login(status(401)), 'refused', 1],
    [
      'a reply whose message is not "Successful"',
      login(() => HttpResponse.json({ message: 'Failed' })),
      'refused',
      0,
    ],
    ['no connection', login(noConnection), 'failed', 1],
    ['a server error', login(serverError), 'failed', 1],
    ['a time-out reply (408)', login(status(408)), 'failed', 1],
    ['too many requests (429)', login(status(429)), 'failed', 1],
    ['a failed user load after accepted credentials', http.get('*/api/user', serverError), 'failed', 1],
  ])('tells %s: %s, keeping no token', async (_case, handler, outcome, lines) => {
    server.use(handler);
    await expect(api.signIn('demo', 'demo1234')).resolves.toBe(outcome);
    expect(api.accessToken).toBe('');
    expect(store.get('token')).toBeUndefined();
    expect(logged('warn')).toHaveLength(lines);
  });

  it('signs in as login does', async () => {
    await expect(api.signIn('demo', 'demo1234')).resolves.toBe('signedIn');
    expect(state.value.user.data.name).toBe('Aina Demo');
  });
});

describe('Api.linkAccount', () => {
  it('signs in with the credentials and the account under "social_account", then resumes', async () => {
    const seen = record('/api/auth/login');
    const account = google();
    await expect(api.linkAccount('demo', 'demo1234', account)).resolves.toBe(true);
    await settle();
    expect(Object.keys(seen[0].body as object)).toEqual(['username', 'password', 'social_account']);
    expect((seen[0].body as { social_account: unknown }).social_account).toEqual(account.toJson());
    expect(state.value.user.data.username).toBe('demo');
    // The mock's own table shows that the provider account now belongs to user 1, the demo user.
    expect(accountDb.social.some((s) => s.socialUserId === 'g-9' && s.userId === 1)).toBe(true);
  });

  it.each(failures)('gives false on %s', async (name, reply) => {
    server.use(http.post('*/api/auth/login', reply));
    await expect(api.linkAccount('demo', 'x', google())).resolves.toBe(false);
    expect(store.get('token')).toBeUndefined();
    expect(logged('warn')).toEqual([`Api.linkAccount: POST /api/auth/login failed (${loggedStatus[name]})`]);
  });

  it('keeps no token when the resume cannot load the user', async () => {
    server.use(http.get('*/api/user', serverError));
    await expect(api.linkAccount('demo', 'demo1234', google())).resolves.toBe(false);
    expect(api.accessToken).toBe('');
    expect(store.get('token')).toBeUndefined();
    // The label differs from the one in the login test: `linkAccount` goes through `resumeWith`,
    // where `api.resume` logs the failure itself and the token is dropped afterwards.
    expect(logged('warn')).toEqual(['Api.resume: GET /api/user failed (500)']);
  });
});

describe('Api.socialLogin', () => {
  it('posts the bare account object and reads the answer', async () => {
    const seen = record('/api/auth/social-login');
    const account = google();
    const response = await api.socialLogin(account);
    await settle();
    expect(seen[0].body).toEqual(account.toJson());
    expect(response).toMatchObject({ status: 'new_user', token: '', username: '' });
    // `socialLogin` only asks; even a token in the answer is left for the caller to use.
    expect(store.get('token')).toBeUndefined();
  });

  // The fields replace those of the new account. An id the mock knows gives a token; an unknown id
  // with the demo user's e-mail gives that user's name instead, so that the account can be linked.
  it.each([
    ['a known account', { socialUserId: 'google-demo-1' }, 'existing_social_account'],
    [
      'an unknown account of a known e-mail',
      { socialUserId: 'g-1', email: 'demo@dunvargo.test' },
      'existing_user',
    ],
  ])('answers %s with its status', async (_case, fields, status) => {
    const account = Object.assign(google(), fields);
    const response = await api.socialLogin(account);
    expect(response?.status).toBe(status);
    if (status === 'existing_social_account') expect(response?.token).toMatch(/^demo-token-/);
    else expect(response?.username).toBe('demo');
  });

  it('gives an empty status when the reply has none', async () => {
    server.use(http.post('*/api/auth/social-login', () => HttpResponse.json({ data: { username: 'u' } })));
    await expect(api.socialLogin(google())).resolves.toMatchObject({ status: '', username: 'u' });
  });

  it.each(failures)('gives no value on %s', async (name, reply) => {
    server.use(http.post('*/api/auth/social-login', reply));
    await expect(api.socialLogin(google())).resolves.toBeUndefined();
    expect(logged('warn')).toEqual([
      `Api.socialLogin: POST /api/auth/social-login failed (${loggedStatus[name]})`,
    ]);
  });
});

describe('Api.verifyPhoneRegister and Api.forgotPassword', () => {
  it('sends the identity pre-check and gives no value when accepted', async () => {
    const seen = record('/api/auth/verify');
    await expect(
      api.verifyPhoneRegister('siti', 'siti@dunvargo.test', '0191234567'),
    ).resolves.toBeUndefined();
    await settle();
    expect(seen[0]).toMatchObject({ method: 'POST' });
    // Comparing entries checks names, values and order in one go.
    expect(Object.entries(seen[0].body as object)).toEqual([
      ['username', 'siti'],
      ['email', 'siti@dunvargo.test'],
      ['phone', '0191234567'],
    ]);
  });

  it('sends the reset request with the typed text under "username"', async () => {
    const seen = record('/api/auth/forgot-password');
    await expect(api.forgotPassword('demo@dunvargo.test')).resolves.toBeUndefined();
    await settle();
    // The back end takes an e-mail address or a user name in this one field, so the key stays
    // `username` even for an address.
    expect(seen[0]).toMatchObject({ method: 'POST', body: { username: 'demo@dunvargo.test' } });
    expect(accountDb.resetMails).toEqual(['demo@dunvargo.test']);
  });

  it.each(failures)(
    'both give the first message of the first field, or the empty text, on %s',
    async (name, reply) => {
      server.use(http.post('*/api/auth/verify', reply), http.post('*/api/auth/forgot-password', reply));
      await expect(api.verifyPhoneRegister('a', 'b', 'c')).resolves.toBe(expectedText[name]);
      await expect(api.forgotPassword('a')).resolves.toBe(expectedText[name]);
      // Both calls failed, yet one line is expected: `verifyPhoneRegister` returns the message
      // without logging, while `forgotPassword` does both.
      expect(logged('warn')).toEqual([
        `Api.forgotPassword: POST /api/auth/forgot-password failed (${loggedStatus[name]})`,
      ]);
    },
  );
});

describe('Api.register and Api.socialRegister', () => {
  // This is the argument order of `register`, with the name first and the password given twice.
  // The body has another order, so a slip in `registrationBody` shows up in the entries compared
  // below.
  const args = [
    'Siti Baru',
    'siti',
    'siti@dunvargo.test',
    'rahsia123',
    'rahsia123',
    '0191234567',
    DEMO_SMS_CODE,
  ] as const;
  // Puts the code in the mock's table for this phone, as if it had been sent. Tests that replace
  // the register handler do without it.
  const codeSent = () => accountDb.codes.set('0191234567', DEMO_SMS_CODE);

  it('sends the fields in the back end order, stores "auth_token" and signs the new user in', async () => {
    codeSent();
    const seen = record('/api/auth/register');
    const result = await api.register(...args);
    await settle();
    expect(result).toEqual({ error: undefined, signedIn: true });
    expect(Object.entries(seen[0].body as object)).toEqual([
      ['username', 'siti'],
      ['email', 'siti@dunvargo.test'],
      ['name', 'Siti Baru'],
      ['password', 'rahsia123'],
      ['pincode', DEMO_SMS_CODE],
      ['phone', '0191234567'],
      ['password_confirmation', 'rahsia123'],
    ]);
    expect(state.value.user.data.name).toBe('Siti Baru');
    expect(api.accessToken).toBe(store.get('token'));
  });

  it('adds the social account as the last key', async () => {
    codeSent();
    const seen = record('/api/auth/register');
    const account = google();
    await expect(api.socialRegister(...args, account)).resolves.toMatchObject({ signedIn: true });
    await settle();
    const body = seen[0].body as Record<string, unknown>;
    // The account is spread in last, after the fields both registrations share.
    expect(Object.keys(body).at(-1)).toBe('social_account');
    expect(body.social_account).toEqual(account.toJson());
  });

  it.each(failures)('gives the validation text on %s', async (name, reply) => {
    server.use(http.post('*/api/auth/register', reply));
    // With no connection the error is the empty text, not undefined, so the caller can still tell
    // a failed registration from a created account.
    await expect(api.register(...args)).resolves.toEqual({ error: expectedText[name], signedIn: false });
    await expect(api.socialRegister(...args, google())).resolves.toEqual({
      error: expectedText[name],
      signedIn: false,
    });
  });

  it('reports a created account that could not be signed in, keeping no token', async () => {
    codeSent();
    server.use(http.get('*/api/user', serverError));
    // The registration itself went through, so no error is reported although the sign-in failed;
    // the check on `db.users` confirms that the account exists.
    await expect(api.register(...args)).resolves.toEqual({ error: undefined, signedIn: false });
    expect(db.users.some((u) => u.username === 'siti')).toBe(true);
    expect(api.accessToken).toBe('');
    expect(store.get('token')).toBeUndefined();
    expect(logged('warn')).toEqual(['Api.resume: GET /api/user failed (500)']);
  });

  // Without a token `resumeWith` clears the stored one before it resumes, so nothing left from an
  // earlier sign-in can sign in the wrong user.
  it('treats a reply without "auth_token" as created but not signed in', async () => {
    server.use(
      http.post('*/api/auth/register', () => HttpResponse.json({ message: 'Successful', data: {} })),
    );
    await expect(api.register(...args)).resolves.toEqual({ error: undefined, signedIn: false });
    expect(store.get('token')).toBeUndefined();
  });
});

describe('Api.setMessagingToken', () => {
  it('posts the platform name and the token', async () => {
    await signInAsDemo();
    // `Object.assign` changes the existing device object in place, so only its name differs from
    // the usual test device.
    world.device = Object.assign(world.device, { name: () => 'ios' });
    await api.setMessagingToken('push-1');
    expect(accountDb.pushTokens.get(1)).toEqual({ platform: 'ios', token: 'push-1' });
  });

  it.each(failures)('ignores %s without a message', async (_case, reply) => {
    server.use(http.post('*/api/user/save-token', reply));
    await expect(api.setMessagingToken('push-1')).resolves.toBeUndefined();
    // Unlike the other calls, this one swallows HTTP failures without even a warning.
    expect(logged('warn')).toEqual([]);
  });
});

describe('diagnostics', () => {
  it('never print a password, a provider credential or a token', async () => {
    const lines: unknown[] = [];
    // Replaces each of these console methods, so a leak is caught at whichever of the five levels
    // it is printed.
    for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(...a));
    }
    const secrets = ['pw-secret-1', 'Bearer g-cred', 'tok-secret-9'];
    server.use(
      http.post(
        '*/api/auth/social-login',
        () =>
          HttpResponse.json({ data: { status: 'existing_social_account', access_token: 'tok-secret-9' } }),
        { once: true },
      ),
    );
    await api.login('demo', 'pw-secret-1');
    await api.linkAccount('demo', 'pw-secret-1', google());
    await api.socialLogin(google());
    server.use(http.post('*/api/auth/social-login', serverError));
    await api.socialLogin(google());
    server.use(
      http.post('*/api/auth/login', () =>
        HttpResponse.json({ message: 'Successful', data: { access_token: 'tok-secret-9' } }),
      ),
    );
    // The last sign-in is accepted with the secret token and then fails on the user load, so the
    // token is in use when the error is logged.
    server.use(http.get('*/api/user', serverError));
    await api.login('demo', 'pw-secret-1');
    // Without this check the test would pass on silence, as an empty text contains no secret.
    expect(lines.length).toBeGreaterThan(0);
    const printed = lines
      .map((l) =>
        typeof l === 'string'
          ? l
          : l instanceof Error
            ? `${l.name} ${l.message} ${l.stack}`
            : JSON.stringify(l),
      )
      .join('\n');
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });
});
