import type { SocialAccount } from '../../models/user/social_account';
import type { SocialLoginResponse } from '../../models/user/social_login_response';
import { navigateLoaded } from '../../components/ui_helpers';

// The pages off the sign-in screen load on their first opening: the sign-in screen is fetched
// during the splash and carries only itself.

export function openRegister(account?: SocialAccount): Promise<unknown> {
  return navigateLoaded(async () => {
    const { RegisterScreen } = await import('./register');
    return <RegisterScreen account={account} />;
  });
}

export function openLinkAccount(account: SocialAccount, response: SocialLoginResponse): Promise<unknown> {
  return navigateLoaded(async () => {
    const { LinkAccountScreen } = await import('./link_account');
    return <LinkAccountScreen account={account} response={response} />;
  });
}
