import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { isHttpError, logHttpError } from '../../api/http';
import { DashedDivider } from '../../components/dashed_divider';
import { navigator } from '../../components/navigator';
import { confirm, type DialogAnswer } from '../../components/dialogs';
import { PopperContainer } from '../../components/popper_container';
import { messenger, SnackLevel } from '../../components/snack';
import { FormatError, isAmount } from '../../models/json';
import { fromSen, toSen } from '../../models/payments/money';
import { PaymentStatus, type PurchaseItem } from '../../models/payments/purchase';
import { styles } from '../../utils/constants';
import { currencyFormatter, currencyFormatterFil } from '../../utils/format';
import { isStaleSession, NOT_PAID, PAYMENT_UNSETTLED } from '../../utils/messages';
import { sameTitle, type PaymentMark, type SoughtPayment } from '../../models/payments/settle';
import { unknown, type Outcome } from '../../models/outcome';
import { showUnsettled } from '../../components/unsettled';
// The helpers re-export these steps, so they open the top-up screen through the registry itself.
import { openNamed } from '../../routes';
import './checkout.css';

/** What the items cost with every item's fee, in sen (a hidden fee row still counts). */
export function totalSen(items: readonly PurchaseItem[]): number {
  return items.reduce((sum, item) => sum + toSen(item.amount) + toSen(item.service.txnFee(item.amount)), 0);
}

const gap = (height: 12 | 15 | 18 | 20 | 40) => <div className={`gap-${height}`} />;

function Row({
  label,
  value,
  labelClass = styles.value,
  valueClass = styles.value,
}: {
  label: string;
  value: string;
  labelClass?: string;
  valueClass?: string;
}): ReactNode {
  return (
    <div className="checkout-row">
      <span className={labelClass}>{label}</span>
      <span className={`${valueClass} checkout-value`}>{value}</span>
    </div>
  );
}

function PurchaseSummary({ items }: { items: readonly PurchaseItem[] }): ReactNode {
  return (
    <div className="checkout-summary" data-testid="purchase-summary">
      {gap(18)}
      <DashedDivider />
      {items.map((item, i) => (
        <div key={i} className="checkout-item">
          {gap(18)}
          <Row label="Jenis" value={item.service.title.replaceAll('\r\n', ' ')} />
          {gap(18)}
          <Row label="Amaun" value={currencyFormatter.format(item.amount)} />
          {item.service.txnValue > 0 && (
            <>
              {gap(18)}
              <Row label="Fi Transaksi" value={currencyFormatter.format(item.service.txnFee(item.amount))} />
            </>
          )}
          {gap(18)}
          <DashedDivider />
        </div>
      ))}
      {gap(18)}
      <Row
        label="Jumlah"
        value={currencyFormatter.format(totalSen(items) / 100)}
        labelClass={styles.labelDark}
        valueClass={styles.amount}
      />
      {gap(15)}
      <DashedDivider />
      {gap(15)}
      {gap(12)}
    </div>
  );
}

/**
 * Whether the items can be confirmed at all: every amount, fee rule value and fee, and the total,
 * is money (`isAmount`). A negative, endless or huge figure is never shown for a yes.
 */
export function isPayable(items: readonly PurchaseItem[]): boolean {
  const moneyItems = items.every(
    (item) =>
      isAmount(item.amount) && isAmount(item.service.txnValue) && isAmount(item.service.txnFee(item.amount)),
  );
  return moneyItems && isAmount(fromSen(totalSen(items)));
}

/**
 * The checkout's first step: the items, their fees and the total; callers go on only on "yes".
 * Items that are not payable show nothing and answer none.
 */
export function confirmPurchase(items: readonly PurchaseItem[]): Promise<DialogAnswer | undefined> {
  if (!isPayable(items)) {
    console.warn('confirmPurchase: an amount is not money');
    return Promise.resolve(undefined);
  }
  return confirm(<PurchaseSummary items={items} />);
}

/**
 * The balance check: true when the wallet holds `amount` (ringgit), after a top-up of the
 * shortfall when it doesn't. An amount that is not money is never paid. A balance that can't be
 * read (no reply, or no amount in it) ends the checkout as a declined top-up, never as 0, and so
 * does a paying page left (the back key) while the balance was read: nothing is paid for a screen
 * the user has closed, and no top-up opens over the one below.
 */
export async function topupIfNeeded(amount: number): Promise<boolean> {
  return (await topUpShortfall(amount)) === 'enough';
}

/**
 * `topupIfNeeded`, telling a declined top-up from one whose page reported a failed payment: the
 * top-up screen has said so then.
 */
async function topUpShortfall(amount: number): Promise<'enough' | 'declined' | 'failed'> {
  if (!isAmount(amount)) {
    console.warn('topupIfNeeded: the amount is not money');
    return 'declined';
  }
  const payer = navigator.entries.findLast((entry) => entry.kind === 'page');
  let balance: number;
  try {
    balance = await api.wallet.balance();
  } catch (error) {
    if (error instanceof FormatError) {
      console.warn('topupIfNeeded: the balance did not read');
      return 'declined';
    }
    if (!isHttpError(error)) throw error;
    logHttpError('topupIfNeeded', error);
    return 'declined';
  }
  if (payer !== undefined && !navigator.entries.includes(payer)) return 'declined';
  const amountSen = toSen(amount);
  const balanceSen = toSen(balance);
  if (balanceSen >= amountSen) return 'enough';
  const result = await openNamed<boolean, 'topup'>('topup', (amountSen - balanceSen) / 100);
  if (result === true) return 'enough';
  return result === false ? 'failed' : 'declined';
}

function ReceiptRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="checkout-row">
      <span>{label}</span>
      <span className="receipt-value">{value}</span>
    </div>
  );
}

