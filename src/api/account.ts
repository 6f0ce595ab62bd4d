// Sign-in and sign-up calls; `Api` exposes each export as a method of the same name.
import { RegisterResponse } from '../models/user/register_response';
import type { SocialAccount } from '../models/user/social_account';
import { SocialLoginResponse } from '../models/user/social_login_response';
import { platform } from '../platform/device';
import { store } from '../utils/store';
import type { ApiSelf as Api } from './core';
import { catchHttp, errorMessage, isHttpError, logHttpError } from './http';
import { asObject, dataOf, isJsonObject, reqString } from '../models/json';

const SUCCESSFUL = 'Successful';

/** The access token of an accepted sign-in reply, or undefined when "message" is not "Successful". */
function acceptedToken(body: unknown): string | undefined {
  if (!isJsonObject(body) || body.message !== SUCCESSFUL) return undefined;
  return reqString(asObject(body.data, '"data"'), 'access_token');
}

/** A token whose user could not be loaded is not kept: the next start must not be signed in. */
async function dropToken(api: Api): Promise<void> {
  api.accessToken = '';
  await store.delete('token');
}

/**
 * How a password sign-in ended: signed in; the credentials refused by the back end; or failed
 * (no reply, a server error, or the user not loaded after an accepted sign-in), which is worth
 * another try and must not read as a wrong password.
 */
export type SignInOutcome = 'signedIn' | 'refused' | 'failed';

/** A reply that judges the request itself (4xx), not a back end that is down or overloaded. */
function isRefusal(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Password sign-in, with how it ended; replies of an unexpected form reach the caller. */
export async function signIn(this: Api, username: string, password: string): Promise<SignInOutcome> {
  let token: string | undefined;
  try {
    const reply = await this.client().post('/api/auth/login', { username, password });
    token = acceptedToken(reply.data);
  } catch (error) {
    catchHttp('Api.login', error);
    return isRefusal(error) ? 'refused' : 'failed';
  }
  if (token === undefined) return 'refused';
  this.accessToken = token;
  try {
    await store.set('token', token);
    await this.setupUser();
  } catch (error) {
    await dropToken(this);
    catchHttp('Api.login user', error);
    return 'failed';
  }
  this.startReloads();
  return 'signedIn';
}

/** Password sign-in; true once the user is loaded and the reloads have started. */
export async function login(this: Api, username: string, password: string): Promise<boolean> {
  return (await signIn.call(this, username, password)) === 'signedIn';
}

/** Signs in with the user's own credentials and attaches `account` to that user. */
export async function linkAccount(
  this: Api,
  username: string,
  password: string,
  account: SocialAccount,
): Promise<boolean> {
  let token: string | undefined;
  try {
    const reply = await this.client().post('/api/auth/login', {
      username,
      password,
      social_account: account.toJson(),
    });
    token = acceptedToken(reply.data);
  } catch (error) {
    catchHttp('Api.linkAccount', error);
    return false;
  }
  if (token === undefined) return false;
  this.accessToken = token;
  return resumeWith(this, token);
}

/** Stores `token` and resumes the sign-in with it; a failed resume leaves no token behind. */
async function resumeWith(api: Api, token: string | undefined): Promise<boolean> {
  let resumed = false;
  try {
    if (token !== undefined) await store.set('token', token);
    else await store.delete('token');
    resumed = await api.resume();
  } finally {
    if (!resumed) await dropToken(api);
  }
  return resumed;
}

/** Asks the back end whether a provider account is known; nothing is stored here. */
export async function socialLogin(
  this: Api,
  account: SocialAccount,
): Promise<SocialLoginResponse | undefined> {
  try {
    const reply = await this.client().post('/api/auth/social-login', account.toJson());
    return SocialLoginResponse.fromJson(dataOf(reply.data));
  } catch (error) {
    catchHttp('Api.socialLogin', error);
    return undefined;
  }
}

/** Checks a new user's name, e-mail and phone and has the code sent; undefined when accepted. */
export async function verifyPhoneRegister(
  this: Api,
  username: string,
  email: string,
  phone: string,
): Promise<string | undefined> {
  try {
    await this.client().post('/api/auth/verify', { username, email, phone });
    return undefined;
  } catch (error) {
    if (!isHttpError(error)) throw error;
    return errorMessage(error);
  }
}

/** What both registrations send, in their order. */
type Registration = [
  name: string,
  username: string,
  email: string,
  password: string,
  passwordConfirmation: string,
  phone: string,
  pincode: string,
];
type SocialRegistration = [...Registration, account: SocialAccount];

export function register(this: Api, ...registration: Registration): Promise<RegisterResponse> {
  return sendRegistration(this, registrationBody(registration));
}

export function socialRegister(this: Api, ...registration: SocialRegistration): Promise<RegisterResponse> {
  return sendRegistration(this, registrationBody(registration));
}

/** The registration's wire body; a social registration carries the account it started from. */
function registrationBody(registration: Registration | SocialRegistration): Record<string, unknown> {
  const [name, username, email, password, passwordConfirmation, phone, pincode, account] = registration;
  return {
    username,
    email,
    name,
    password,
    pincode,
    phone,
    password_confirmation: passwordConfirmation,
    ...(account ? { social_account: account.toJson() } : {}),
  };
}

async function sendRegistration(api: Api, body: Record<string, unknown>): Promise<RegisterResponse> {
  let token: unknown;
  try {
    const reply = await api.client().post('/api/auth/register', body);
    const data = dataOf(reply.data);
    token = isJsonObject(data) ? data.auth_token : undefined;
  } catch (error) {
    if (!isHttpError(error)) throw error;
    return new RegisterResponse(errorMessage(error));
  }
  // The account exists from here on, whatever the sign-in after it gives.
  let signedIn = false;
  try {
    signedIn = await resumeWith(api, typeof token === 'string' && token !== '' ? token : undefined);
  } catch (error) {
    logHttpError('Api.register resume', error);
  }
  return new RegisterResponse(undefined, signedIn);
}

/** Asks for a password-reset mail; undefined when accepted, else the text to show. */
export async function forgotPassword(this: Api, username: string): Promise<string | undefined> {
  try {
    await this.client().post('/api/auth/forgot-password', { username });
    return undefined;
  } catch (error) {
    catchHttp('Api.forgotPassword', error);
    return errorMessage(error);
  }
}

/** Registers the device's push token; a failure is silent, the next change registers again. */
export async function setMessagingToken(this: Api, token: string): Promise<void> {
  try {
    await this.client().post('/api/user/save-token', { platform: platform.name(), token });
  } catch (error) {
    if (!isHttpError(error)) throw error;
  }
}
