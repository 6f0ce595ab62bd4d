/*
 * Turns a Google, Facebook or Apple login into one SocialAccount, then acts on the back end's
 * answer about that account. The three account functions resolve to undefined when the login gave
 * nothing to use, so the result has to be checked before it goes to continueSocialSignIn. There
 * the status of the reply picks the next step: open the shell, or hand the account to the linking
 * or registration page.
 */
import { api } from '../../api/api';
import { isJsonObject, looseString } from '../../models/json';
import { SocialAccount } from '../../models/user/social_account';
import { socialLogin } from '../../platform/social_login';
import { snack, SnackLevel } from '../../utils/helpers';
import { TRY_AGAIN } from '../../utils/messages';
import { t } from '../../utils/lang';
import { state } from '../../states/app_state';
import { keepToken, openShell } from '../../session';
import { openLinkAccount, openRegister } from './auth_pages';

/** Google: the credential is the whole "Authorization" value, scheme word included. */
export async function googleAccount(): Promise<SocialAccount | undefined> {
  const account = await socialLogin.google();
  if (!account?.authorization) return undefined;
  return SocialAccount.fromJson('Google', account.authorization, {
    id: account.id,
    name: account.displayName,
    email: account.email,
    picture: account.photoUrl,
  });
}

export async function facebookAccount(): Promise<SocialAccount | undefined> {
  const login = await socialLogin.facebookLogin();
  // A cancelled login ends quietly and an error is logged, but the caller gets undefined for both
  // and can't tell them apart.
  if (login.status === 'cancelled') return undefined;
  if (login.status === 'error') {
    console.warn(`Error while log in: ${login.message}`);
    return undefined;
  }
  const profile = await socialLogin.facebookProfile();
  const email = await socialLogin.facebookEmail();
  return SocialAccount.fromJson('Facebook', login.token, {
    picture: null,
    id: profile.userId,
    name: profile.name,
    email,
  });
}

/** Apple gives name and e-mail only the first time; the back end may remember them. */
export async function appleAccount(): Promise<SocialAccount | undefined> {
  const credential = await socialLogin.apple();
  if (!credential.identityToken) return undefined;
  // Either part may be missing: trim drops the leftover space, so with both missing the name is ''
  // and can be filled from the back end below.
  const name = `${credential.givenName ?? ''} ${credential.familyName ?? ''}`.trim();
  const account = SocialAccount.fromJson('Apple', credential.identityToken, {
    id: credential.userIdentifier ?? '',
    name,
    email: credential.email ?? '',
  });
  const known: unknown = await api.custom.migration.appleUser(account.socialUserId);
  const data = isJsonObject(known) ? known.data : undefined;
  if (isJsonObject(data)) {
    // What Apple sent this time wins; a remembered value goes into a field that is still empty.
    if (account.name === '') account.name = looseString(data, 'name');
    if (account.email === '') account.email = looseString(data, 'email');
  }
  return account;
}

/** The steps after a provider gave an account: sign in, link, or register. */
export async function continueSocialSignIn(account: SocialAccount): Promise<void> {
  const response = await api.socialLogin(account);
  if (!response) return;
  switch (response.status) {
    case 'existing_social_account': {
      // The greeting reads the user's name from state, so it has to wait until keepToken has
      // loaded that user.
      if (await keepToken(response.token)) {
        await openShell(`${t('Welcome back ')}${state.value.user.data.name}!`);
      } else {
        // The provider and the back end agreed; only loading the user failed: worth a retry.
        snack(TRY_AGAIN, { level: SnackLevel.Warning });
      }
      return;
    }
    case 'existing_user':
      void openLinkAccount(account, response);
      return;
    case 'new_user':
      void openRegister(account);
      return;
  }
}
