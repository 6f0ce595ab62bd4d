import { asObject, optString, reqInt, reqString } from '../json';

/** The signed-in user; the empty user (all texts empty) stands for nobody signed in. */
export class User {
  constructor(
    readonly name = '',
    readonly email = '',
    readonly username = '',
    readonly phone = '',
    readonly avatar = '',
  ) {}

  static fromJson(value: unknown): User {
    const json = asObject(value, 'user');
    reqInt(json, 'id');
    return new User(
      reqString(json, 'name'),
      reqString(json, 'email'),
      reqString(json, 'username'),
      optString(json, 'phone'),
      // Only drawn: an absent address shows the default picture instead of failing the sign-in.
      optString(json, 'avatar_url'),
    );
  }
}
