import type { RouteTable } from './routes';

/**
 * The loader of every named screen. Only start-up imports this table, so each screen's code
 * stays in its own chunk and screens open one another by name alone.
 */
export const routeTable: RouteTable = {
  parking: () =>
    import('./screens/parking/parking_screen').then(({ ParkingScreen }) => () => <ParkingScreen />),
  open_payment: () =>
    import('./screens/payments/open_payment/open_payment_screen').then(({ OpenPaymentScreen }) => () => (
      <OpenPaymentScreen />
    )),
  sale: () => import('./screens/payments/sale/sale_screen').then(({ SaleScreen }) => () => <SaleScreen />),
  search: () =>
    import('./screens/payments/search/search_screen').then(({ SearchScreen }) => () => <SearchScreen />),
  iimmpact: () =>
    import('./screens/payments/iimmpact/iimmpact_screen').then(({ IimmpactScreen }) => () => (
      <IimmpactScreen />
    )),
  assessment_tax: () =>
    import('./screens/payments/custom/assessment_tax/assessment_tax_screen').then(
      ({ AssessmentTaxScreen }) =>
        () => <AssessmentTaxScreen />,
    ),
  eko_rimba: () =>
    import('./screens/ekorimba/eko_rimba_screen').then(({ EkoRimbaScreen }) => () => <EkoRimbaScreen />),
  ptg_search: () =>
    import('./screens/payments/custom/ptg_search/ptg_search').then(({ PtgSearchScreen }) => () => (
      <PtgSearchScreen />
    )),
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
  extend_parking: () =>
    import('./screens/parking/extend_parking').then(({ ExtendParkingScreen }) => (parking) => (
      <ExtendParkingScreen parking={parking} />
    )),
  plates_list: () =>
    import('./screens/parking/plates_list').then(({ PlatesListScreen }) => (pickMode) => (
      <PlatesListScreen pickMode={pickMode} />
    )),
  ekorimba_permit: () =>
    import('./screens/ekorimba/redeem_permit').then(
      ({ EkoRimbaRedeemPermitScreen }) =>
        ({ service, permit }) => <EkoRimbaRedeemPermitScreen service={service} permit={permit} />,
    ),
  ekorimba_ticket: () =>
    import('./screens/ekorimba/redeem_ticket').then(({ EkoRimbaRedeemTicketScreen }) => (ticket) => (
      <EkoRimbaRedeemTicketScreen ticket={ticket} />
    )),
};
