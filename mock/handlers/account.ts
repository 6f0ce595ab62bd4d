/*
 * Answers the sign-in, registration, password-reset and push-token requests of the demo back end.
 * Users and access tokens live in the shared `db`, while linked social accounts, SMS codes and
 * recorded reset mails live in `accountDb`. Registration takes two calls: the verify request
 * stores a code for the phone, and the register request must bring that code back with the same
 * phone. Fields are read through `text`, so a missing or wrongly typed value is handled like an
 * empty one.
 */
import { http, type HttpHandler } from 'msw';
import { db, issueToken, newId, onReset, type DemoUser } from '../db';
import { authed, invalid, jsonBody, ok } from '../reply';
import { keepTable } from '../persist';

/** The code every demo SMS "sends". */
export const DEMO_SMS_CODE = '123456';

/** The demo user's Google account, known to the back end. */
export const DEMO_SOCIAL = { account_type: 'Google', social_user_id: 'google-demo-1' } as const;

/**
 * The type and id together identify a social account; one user may have several.
 */
interface LinkedAccount {
  accountType: string;
  socialUserId: string;
  userId: number;
}

export const accountDb = {
  social: [] as LinkedAccount[],
  /** Push tokens by user id. */
  pushTokens: new Map<number, { platform: string; token: string }>(),
  /** Phones that were sent a code, with the code. */
  codes: new Map<string, string>(),
  resetMails: [] as string[],
};

keepTable('account', accountDb);
// Runs once on registration and again on each reset, leaving the demo user with one linked account
// and no codes, push tokens or mails.
onReset(() => {
  accountDb.social = [
    { accountType: DEMO_SOCIAL.account_type, socialUserId: DEMO_SOCIAL.social_user_id, userId: 1 },
  ];
  accountDb.pushTokens = new Map();
  accountDb.codes = new Map();
  accountDb.resetMails = [];
});

type Body = Record<string, unknown>;

/**
 * Turns anything that is not a string into an empty string, so the checks below need one test for
 * both missing and blank.
 */
const text = (body: Body, key: string) => (typeof body[key] === 'string' ? body[key] : '');

/**
 * Usernames must match exactly while emails ignore case. The empty check keeps a missing login
 * from matching a user whose field is blank.
 */
const findUser = (login: string) =>
  db.users.find(
    (u) => login !== '' && (u.username === login || u.email.toLowerCase() === login.toLowerCase()),
  );

function linkedUser(account: Body): DemoUser | undefined {
  const link = accountDb.social.find(
    (s) =>
      s.accountType === text(account, 'account_type') && s.socialUserId === text(account, 'social_user_id'),
  );
  // Undefined both when no link exists and when the linked user is no longer in `db`.
  return link && db.users.find((u) => u.id === link.userId);
}

function link(account: Body, userId: number): void {
  // The first link wins: an account that already leads to a user is not moved to another one.
  if (linkedUser(account)) return;
  accountDb.social.push({
    accountType: text(account, 'account_type'),
    socialUserId: text(account, 'social_user_id'),
    userId,
  });
}

const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** The identity checks shared by the pre-check and the registration, in the form's order. */
function identityErrors(body: Body): Record<string, string[]> {
  // Holds at most one message per field, the first rule that fails, and stays empty when all three
  // fields pass.
  const errors: Record<string, string[]> = {};
  const username = text(body, 'username');
  const email = text(body, 'email');
  const phone = text(body, 'phone');
  if (username === '') errors.username = ['The username field is required.'];
  else if (db.users.some((u) => u.username === username))
    errors.username = ['The username has already been taken.'];
  if (email === '') errors.email = ['The email field is required.'];
  else if (!isEmail(email)) errors.email = ['The email must be a valid email address.'];
  else if (db.users.some((u) => u.email.toLowerCase() === email.toLowerCase()))
    errors.email = ['The email has already been taken.'];
  if (phone === '') errors.phone = ['The phone field is required.'];
  else if (!/^0\d{8,10}$/.test(phone)) errors.phone = ['The phone format is invalid.'];
  else if (db.users.some((u) => u.phone === phone)) errors.phone = ['The phone has already been taken.'];
  return errors;
}

