/*
 * Lists the saved payment methods from the app state and lets the user add, delete or promote one.
 * A long press runs `edit`, which asks through a sheet and then calls the wallet API; the button
 * runs `add`, which takes a method from the catalogue page. After a change that went through, both
 * show a message and call `api.wallet.setup()`. The list itself is drawn from the state and is not
 * altered here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode } from 'react';
import { useBusy } from '../../components/use_busy';
import { api } from '../../api/api';
import { logHttpError } from '../../api/http';
import { AppBar } from '../../components/app_bar';
import { PrimaryButton } from '../../components/buttons';
import type { PaymentMethod } from '../../models/payments/payment_method';
import { state } from '../../states/app_state';
import { back, navigate, showSheet, snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { failureText, TRY_AGAIN } from '../../utils/messages';
import { useListenable } from '../../utils/observable';
import { DefaultPaymentMethodsScreen } from './default_payment_methods';
import { EditMethodSheet, SavedMethodRow, type EditChoice } from './payment_method_parts';
import './wallet.css';

/** Opens the edit sheet of a saved method: "default", "delete", or nothing when dismissed. */
export function editOperation(method: PaymentMethod): Promise<EditChoice | undefined> {
  // The sheet's buttons close it with "default" or "delete", and that value resolves this promise.
  return showSheet<EditChoice>(<EditMethodSheet method={method} />);
}

/**
 * Asks first and changes afterwards: a dismissed sheet ends here with no request and no message.
 */
async function edit(method: PaymentMethod): Promise<void> {
  const choice = await editOperation(method);
  if (choice === undefined) return;
  try {
    if (choice === 'default') await api.wallet.setDefaultPaymentMethod(method);
    else await api.wallet.deletePaymentMethod(method);
  } catch (error) {
    // The list stays as it was; the user learns that the change did not happen.
    logHttpError('PaymentMethodsScreen edit', error);
    // The error is logged in any case; the user sees a message only when there is a text for it.
    const text = failureText(error);
    if (text !== undefined) snack(text, { level: SnackLevel.Warning });
    return;
  }
  snack(t('Payment method has been updated.'), { level: SnackLevel.Success });
  // Reached only after a successful change, since the failure path returns above. It is not
  // awaited.
  api.wallet.setup();
}

/** The saved payment methods by type; in pick mode a tap hands the method back. */
export function PaymentMethodsScreen({ pickMode }: { pickMode: boolean }): ReactNode {
  const saved = useListenable(state.value.favouritePaymentMethods);
  const groups = saved.asGrouped;
  const [, guard] = useBusy();

  // Runs under the busy guard, from opening the catalogue to the server's answer. Leaving the
  // catalogue without a tap stops it silently, and so does picking a method whose name is already
  // saved; names are compared, not ids.
  const add = () =>
    guard(async () => {
      const picked = await navigate<PaymentMethod>(<DefaultPaymentMethodsScreen />);
      if (!picked) return;
      // A channel is saved at most once.
      if (saved.data.some((m) => m.name === picked.name)) return;
      // Unlike the calls in `edit`, a refusal is also reported by a falsy result, which must be
      // checked before announcing success.
      if (!(await api.wallet.addPaymentMethod(picked))) {
        snack(TRY_AGAIN, { level: SnackLevel.Warning });
        return;
      }
      snack(t('New payment method has been added'), { level: SnackLevel.Success });
      api.wallet.setup();
    });

  return (
    <IonPage data-testid="payment-methods">
      <AppBar title={t('Payment Method')} />
      <IonContent>
        <div className="wallet-list">
          {groups.map((group) => (
            <section key={group.type}>
              <h2 className="wallet-group-title">{group.title}</h2>
              {group.paymentMethods.map((method) => (
                <SavedMethodRow
                  key={method.id}
                  method={method}
                  onTap={() => {
                    // Outside pick mode a tap does nothing; the long press works in both modes.
                    if (pickMode) back(method);
                  }}
                  onLongPress={() => void edit(method)}
                />
              ))}
            </section>
          ))}
          {saved.data.length > 0 ? (
            <p className="wallet-hint">{t('Long press to update.')}</p>
          ) : (
            <p className="wallet-empty">{t('There are no saved payment methods')}</p>
          )}
          <PrimaryButton label={t('Add New')} onPressed={() => void add()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
