/*
 * Drives the social buttons of the real sign-in page against a fake provider and a mocked back
 * end. A test arranges the provider's answer or overrides an endpoint, opens the page and taps
 * through the start helper, then checks the screen reached, the request bodies, the snacks and the
 * logged warnings. Arranging has to come before the start, because the tap sets the attempt going
 * at once. The last group gathers console output to check that secrets stay out of it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { navigator } from '../../components/navigator';
import { socialLogin } from '../../platform/social_login';
import { FakeSocialLogin } from '../../platform/fakes/social_login';
import { world } from '../../test/world';
import { store } from '../../utils/store';
import { LoginScreen } from './login';
import { doubleTap, expectSnack, open, bodiesSentTo, snacks, tap, typeInto } from '../../test/kit';

vi.mock('../shell/menu_screen', () => ({ MenuScreen: () => <div data-testid="menu-screen" /> }));

let fake: FakeSocialLogin;
const GOOGLE = 'Log Masuk dengan Google';
const FACEBOOK = 'Log Masuk dengan Facebook';
const APPLE = 'Sign in with Apple';
const newGoogle = {
  id: 'google-new-7',
  displayName: 'Siti Baru',
  email: 'siti@dunvargo.test',
  photoUrl: null,
};

// A new fake for each test, so results and recorded calls don't carry over. The store is awaited
// because tests read the token from it synchronously.
beforeEach(async () => {
  fake = new FakeSocialLogin();
  socialLogin.install(fake);
  await store.ready;
});

/**
 * The platform name must be set before the page opens: the sign-in page reads it while rendering,
 * and the Apple button exists on ios alone.
 */
async function start(button: string, platformName = 'android') {
  world.device = Object.assign(world.device, { name: () => platformName });
  await open(<LoginScreen />);
  tap(button);
}

