/*
 * Shows the current balance with two decimals beside a button that opens the top-up screen. The
 * amount comes from the shared app state, so the badge takes no props and holds no copy of its
 * own.
 */
import type { ReactNode } from 'react';
import { state } from '../states/app_state';
import { t } from '../utils/lang';
import { useListenable } from '../utils/observable';
import { Icon } from './icon';
import { openNamed } from '../routes';
import './controls.css';

/**
 * Rejects if the navigation does; the click handler catches that and logs a warning, so no
 * rejection is left unhandled.
 */
async function openTopup(): Promise<void> {
  await openNamed('topup', undefined);
}

/** The balance badge with its top-up pill; redraws with the balance. */
export function FilBalance(): ReactNode {
  const balance = useListenable(state.value.balance).data;
  return (
    <div className="fil-balance" data-testid="fil-balance">
      <span className="text-note">{t('Fil Balance ')}</span>
      <span className="fil-balance-amount">
        {balance.toFixed(2)}
        <img src="/assets/dist/fil_coin.svg" alt="" width={22} height={22} />
      </span>
      <button
        type="button"
        className="fil-balance-pill"
        onClick={() => void openTopup().catch(() => console.warn('top-up screen failed to open'))}
      >
        <Icon code={0xf067} size={9} variant="solid" />
        {t('Reload Fil Coin')}
      </button>
    </div>
  );
}
