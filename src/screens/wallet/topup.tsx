/*
 * Takes the user from choosing an amount to paying on the gateway's page. The form's values live
 * in the screen, not in the form, so they survive while a spinner or another page takes its place.
 * `pay` checks and confirms, `openGateway` trades amount and channel for an address, and setting
 * that address swaps the form for the web view. The gateway page then calls `transactionStatus`,
 * which closes the screen with the result. The chosen body depends on the load, the pending
 * request and the gateway state, in that order.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { logHttpError } from '../../api/http';
import { AppBar } from '../../components/app_bar';
import { LoadingIndicator } from '../../components/loading_indicator';
import { LoadFailed, useLoad } from '../../components/use_load';
import { useBusy } from '../../components/use_busy';
import { WebPageFailed, WebViewHost } from '../../components/web_view';
import type { PaymentMethod } from '../../models/payments/payment_method';
import { isAllowedWebUrl, type WebViewOptions } from '../../platform/web_view';
import { state } from '../../states/app_state';
import {
  back,
  confirm,
  currencyFormatter,
  currencyFormatterFil,
  navigate,
  snack,
  SnackLevel,
} from '../../utils/helpers';
import { t } from '../../utils/lang';
import { failureText, isStaleSession, PAYMENT_FAILED } from '../../utils/messages';
import { PaymentMethodsScreen } from './payment_methods';
import { suggestedAmount, TopupForm, typedAmount, validateTopupText } from './topup_form';
import './wallet.css';

/** The gateway page's web view: default user agent and cache. */
export const options: WebViewOptions = {};

/**
 * Both lines format the same number, so one Fil is offered for one unit of currency.
 */
function TopupQuestion({ amount }: { amount: number }): ReactNode {
  return (
    <div className="topup-question">
      <div>
        Topup <span className="wallet-strong">{currencyFormatterFil.format(amount)} Fil</span>
      </div>
      <div>
        dengan harga <span className="wallet-strong">{currencyFormatter.format(amount)}</span>?
      </div>
    </div>
  );
}

/** The balance, then the amounts on offer. */
async function loadOffer(): Promise<{ balance: number; costs: number[] }> {
  // The two requests run one after the other, and a rejection of either fails the whole load.
  const balance = await api.wallet.balance();
  const offered = await api.wallet.topupAmounts();
  return { balance, costs: offered.map((a) => a.cost) };
}

/**
 * A stale session gets no message from here.
 */
function tellLoadFailed(error: unknown): void {
  if (!isStaleSession(error)) snack(t('Error when loading the data.'), { level: SnackLevel.Error });
}

/**
 * Puts money into the wallet through the payment gateway's page. Closes with true after a
 * successful payment, false after a failed one, nothing when the user leaves.
 */