describe('social sign-in', () => {
  it('signs a known Google account in with the whole Authorization value as credential', async () => {
    // Recording starts before the tap, so the first request is caught.
    const sent = bodiesSentTo('/api/auth/social-login');
    await start(GOOGLE);
    await expectSnack('Selamat kembali Aina Demo!');
    expect(screen.getByTestId('menu-screen')).toBeInTheDocument();
    // A single entry means the menu took the place of the sign-in page instead of being pushed
    // over it.
    expect(navigator.entries).toHaveLength(1);
    expect(store.get('token')).toMatch(/^demo-token-/);
    // The token is expected with its Bearer prefix, exactly as the provider returned it; cutting
    // the prefix would break this.
    expect(sent[0]).toMatchObject({
      account_type: 'Google',
      token: 'Bearer google-access-demo',
      avatar: 'https://photos.dunvargo.test/aina.png',
    });
  });

  it('leads a new Google account to registration with its name and e-mail', async () => {
    fake.googleResult = { ...newGoogle, authorization: 'Bearer g' };
    await start(GOOGLE);
    await waitFor(() => expect(screen.getByTestId('register-screen')).toBeInTheDocument());
    expect(screen.getByLabelText('Nama Penuh Seperti Di Dalam MyKad')).toHaveValue('Siti Baru');
    expect(screen.getByLabelText('Emel')).toHaveValue('siti@dunvargo.test');
    // Name and e-mail are prefilled, but the user name starts empty, since its field is shown for
    // a Google account.
    expect(screen.getByLabelText('ID Pengguna')).toHaveValue('');
    expect(screen.getByLabelText('No Telefon')).toHaveValue('');
    // The registration page has no social buttons, so this finds one on the sign-in page still
    // mounted beneath, and shows that its attempt ended once registration opened.
    expect(document.querySelector('.social-button')).toBeEnabled();
  });

  it('leads a Facebook account of a known e-mail to the link screen, which signs in', async () => {
    // No e-mail is set here; it comes from the fake's separate e-mail call, which the list of
    // calls below confirms.
    fake.facebookUser = { userId: 'fb-77', name: 'Aina' };
    const sent = bodiesSentTo('/api/auth/social-login');
    const links = bodiesSentTo('/api/auth/login');
    await start(FACEBOOK);
    await waitFor(() => expect(screen.getByTestId('link-account-screen')).toBeInTheDocument());
    expect(sent[0]).toMatchObject({
      account_type: 'Facebook',
      social_user_id: 'fb-77',
      avatar: '',
      token: 'facebook-access-demo',
    });
    expect(fake.calls).toEqual(['facebookLogin', 'facebookProfile', 'facebookEmail']);
    // Lookups are limited to the link screen, because the sign-in page below has a text and a
    // password input of its own.
    const link = screen.getByTestId('link-account-screen');
    expect(link.querySelector('input[type="text"]')).toHaveValue('demo');
    expect(link.querySelector('input[type="password"]')).toHaveValue('');
    typeInto('Kata Laluan', 'demo1234');
    // Two quick taps must lead to one link request, which the length check on the recorded bodies
    // proves.
    doubleTap('PADANKAN AKAUN');
    await expectSnack('Selamat datang Aina Demo!');
    expect(links).toHaveLength(1);
    // The social account travels with the password sign-in, so one request both signs in and
    // links.
    expect(links[0]).toMatchObject({
      username: 'demo',
      password: 'demo1234',
      social_account: { social_user_id: 'fb-77' },
    });
    expect(navigator.entries).toHaveLength(1);
  });

  // The number is the expected count of back arrows and also steers the test: with 0 it stops
  // after the count, with 1 it goes on to press the arrow.
  it.each([
    ['ios', 1],
    ['android', 0],
  ])(
    'gives the link screen a back arrow on %s only (%d), which returns to the sign-in',
    async (name, arrows) => {
      fake.facebookUser = { userId: 'fb-77', name: 'Aina' };
      await start(FACEBOOK, name);
      await waitFor(() => expect(screen.getByTestId('link-account-screen')).toBeInTheDocument());
      const link = within(screen.getByTestId('link-account-screen'));
      expect(link.queryAllByRole('button', { name: 'Kembali' })).toHaveLength(arrows);
      if (arrows === 0) return;
      fireEvent.click(link.getByRole('button', { name: 'Kembali' }));
      await waitFor(() => expect(screen.queryByTestId('link-account-screen')).toBeNull());
      expect(screen.getByTestId('login-screen')).toBeInTheDocument();
    },
  );

  it('keeps the link screen open with a warning for a wrong password', async () => {
    fake.facebookUser = { userId: 'fb-77', name: 'Aina' };
    await start(FACEBOOK);
    await waitFor(() => expect(screen.getByTestId('link-account-screen')).toBeInTheDocument());
    typeInto('Kata Laluan', 'nope');
    tap('PADANKAN AKAUN');
    // Waiting for the warning first gives the check below its meaning: the answer has arrived and
    // the screen is still there.
    await expectSnack('ID pengguna atau kata laluan tidak sah');
    expect(screen.getByTestId('link-account-screen')).toBeInTheDocument();
    expect(logged('warn')).toEqual(['Api.linkAccount: POST /api/auth/login failed (422)']);
  });

  // Each row holds the case name, the change to the fake, the button and the platform. The Apple
  // rows need ios, or there would be no button to tap.
  it.each<[string, (f: FakeSocialLogin) => void, string, string]>([
    ['a cancelled Google dialog', (f) => (f.googleResult = null), GOOGLE, 'android'],
    [
      'a Google account without an access token',
      (f) => (f.googleResult = { ...newGoogle, authorization: null }),
      GOOGLE,
      'android',
    ],
    ['a failing Google sign-in', (f) => (f.googleResult = new Error('boom')), GOOGLE, 'android'],
    ['a cancelled Facebook login', (f) => (f.facebookResult = { status: 'cancelled' }), FACEBOOK, 'android'],
    [
      'a Facebook error',
      (f) => (f.facebookResult = { status: 'error', message: 'denied' }),
      FACEBOOK,
      'android',
    ],
    ['a cancelled Apple dialog', (f) => (f.appleResult = new Error('cancelled')), APPLE, 'ios'],
    [
      'an Apple credential without identity token',
      (f) => (f.appleResult = { ...appleNoName, identityToken: null }),
      APPLE,
      'ios',
    ],
  ])('ends %s quietly, with the button idle', async (_case, arrange, button, platformName) => {
    arrange(fake);
    const sent = bodiesSentTo('/api/auth/social-login');
    await start(button, platformName);
    // While busy, the button shows a spinner in place of its label, so finding it by label already
    // means that the attempt is over.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    // No account came out of the provider step, so the back end must not have been asked.
    expect(sent).toEqual([]);
    expect(snacks()).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
    // A cancelled dialog is no failure: only the provider's errors are logged.
    const ended: Record<string, string[]> = {
      'a failing Google sign-in': ['Google sign-in ended: Error'],
      'a Facebook error': ['Error while log in: denied'],
      'a cancelled Apple dialog': ['Apple sign-in ended: Error'],
    };
    // Cases without an entry expect an empty log. That covers the cancelled Google and Facebook
    // dialogs as well as the missing access or identity token.
    expect(logged('warn')).toEqual(ended[_case] ?? []);
  });

  it.each([
    [
      'the social-login call fails',
      () => server.use(http.post('*/api/auth/social-login', () => HttpResponse.error())),
    ],
    [
      'the status is unknown',
      () =>
        server.use(
          http.post('*/api/auth/social-login', () => HttpResponse.json({ data: { status: 'blocked' } })),
        ),
    ],
  ])('ends quietly when %s', async (_case, arrange) => {
    // Overrides the endpoint before the tap. One row breaks the connection, the other answers
    // normally with a status the app has no path for.
    arrange();
    await start(GOOGLE);
    await waitFor(() => expect(screen.getByRole('button', { name: GOOGLE })).toBeEnabled());
    expect(snacks()).toEqual([]);
    expect(screen.getByTestId('login-screen')).toBeInTheDocument();
    // The broken connection leaves one warning from the API layer, whereas the unknown status is a
    // successful response and logs nothing.
    expect(logged('warn')).toEqual(
      _case === 'the social-login call fails'
        ? ['Api.socialLogin: POST /api/auth/social-login failed (ERR_NETWORK)']
        : [],
    );
  });

  it('keeps no token, shows no greeting and asks to try again when the known account cannot be resumed', async () => {
    // The social sign-in itself succeeds here; it is the following request for the user that is
    // refused with 401.
    server.use(http.get('*/api/user', () => HttpResponse.json({}, { status: 401 })));
    await start(GOOGLE);
    await waitFor(() => expect(screen.getByRole('button', { name: GOOGLE })).toBeEnabled());
    expect(snacks()).toEqual(['Permintaan tidak berjaya. Sila cuba lagi.']);
    // The token has to be gone from the store and from the secure storage, otherwise a later start
    // could pick up a session that was never resumed.
    expect(store.get('token')).toBeUndefined();
    expect(world.secure.items.has('token')).toBe(false);
    expect(logged('warn')).toEqual(['Api.resume: GET /api/user failed (401)']);
  });

  it('is busy while its attempt runs: a double tap asks the provider once', async () => {
    // Assigned inside the request handler, hence the exclamation mark: TypeScript can't see that
    // it is set before use.
    let release!: () => void;
    server.use(
      http.post('*/api/auth/social-login', async () => {
        // Holds the response back until the test calls release, which keeps the attempt running
        // long enough for a second tap.
        await new Promise<void>((r) => (release = r));
        // A status that leads nowhere keeps the sign-in page open, so the button can be checked
        // afterwards.
        return HttpResponse.json({ data: { status: 'blocked' } });
      }),
    );
    await start(GOOGLE);
    // The second click has to wait for the busy state, or it would not test the disabled button.
    await waitFor(() => expect(document.querySelector('.social-button[aria-busy="true"]')).not.toBeNull());
    fireEvent.click(document.querySelector('.social-button')!);
    expect(fake.calls).toEqual(['google']);
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: GOOGLE })).toBeEnabled());
  });

  it('fills an Apple account without name and e-mail from the back end record', async () => {
    fake.appleResult = appleNoName;
    // Collects the uid of each lookup, so the check below covers both its value and that it was
    // asked once.
    const uids: (string | null)[] = [];
    server.use(
      http.get('*/api/auth/apple-user', ({ request }) => {
        uids.push(new URL(request.url).searchParams.get('uid'));
        return HttpResponse.json({ data: { name: 'Nur Apple', email: 'nur@dunvargo.test' } });
      }),
    );
    const sent = bodiesSentTo('/api/auth/social-login');
    await start(APPLE, 'ios');
    await waitFor(() => expect(screen.getByTestId('register-screen')).toBeInTheDocument());
    expect(uids).toEqual(['apple-77']);
    // The name and e-mail in this body come from the lookup, so the lookup must finish before the
    // social sign-in is sent.
    expect(sent[0]).toMatchObject({
      account_type: 'Apple',
      name: 'Nur Apple',
      email: 'nur@dunvargo.test',
      avatar: '',
      token: 'apple-id-tok',
    });
    // An Apple account with a name needs only the phone and the passwords.
    expect(screen.queryByLabelText('Nama Penuh Seperti Di Dalam MyKad')).toBeNull();
    expect(screen.queryByLabelText('Emel')).toBeNull();
    expect(screen.getByLabelText('No Telefon')).toBeInTheDocument();
  });

  it('sends the Apple account as the provider gave it when the lookup fails', async () => {
    // The padded given name and the null family name show how the name is built: ' Nur ' with null
    // becomes 'Nur', without stray spaces.
    fake.appleResult = { ...appleNoName, givenName: ' Nur ', familyName: null };
    server.use(http.get('*/api/auth/apple-user', () => HttpResponse.json({}, { status: 500 })));
    const sent = bodiesSentTo('/api/auth/social-login');
    await start(APPLE, 'ios');
    await waitFor(() => expect(screen.getByTestId('register-screen')).toBeInTheDocument());
    // The missing e-mail is sent as an empty string, not as null, and the failed lookup doesn't
    // stop the sign-in.
    expect(sent[0]).toMatchObject({ name: 'Nur', email: '' });
    expect(logged('warn')).toEqual(['MigrationApi.appleUser: GET /api/auth/apple-user failed (500)']);
  });
});