function Receipt({ status }: { status: PaymentStatus }): ReactNode {
  return (
    <PopperContainer>
      <div data-testid="receipt" className="receipt">
        {gap(40)}
        <img
          src="/assets/dist/payment_success.png"
          alt=""
          width={128}
          height={128}
          className="receipt-picture"
        />
        {gap(40)}
        {/* The receipt's title, which names it for screen readers. */}
        <span role="heading" aria-level={2} className="receipt-done">
          Transaksi Berjaya
        </span>
        {gap(20)}
        {status.referenceNumber !== '' && (
          <>
            <ReceiptRow label="Rujukan" value={status.referenceNumber} />
            {gap(12)}
          </>
        )}
        <ReceiptRow label="Untuk" value={status.service} />
        {gap(12)}
        <ReceiptRow label="Amaun" value={currencyFormatter.format(status.amount)} />
        {status.fee > 0 && (
          <>
            {gap(12)}
            <ReceiptRow label="Fi Perkhidmatan" value={currencyFormatter.format(status.fee)} />
          </>
        )}
        {gap(12)}
        <DashedDivider />
        {gap(12)}
        <ReceiptRow label="Jumlah" value={currencyFormatter.format(status.total)} />
        {gap(12)}
        <ReceiptRow label="Jumlah (Fil)" value={currencyFormatterFil.format(status.total)} />
        {gap(12)}
        <DashedDivider />
      </div>
    </PopperContainer>
  );
}

/** The receipt with its confetti; completes when it is closed (the answer is not meant to be read). */
export function purchaseSuccessful(status: PaymentStatus): Promise<DialogAnswer | undefined> {
  return confirm(<Receipt status={status} />, { title: '', hasActions: false });
}

/** What the items take from the wallet, as history entries would show each of them. */
function sought(items: readonly PurchaseItem[]): SoughtPayment[] {
  return items.map((item) => ({
    service: sameTitle(item.service.title),
    reference: item.serviceReference1,
    sen: totalSen([item]),
  }));
}

/**
 * The receipt's status: the figures the user confirmed, never sums of the reply, which may be
 * odd; the reference and the recipient as the back end gave them, when it did.
 */
function confirmedStatus(items: readonly PurchaseItem[], reference: string, service: string): PaymentStatus {
  const amountSen = items.reduce((sum, item) => sum + toSen(item.amount), 0);
  const totalOfItems = totalSen(items);
  const title = service !== '' ? service : (items.at(-1)?.service.title.replaceAll('\r\n', ' ') ?? '');
  return new PaymentStatus(
    true,
    reference,
    title,
    fromSen(amountSen),
    fromSen(totalOfItems - amountSen),
    fromSen(totalOfItems),
  );
}

/**
 * The purchase after a yes: the balance check for the items with their fees, then the payment.
 * A purchase whose reply was lost is settled from the history before anything is shown: found,
 * it is paid; not found, the user is told so and the answer waits for the message to be closed.
 * Null when nothing more is to be shown: the reply came after sign-out (that session is over), or
 * the top-up page reported a failed payment, which its screen has told.
 */
async function purchase(
  items: readonly PurchaseItem[],
): Promise<PaymentStatus | 'not paid' | 'unsettled' | null> {
  let mark: PaymentMark | undefined;
  let outcome: Outcome<PaymentStatus>;
  try {
    const topup = await topUpShortfall(fromSen(totalSen(items)));
    if (topup !== 'enough') return topup === 'failed' ? null : 'not paid';
    mark = api.wallet.paymentMark();
    outcome = await api.wallet.purchase(items);
  } catch (error) {
    if (isStaleSession(error)) return null;
    console.warn('checkout:', error instanceof Error ? error.name : 'failed');
    // Nothing was sent yet: not paid. Once sent, an error says nothing of what the back end did.
    if (mark === undefined) {
      api.wallet.setup();
      return 'not paid';
    }
    outcome = unknown;
  }
  if (outcome.kind === 'done') {
    api.wallet.setup();
    return confirmedStatus(items, outcome.value.referenceNumber, outcome.value.service);
  }
  if (outcome.kind === 'refused') {
    // The balance and history show whatever the back end did.
    api.wallet.setup();
    return 'not paid';
  }
  try {
    const found = await api.wallet.findPayments(mark, sought(items));
    return found ? confirmedStatus(items, found.at(-1)?.referenceNumber ?? '', '') : 'unsettled';
  } catch (error) {
    if (isStaleSession(error)) return null;
    throw error;
  }
}

/**
 * The checkout of `items`: the confirmation, the balance check, the purchase, the wallet reload and
 * the receipt. `progress` is on from the user's yes until the outcome is known. A refusal, and
 * items that are not payable (no confirmation then), show "Bayaran tidak berjaya"; a payment whose
 * outcome could not be settled says so. True once paid and the receipt is closed.
 */
export async function checkout(
  items: readonly PurchaseItem[],
  progress?: (on: boolean) => void,
): Promise<boolean> {
  if (!isPayable(items)) {
    console.warn('checkout: an amount is not money');
    messenger.show(NOT_PAID, SnackLevel.Info);
    return false;
  }
  if ((await confirmPurchase(items)) !== 'yes') return false;
  progress?.(true);
  let status;
  try {
    status = await purchase(items);
  } finally {
    progress?.(false);
  }
  if (status === null) return false;
  if (status === 'not paid') {
    messenger.show(NOT_PAID, SnackLevel.Info);
    return false;
  }
  if (status === 'unsettled') {
    await showUnsettled(PAYMENT_UNSETTLED);
    return false;
  }
  await purchaseSuccessful(status);
  return true;
}