export function WalletTopupScreen({ amount }: { amount?: number }): ReactNode {
  // A missing, zero or negative amount counts as no request for a certain sum: the form then
  // starts with 0 selected and the free field closed.
  const needed = amount !== undefined && amount > 0;
  const suggested = suggestedAmount(amount);
  const load = useLoad(loadOffer, 'WalletTopupScreen load', { onFailed: tellLoadFailed });
  const [selectedAmount, setSelectedAmount] = useState(needed ? suggested : 0);
  const [otherAmount, setOtherAmount] = useState(needed);
  // Starts without decimals, while `onOther` below writes two: a suggestion of 20 reads "20" here
  // and "20.00" there.
  const [text, setText] = useState(needed ? suggested.toFixed(0) : '');
  const [fieldError, setFieldError] = useState<string>();
  // Covers the request for the gateway address; the first load has its own status.
  const [loading, setLoading] = useState(false);
  const [gatewayUrl, setGatewayUrl] = useState<string>();
  const [gatewayFailed, setGatewayFailed] = useState(false);
  // Serves as the web view's key, so raising it mounts a fresh view.
  const [gatewayAttempt, setGatewayAttempt] = useState(0);
  // Read once, on the first render. A later change of the default does not replace the method
  // chosen here.
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | undefined>(
    () => state.getDefaultPaymentMethod,
  );
  const [, guard] = useBusy();
  // A ref, not state: a second report may arrive before a re-render and must already see the
  // change.
  const reported = useRef(false);

  // The address is set at the very end, so a failure on the way leaves it undefined and brings the
  // form back with its values.
  const openGateway = async (channel: string) => {
    setLoading(true);
    let address: string | undefined;
    try {
      address = await api.wallet.topup(selectedAmount, channel);
    } catch (error) {
      setLoading(false);
      const text = failureText(error, PAYMENT_FAILED);
      // Without a text the error is neither logged nor shown.
      if (text === undefined) return;
      logHttpError('WalletTopupScreen topup', error);
      snack(text, { level: SnackLevel.Warning });
      return;
    }
    setLoading(false);
    if (address === undefined || address === '') return;
    // Checked before the address enters the state, because the web view opens whatever is stored
    // there.
    if (!isAllowedWebUrl(address)) {
      console.warn('WalletTopupScreen: the gateway address is not https');
      snack(PAYMENT_FAILED, { level: SnackLevel.Warning });
      return;
    }
    setGatewayUrl(address);
  };

  const pay = () =>
    guard(async () => {
      if (!paymentMethod) return;
      // Only a typed amount needs checking; the other amounts come from the offered costs.
      if (otherAmount) {
        const problem = validateTopupText(text);
        // An undefined result also clears the message of an earlier attempt.
        setFieldError(problem);
        if (problem) return;
      }
      // Any answer but "yes", a dismissal included, ends here before a payment is requested.
      const answer = await confirm(<TopupQuestion amount={selectedAmount} />);
      if (answer !== 'yes') return;
      await openGateway(paymentMethod.name);
    });

  const transactionStatus = (args: unknown[]) => {
    // The page may report more than once; the first report decides.
    if (reported.current) return;
    // Set before anything else happens, so a repeated report can't close a second page.
    reported.current = true;
    // Success needs exactly this word as the first argument; anything else, or no argument, counts
    // as a failed payment.
    if (args[0] === 'Successful') {
      api.wallet.setup();
      back(true);
    } else {
      // Takes the web view away before the screen closes with false.
      setGatewayUrl(undefined);
      snack(PAYMENT_FAILED);
      back(false);
    }
  };

  const pickMethod = async () => {
    const picked = await navigate<PaymentMethod>(<PaymentMethodsScreen pickMode />);
    // Coming back without a pick keeps the earlier method.
    if (picked) setPaymentMethod(picked);
  };

  let body: ReactNode;
  // The order matters: the last branch reads `load.value`, which is there only once the failed and
  // loading cases are ruled out.
  if (load.status === 'failed') {
    body = <LoadFailed onRetry={load.retry} />;
  } else if (load.status === 'loading' || loading) {
    body = <LoadingIndicator />;
  } else if (gatewayUrl !== undefined && gatewayFailed) {
    body = (
      <WebPageFailed
        onRetry={() => {
          // Both are needed: the flag brings the web view back, and the new number, 0 to 1 on the
          // first retry, makes it load again.
          setGatewayFailed(false);
          setGatewayAttempt((n) => n + 1);
        }}
        onClose={() => back()}
      />
    );
  } else if (gatewayUrl !== undefined) {
    // Closing the view leaves the screen without a result, which the opener can tell from true and
    // false.
    body = (
      <WebViewHost
        key={gatewayAttempt}
        url={gatewayUrl}
        title="Topup Fil"
        options={options}
        handlers={{ transactionStatus }}
        onClosed={() => back()}
        onLoadFailed={() => setGatewayFailed(true)}
      />
    );
  } else {
    body = (
      <TopupForm
        amount={amount}
        balance={load.value.balance}
        costs={load.value.costs}
        selectedAmount={selectedAmount}
        otherAmount={otherAmount}
        text={text}
        fieldError={fieldError}
        paymentMethod={paymentMethod}
        onCost={(cost) => {
          // An offered amount closes the free field, so `pay` skips the text check even if a
          // faulty text is left over.
          setSelectedAmount(cost);
          setOtherAmount(false);
        }}
        onOther={() => {
          // Amount and text are reset together, so what is shown and what would be paid agree.
          // Text typed earlier is replaced.
          setSelectedAmount(suggested);
          setOtherAmount(true);
          setText(suggested.toFixed(2));
        }}
        onText={(typed) => {
          // The amount follows each edit because `pay` sends the number, not the text. An old
          // error disappears until the next check.
          setText(typed);
          setFieldError(undefined);
          setSelectedAmount(typedAmount(typed));
        }}
        onPickMethod={() => void pickMethod()}
        onPay={() => void pay()}
      />
    );
  }

  // The content's own scrolling is off as long as there is a gateway address.
  return (
    <IonPage data-testid="wallet-topup">
      <AppBar title="Topup Fil" />
      <IonContent scrollY={gatewayUrl === undefined}>{body}</IonContent>
    </IonPage>
  );
}
