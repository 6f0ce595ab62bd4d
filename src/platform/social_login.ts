/*
 * Signs users in through Google, Facebook and Apple with one plugin, and turns its replies into
 * the small result types declared here. The calls share one promise that loads and initialises the
 * plugin on first use, so no start-up call is needed. Failures come back differently: Google gives
 * null for a cancel and rejects on other errors, the Facebook login turns both into a result, and
 * Apple rejects.
 */
import { config } from '../config';
import { seam } from './seam';

/** A Google account after an interactive sign-in. */
export interface GoogleAccount {
  id: string;
  displayName: string | null;
  email: string;
  photoUrl: string | null;
  /** The value of the account's "Authorization" header ("Bearer " and the OAuth access token). */
  authorization: string | null;
}

export type FacebookLoginResult =
  { status: 'success'; token: string } | { status: 'cancelled' } | { status: 'error'; message: string };

export interface AppleCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string | null;
}

/** The three outside identity providers. */
export interface SocialLogin {
  /** Interactive Google sign-in with the scopes "email" and "profile"; null when cancelled. */
  google(): Promise<GoogleAccount | null>;
  /** A fresh Facebook login with the public profile and e-mail permissions. */
  facebookLogin(): Promise<FacebookLoginResult>;
  facebookProfile(): Promise<{ userId: string; name: string | null }>;
  facebookEmail(): Promise<string | null>;
  /** Sign in with Apple (iOS): e-mail and full name. Any failure, cancelling included, rejects. */
  apple(): Promise<AppleCredential>;
}

/**
 * The import waits until a login is wanted, and initialize finishes before the plugin is handed
 * out, so no login can run ahead of it.
 */
const loadPlugin = async () => {
  const { SocialLogin: plugin } = await import('@capgo/capacitor-social-login');
  await plugin.initialize({
    google: {
      webClientId: config.socialLogin.googleWebClientId,
      iOSClientId: config.socialLogin.googleIosClientId,
      mode: 'online',
    },
    facebook: {
      appId: config.socialLogin.facebookAppId,
      clientToken: config.socialLogin.facebookClientToken,
    },
    apple: {},
  });
  return plugin;
};

/**
 * Holds the promise and not the plugin, so calls that overlap during loading share one
 * initialisation.
 */
let initialised: ReturnType<typeof loadPlugin> | undefined;
const plugin = () => {
  // A failed load empties the slot before rethrowing: callers already waiting see the error, and
  // the next call tries again instead of getting the same rejected promise.
  initialised ??= loadPlugin().catch((error: unknown) => {
    initialised = undefined;
    throw error;
  });
  return initialised;
};

const isCancel = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED';

const facebookFields = async () => {
  const p = await plugin();
  const { profile } = await p.providerSpecificCall({
    call: 'facebook#getProfile',
    options: { fields: ['id', 'name', 'email'] },
  });
  return profile;
};

const capacitorSocialLogin = {
  async google() {
    // Outside the try, so a failed load rejects whatever its code and is not taken for a cancel.
    const p = await plugin();
    try {
      const { result } = await p.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      if (result.responseType !== 'online') return null;
      const token = result.accessToken?.token;
      // A missing id or e-mail becomes an empty string, while a missing token makes the whole
      // header null.
      return {
        id: result.profile.id ?? '',
        displayName: result.profile.name,
        email: result.profile.email ?? '',
        photoUrl: result.profile.imageUrl,
        authorization: token ? `Bearer ${token}` : null,
      };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async facebookLogin(): Promise<FacebookLoginResult> {
    try {
      // Inside the try, unlike in google(), so a plugin that fails to load also ends as an error
      // result and not as a rejection.
      const p = await plugin();
      const { result } = await p.login({
        provider: 'facebook',
        options: { permissions: ['public_profile', 'email'] },
      });
      const token = result.accessToken?.token;
      // The login may resolve without a usable token; an absent or empty one counts as an error.
      if (!token) return { status: 'error', message: 'no access token' };
      return { status: 'success', token };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled' };
      return { status: 'error', message: error instanceof Error ? error.message : 'login failed' };
    }
  },
  async facebookProfile() {
    const profile = await facebookFields();
    return { userId: profile.id ?? '', name: profile.name };
  },
  async facebookEmail() {
    return (await facebookFields()).email;
  },
  async apple() {
    const p = await plugin();
    const { result } = await p.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    return {
      userIdentifier: result.profile.user,
      givenName: result.profile.givenName,
      familyName: result.profile.familyName,
      email: result.profile.email,
      identityToken: result.idToken,
    };
  },
} satisfies SocialLogin;

export const socialLogin = seam<SocialLogin>(capacitorSocialLogin);