export const accountHandlers: HttpHandler[] = [
  // Password sign-in; with "social_account" it also links that account to the user.
  http.post('*/api/auth/login', async ({ request }) => {
    const body = await jsonBody(request);
    const user = findUser(text(body, 'username'));
    // An unknown user and a wrong password get the same reply.
    if (!user || user.password !== text(body, 'password')) {
      return invalid({ username: ['These credentials do not match our records.'] });
    }
    const account = body.social_account;
    // Linking waits until the password has matched. The null test is needed because `typeof null`
    // is also `object`.
    if (typeof account === 'object' && account !== null) link(account as Body, user.id);
    return ok({ access_token: issueToken(user.id), token_type: 'Bearer' });
  }),

  http.post('*/api/auth/social-login', async ({ request }) => {
    const account = await jsonBody(request);
    if (text(account, 'social_user_id') === '' || text(account, 'account_type') === '') {
      return invalid({ social_user_id: ['The social user id field is required.'] });
    }
    const known = linkedUser(account);
    if (known) return ok({ status: 'existing_social_account', access_token: issueToken(known.id) });
    const byEmail = findUser(text(account, 'email'));
    // A matching email gives no token, just the username to sign in with; a password login
    // carrying `social_account` then makes the link.
    if (byEmail) return ok({ status: 'existing_user', username: byEmail.username });
    return ok({ status: 'new_user' });
  }),

  http.post('*/api/auth/verify', async ({ request }) => {
    const body = await jsonBody(request);
    const errors = identityErrors(body);
    if (Object.keys(errors).length > 0) return invalid(errors);
    // Stored under the phone exactly as sent, and not until the identity checks pass. Asking again
    // overwrites the entry.
    accountDb.codes.set(text(body, 'phone'), DEMO_SMS_CODE);
    return ok(null, 'OTP sent');
  }),

  http.post('*/api/auth/register', async ({ request }) => {
    const body = await jsonBody(request);
    // Checked again because another registration may have taken the name, email or phone since the
    // verify call.
    const errors = identityErrors(body);
    if (text(body, 'name') === '') errors.name = ['The name field is required.'];
    const password = text(body, 'password');
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (password !== text(body, 'password_confirmation'))
      errors.password = ['The password confirmation does not match.'];
    const code = accountDb.codes.get(text(body, 'phone'));
    // A phone that was never verified has no code and fails here too. A refused form leaves the
    // code in place, so the user can correct it and resend.
    if (code === undefined || code !== text(body, 'pincode')) errors.pincode = ['Kod OTP tidak sah.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const user: DemoUser = {
      id: newId(),
      name: text(body, 'name'),
      email: text(body, 'email'),
      username: text(body, 'username'),
      phone: text(body, 'phone'),
      avatar_url: '',
      password,
    };
    db.users.push(user);
    // Spends the code, so a later registration needs a new verify call.
    accountDb.codes.delete(user.phone ?? '');
    const account = body.social_account;
    if (typeof account === 'object' && account !== null) link(account as Body, user.id);
    // The token is called `auth_token` here but `access_token` in the sign-in replies.
    return ok({ auth_token: issueToken(user.id) });
  }),

  http.post('*/api/auth/forgot-password', async ({ request }) => {
    const body = await jsonBody(request);
    const login = text(body, 'username');
    if (login === '') return invalid({ username: ['The username field is required.'] });
    const user = findUser(login);
    if (!user) return invalid({ username: ["We can't find a user with that email address."] });
    // Records the user's stored email, even when the login typed was a username.
    accountDb.resetMails.push(user.email);
    return ok(null, 'We have emailed your password reset link.');
  }),

  http.post(
    '*/api/user/save-token',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      // One entry per user: a newer device token replaces the older one.
      accountDb.pushTokens.set(user.id, { platform: text(body, 'platform'), token: text(body, 'token') });
      return ok(null);
    }),
  ),
];
