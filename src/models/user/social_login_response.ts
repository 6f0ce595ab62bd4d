import { asObject, optString } from '../json';

export type SocialLoginStatus = 'existing_social_account' | 'existing_user' | 'new_user';

/** The back end's answer to a social sign-in. */
export class SocialLoginResponse {
  constructor(
    /** An access token of the back end; valid when the status is "existing_social_account". */
    readonly token: string,
    /** The user to link when the status is "existing_user". */
    readonly username: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): SocialLoginResponse {
    const json = asObject(value, '"data"');
    const token = optString(json, 'access_token');
    const status = optString(json, 'status');
    const username = optString(json, 'username');
    return new SocialLoginResponse(token, username, status);
  }
}
