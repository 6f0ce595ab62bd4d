import type { ReactNode } from 'react';
import { filText } from '../models/payments/money';
import { state } from '../states/app_state';
import { t } from '../utils/lang';
import { useListenable } from '../utils/observable';
import { errorConfirmation } from './dialogs';

function Unsettled({ text, balance }: { text: string; balance: boolean }): ReactNode {
  const fil = useListenable(state.value.balance).data;
  return (
    <div className="unsettled" data-testid="unsettled">
      <p>{text}</p>
      {balance && <p data-testid="unsettled-balance">{`${t('Fil Balance ')}${filText(fil)}`}</p>}
    </div>
  );
}

/**
 * Tells that a request's outcome could not be settled, with the balance as just read when money
 * was involved; completes once the user has closed it, so the screen's button stays held until
 * the user has seen it.
 */
export async function showUnsettled(
  text: string,
  { balance = true }: { balance?: boolean } = {},
): Promise<void> {
  await errorConfirmation(<Unsettled text={text} balance={balance} />, 'Kembali');
}
