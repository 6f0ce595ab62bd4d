/*
 * Answers each provider call from a public field that can be changed between calls, and logs the
 * call's name first, so even a failed sign-in leaves its trace in order. Facebook is split into
 * login, profile and e-mail, each with its own answer and log entry.
 */
import type { SocialLogin, GoogleAccount, FacebookLoginResult, AppleCredential } from '../social_login';

/** Providers that answer with configured accounts: tests, and the demo build in a browser. */
export class FakeSocialLogin implements SocialLogin {
  readonly calls: string[] = [];
  /**
   * An Error makes the sign-in reject, while null is delivered as an ordinary answer.
   */
  googleResult: GoogleAccount | null | Error = {
    id: 'google-demo-1',
    displayName: 'Aina Demo',
    email: 'demo@dunvargo.test',
    photoUrl: 'https://photos.dunvargo.test/aina.png',
    authorization: 'Bearer google-access-demo',
  };
  facebookResult: FacebookLoginResult = { status: 'success', token: 'facebook-access-demo' };
  facebookUser = { userId: 'facebook-demo-1', name: 'Aina Demo' as string | null };
  facebookMail: string | null = 'demo@dunvargo.test';
  appleResult: AppleCredential | Error = {
    userIdentifier: 'apple-demo-1',
    givenName: 'Aina',
    familyName: 'Demo',
    email: 'demo@dunvargo.test',
    identityToken: 'apple-identity-demo',
  };

  constructor(google?: Partial<GoogleAccount>) {
    if (google && this.googleResult && !(this.googleResult instanceof Error)) {
      // Given values override the defaults one by one: passing only an e-mail keeps the demo id,
      // name and authorization.
      this.googleResult = { ...this.googleResult, ...google };
    }
  }

  google() {
    this.calls.push('google');
    return this.googleResult instanceof Error
      ? Promise.reject(this.googleResult)
      : Promise.resolve(this.googleResult);
  }
  facebookLogin() {
    this.calls.push('facebookLogin');
    return Promise.resolve(this.facebookResult);
  }
  facebookProfile() {
    this.calls.push('facebookProfile');
    return Promise.resolve(this.facebookUser);
  }
  facebookEmail() {
    this.calls.push('facebookEmail');
    return Promise.resolve(this.facebookMail);
  }
  apple() {
    this.calls.push('apple');
    // The field is read at call time, so swapping in an Error affects the next call.
    return this.appleResult instanceof Error
      ? Promise.reject(this.appleResult)
      : Promise.resolve(this.appleResult);
  }
}

/** In the demo build a browser test may choose the Google account before the app starts. */
export function demoProviders(): FakeSocialLogin {
  // When the global is unset this is undefined, and the constructor keeps its default account.
  const chosen = (globalThis as { __demoGoogleAccount?: Partial<GoogleAccount> }).__demoGoogleAccount;
  return new FakeSocialLogin(chosen);
}
