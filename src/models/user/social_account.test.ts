/*
 * Checks how a provider's profile becomes the account record for the back end, and how the back
 * end's sign-in answer is read. The first suite follows a profile through the account to its JSON
 * and tests the time format separately; the second covers full, empty and malformed answers. Dates
 * are built from local parts, so the expected texts hold in any time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { localDateTime, SocialAccount } from './social_account';
import { SocialLoginResponse } from './social_login_response';

const profile = { id: 'u-1', name: 'Aina', email: 'a@x.test', picture: 'https://p/a.png' };

describe('SocialAccount', () => {
  it.each([
    ['Google', profile, { socialUserId: 'u-1', name: 'Aina', email: 'a@x.test', avatar: 'https://p/a.png' }],
    [
      'Facebook',
      { ...profile, picture: null },
      { socialUserId: 'u-1', name: 'Aina', email: 'a@x.test', avatar: '' },
    ],
    ['Apple', profile, { socialUserId: 'u-1', name: 'Aina', email: 'a@x.test', avatar: '' }],
    ['Google', { id: 'u-2' }, { socialUserId: 'u-2', name: '', email: '', avatar: '' }],
  ] as const)('reads a %s profile %#', (type, given, expected) => {
    const account = SocialAccount.fromJson(type, 'cred', given);
    // A partial match, because the account also carries two times taken from the clock.
    expect(account).toMatchObject({ ...expected, accountType: type, token: 'cred' });
  });

  it('writes the back end keys in order, with zone-less local times of the moment it was built', () => {
    // The constructor reads the clock, so it must be frozen before the account is built. Month 0
    // is January.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 7, 8, 9, 45) });
    const json = SocialAccount.fromJson('Google', 'cred', profile).toJson();
    expect(Object.keys(json)).toEqual([
      'account_type',
      'social_user_id',
      'name',
      'email',
      'avatar',
      'token',
      'token_expires_at',
      'last_login_at',
    ]);
    expect(json.token_expires_at).toBe('2026-01-05T07:08:09.045');
    expect(json.last_login_at).toBe('2026-01-05T07:08:09.045');
  });

  // Month index 11 must print as 12, and zero milliseconds still take three digits.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
    [new Date(2026, 1, 1, 0, 0, 0, 0), '2026-02-01T00:00:00.000'],
  ])('formats %s as %s', (date, text) => {
    expect(localDateTime(date)).toBe(text);
  });
});

describe('SocialLoginResponse', () => {
  it('reads token, status and user name, each absent one as empty', () => {
    expect(SocialLoginResponse.fromJson({ access_token: 't', status: 'existing_social_account' })).toEqual(
      new SocialLoginResponse('t', '', 'existing_social_account'),
    );
    expect(SocialLoginResponse.fromJson({})).toEqual(new SocialLoginResponse('', '', ''));
  });

  it('fails for a "data" that is not an object', () => {
    expect(() => SocialLoginResponse.fromJson(null)).toThrow('"data" is not an object');
  });
});
