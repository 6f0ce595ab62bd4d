/*
 * Draws the top strip of the home page from two observables in the app state: the user, read by
 * the outer component, and the balance, read by the nested block. Splitting the reads keeps a
 * balance change from redrawing the avatar and the name. Taps go two ways: the avatar switches tab
 * inside the shell, while the pill opens a named page.
 */
import { IonRippleEffect } from '../../components/ionic/ripple_effect';
import type { ReactNode } from 'react';
import { state } from '../../states/app_state';
import { currencyFormatterFil, navigateNamed } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { useTabController } from '../shell/tab_controller';

async function openTopup(): Promise<void> {
  // A rejection passes on to the click handler, which logs a fixed line without the error.
  await navigateNamed('topup');
}

/** The balance and the top-up pill; redraws alone when the balance changes. */
function BalanceBlock(): ReactNode {
  // The balance is held as a number and formatted at drawing: 1234.5 shows as 1,234.50.
  const balance = useListenable(state.value.balance).data;
  return (
    <div className="home-balance">
      <div className="home-balance-amount">
        <span data-testid="home-balance">{currencyFormatterFil.format(balance)}</span>
        <img src="/assets/dist/fil_coin.svg" alt="" width={22} height={25} />
      </div>
      <button
        type="button"
        className="home-topup-pill ion-activatable"
        onClick={() => void openTopup().catch(() => console.warn('top-up screen failed to open'))}
      >
        {t('+ Tambah Nilai')}
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** The user's avatar, name and wallet balance at the top of the home page. */
export function Heading(): ReactNode {
  const user = useListenable(state.value.user).data;
  // The controller may be absent, and then a tap on the avatar does nothing; index 3 is the
  // profile tab.
  const tabs = useTabController();
  return (
    <div className="home-heading">
      <button
        type="button"
        className="home-avatar ion-activatable"
        aria-label={t('Profile')}
        onClick={() => tabs?.animateTo(3)}
      >
        {user.avatar !== '' && <img src={user.avatar} alt="" />}
        <IonRippleEffect />
      </button>
      <div className="gap-w-2 gap-fixed" />
      <div className="home-heading-text">
        <div className="home-heading-row text-note">
          <span>DunvarGO</span>
          <span>{t('Fil Balance')}</span>
        </div>
        <div className="home-heading-row home-heading-row-low">
          <span className="home-user-name">{user.name}</span>
          <BalanceBlock />
        </div>
        <div className="gap-3" />
      </div>
    </div>
  );
}