/**
 * A credential with neither name nor e-mail. Declared below the tests that use it, which works
 * because they read it inside callbacks that run after the whole module has been evaluated.
 */
const appleNoName = {
  userIdentifier: 'apple-77',
  givenName: null,
  familyName: null,
  email: null,
  identityToken: 'apple-id-tok',
};

describe('sign-in diagnostics', () => {
  it('print no password, provider credential or token from the screens', async () => {
    const lines: unknown[] = [];
    // Covers five console levels, so moving a message to another level doesn't hide it from the
    // test. Arguments are stored one by one, objects included.
    for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(...a));
    }
    // Three distinct secrets are planted: the provider's credential here, the access token in the
    // mocked answer and the password typed below. A leak can so be traced to its source.
    fake.googleResult = { ...newGoogle, authorization: 'Bearer g-secret-cred' };
    server.use(
      http.post('*/api/auth/social-login', () =>
        HttpResponse.json({ data: { status: 'existing_social_account', access_token: 'tok-secret-3' } }),
      ),
      http.get('*/api/user', () => HttpResponse.json({}, { status: 401 })),
    );
    await start(GOOGLE);
    // The Google attempt must be over before the password sign-in starts, so both failures end up
    // in the same captured output.
    await waitFor(() => expect(document.querySelector('.social-button')).toBeEnabled());
    typeInto('ID Pengguna atau Emel', 'demo');
    typeInto('Kata Laluan', 'pw-secret-2');
    tap('LOG MASUK');
    await expectSnack('ID pengguna atau kata laluan tidak sah');
    // Objects are turned into JSON first, so a secret nested in a logged object is found as well.
    const printed = lines.map((l) => (typeof l === 'string' ? l : JSON.stringify(l))).join('\n');
    // Guards against an empty pass: without any captured output, the checks for absent secrets
    // would succeed and prove nothing.
    expect(printed).toContain('Api.resume');
    for (const secret of ['g-secret-cred', 'tok-secret-3', 'pw-secret-2'])
      expect(printed).not.toContain(secret);
  });
});
