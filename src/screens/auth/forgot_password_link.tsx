import { navigateLoaded } from '../../components/ui_helpers';

/** The password reset page, loaded on its first opening (from sign-in and from account linking). */
export function openForgotPassword(): Promise<unknown> {
  return navigateLoaded(async () => {
    const { ForgotPasswordScreen } = await import('./forgot_password');
    return <ForgotPasswordScreen />;
  });
}
