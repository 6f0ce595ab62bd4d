import { looseString, type Json } from '../json';

export type SocialAccountType = 'Google' | 'Facebook' | 'Apple';

/** A sign-in account of an outside identity provider, as the back end receives it. */
export class SocialAccount {
  readonly tokenExpiresAt: Date;
  readonly lastLoginAt: Date;

  constructor(
    readonly socialUserId: string,
    readonly accountType: SocialAccountType,
    /** An Apple account may get its name and e-mail from the back end after it is built. */
    public name: string,
    public email: string,
    readonly avatar: string,
    readonly token: string,
  ) {
    this.tokenExpiresAt = new Date();
    this.lastLoginAt = new Date();
  }

  /** `profile` holds "id", "name", "email" and "picture"; a missing value reads as empty. */
  static fromJson(accountType: SocialAccountType, token: string, profile: Json): SocialAccount {
    const avatar = accountType === 'Apple' ? '' : looseString(profile, 'picture');
    return new SocialAccount(
      looseString(profile, 'id'),
      accountType,
      looseString(profile, 'name'),
      looseString(profile, 'email'),
      avatar,
      token,
    );
  }

  toJson(): Json {
    return {
      account_type: this.accountType,
      social_user_id: this.socialUserId,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      token: this.token,
      token_expires_at: localDateTime(this.tokenExpiresAt),
      last_login_at: localDateTime(this.lastLoginAt),
    };
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local time without a zone, milliseconds always written. The back end also reads three more
 * digits of microseconds, but a JavaScript clock has none to give.
 */
export function localDateTime(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}
