/*
 * Shows the payment methods held in the app state, one titled section per group, and closes with
 * the tapped one. `back(method)` is what the opener's `navigate` resolves to; leaving by other
 * means yields no method, so callers must handle undefined. Nothing is saved or requested here.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { state } from '../../states/app_state';
import { back } from '../../utils/helpers';
import { useListenable } from '../../utils/observable';
import { MethodLogo } from './payment_method_parts';
import './wallet.css';

/** The gateway's catalogue of payment methods; a tap hands the method back. */
export function DefaultPaymentMethodsScreen(): ReactNode {
  // Listens to the shared catalogue, so the page follows a later change of it. An empty catalogue
  // draws no sections, just the bar.
  const catalogue = useListenable(state.value.paymentMethods);
  return (
    <IonPage data-testid="default-payment-methods">
      <AppBar title="Pilih Kaedah Bayaran" close />
      <IonContent>
        <div className="wallet-list">
          {catalogue.asGrouped.map((group) => (
            <section key={group.type}>
              <h2 className="wallet-group-title">{group.title}</h2>
              <div className="catalogue-grid">
                {group.paymentMethods.map((method) => (
                  <button
                    key={method.id}
                    type="button"
                    className="catalogue-tile"
                    aria-label={method.title}
                    onClick={() => back(method)}
                  >
                    <MethodLogo method={method} className="catalogue-logo" nameInstead />
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
