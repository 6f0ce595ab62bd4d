import { useState, type ReactNode } from 'react';
import { DangerButton, PrimaryButton } from '../../components/buttons';
import { useLongPress } from '../../components/use_long_press';
import type { PaymentMethod } from '../../models/payments/payment_method';
import { back } from '../../utils/helpers';
import { t } from '../../utils/lang';
import './wallet.css';

/**
 * A method's logo. One that can't be loaded leaves its box empty, or, where the logo is all that
 * tells the methods apart (`nameInstead`), shows the method's name in its place.
 */
export function MethodLogo({
  method,
  className,
  nameInstead = false,
}: {
  method: PaymentMethod;
  className: string;
  nameInstead?: boolean;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  const shown = !failed && method.url !== '';
  return (
    <span className={className}>
      {shown && <img src={method.url} alt="" onError={() => setFailed(true)} />}
      {!shown && nameInstead && <span className="method-logo-name">{method.title}</span>}
    </span>
  );
}

/** One saved method: logo, title and, for the first choice, the "Utama" pill. */
export function SavedMethodRow({
  method,
  onTap,
  onLongPress,
}: {
  method: PaymentMethod;
  onTap: () => void;
  onLongPress: () => void;
}): ReactNode {
  const press = useLongPress(onLongPress, onTap);
  return (
    <div className="saved-method" role="button" tabIndex={0} data-testid="saved-method" {...press}>
      <MethodLogo method={method} className="saved-method-logo" />
      <span className="saved-method-title">{method.title}</span>
      {method.isDefault && <span className="saved-method-main">{t('Main')}</span>}
    </div>
  );
}

export type EditChoice = 'default' | 'delete';

/** The edit sheet of a saved method: delete, and make it the first choice unless it is already. */
export function EditMethodSheet({ method }: { method: PaymentMethod }): ReactNode {
  return (
    <div className="edit-method-sheet">
      <div className="grow-1">
        <DangerButton label={t('Delete')} onPressed={() => back('delete')} />
      </div>
      {!method.isDefault && (
        <>
          <div className="gap-w-4" />
          <div className="grow-2">
            <PrimaryButton label={t('First Choice')} onPressed={() => back('default')} />
          </div>
        </>
      )}
    </div>
  );
}
