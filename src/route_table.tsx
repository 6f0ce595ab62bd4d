import type { RouteTable } from './routes';

/**
 * The loader of every named screen. Only start-up imports this table, so each screen's code
 * stays in its own chunk and screens open one another by name alone.
 */
export const routeTable: RouteTable = {
  parking: null,
  open_payment: null,
  sale: null,
  search: null,
  iimmpact: null,
  assessment_tax: null,
  eko_rimba: null,
  ptg_search: null,
  login: () => import('./screens/auth/login').then(({ LoginScreen }) => () => <LoginScreen />),
  shell: () => import('./screens/shell/menu_screen').then(({ MenuScreen }) => () => <MenuScreen />),
  onboarding: () =>
    import('./screens/onboarding/onboarding_screen').then(({ OnBoardingScreen }) => () => (
      <OnBoardingScreen />
    )),
  submenu: () =>
    import('./screens/shell/submenu').then(({ SubmenuScreen }) => (menu) => <SubmenuScreen menu={menu} />),
  topup: () =>
    import('./screens/wallet/topup').then(({ WalletTopupScreen }) => (amount) => (
      <WalletTopupScreen amount={amount} />
    )),
  payment_methods: () =>
    import('./screens/wallet/payment_methods').then(({ PaymentMethodsScreen }) => (pickMode) => (
      <PaymentMethodsScreen pickMode={pickMode} />
    )),
  contact: () =>
    import('./screens/profile/contact_us').then(({ ContactUsScreen }) => () => <ContactUsScreen />),
};
