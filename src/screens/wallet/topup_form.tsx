import { IonInput } from '../../components/ionic/input';
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../components/buttons';
import { Icon } from '../../components/icon';
import { fromSen, parseAmountSen, toSen } from '../../models/payments/money';
import type { PaymentMethod } from '../../models/payments/payment_method';
import { currencyFormatter, currencyFormatterFil } from '../../utils/helpers';
import { requiredFieldValidator } from '../../utils/validators';
import './wallet.css';

export const MIN_TOPUP = 10;
export const MAX_TOPUP = 10_000;

/** The next multiple of 10 strictly above the amount needed: 23.40 and 20 give 30, none gives 10. */
export function suggestedAmount(amount: number | undefined): number {
  return Math.trunc(toSen(amount ?? 0) / 1000) * 10 + 10;
}

/**
 * The amount that typed text stands for, through the one amount parser: text that is no amount
 * ("abc", "1e3", "") gives 0, so the button stays off; a negative amount gives 0 too.
 */
export function typedAmount(text: string): number {
  const sen = parseAmountSen(text);
  return sen === undefined || sen < 0 ? 0 : fromSen(sen);
}

/**
 * Compared as typed, not rounded to the sen: 9.999 is what would be sent, so it is below the
 * minimum (the bounds are whole numbers, so the comparison is exact).
 */
export function inTopupRange(amount: number): boolean {
  return amount >= MIN_TOPUP && amount <= MAX_TOPUP;
}

/** The field's own check, run on the tap only; the upper bound is left to the button. */
export function validateTopupText(text: string): string | undefined {
  const required = requiredFieldValidator(text);
  if (required) return required;
  const sen = parseAmountSen(text);
  if (sen === undefined || sen < toSen(MIN_TOPUP)) return 'Amaun minimum adalah RM 10';
  return undefined;
}

function Heading({ amount, balance }: { amount: number | undefined; balance: number }): ReactNode {
  return (
    <div className="topup-heading" data-testid="topup-heading">
      {amount === undefined ? (
        <>
          <div>Sila pilih amaun topup.</div>
          <div>
            Baki terkini anda adalah{' '}
            <span className="wallet-strong">{currencyFormatterFil.format(balance)} Fil.</span>
          </div>
        </>
      ) : (
        <>
          <div>Sila pilih amaun.</div>
          <div>
            Lagi <span className="wallet-strong">{amount.toFixed(2)} Fil </span>diperlukan.
          </div>
        </>
      )}
    </div>
  );
}

export interface TopupFormProps {
  amount: number | undefined;
  balance: number;
  costs: readonly number[];
  selectedAmount: number;
  otherAmount: boolean;
  text: string;
  fieldError: string | undefined;
  paymentMethod: PaymentMethod | undefined;
  onCost: (cost: number) => void;
  onOther: () => void;
  onText: (text: string) => void;
  onPickMethod: () => void;
  onPay: () => void;
}

/** The amounts, the typed amount, the payment method and the button of the top-up screen. */
export function TopupForm(props: TopupFormProps): ReactNode {
  const { selectedAmount, otherAmount, paymentMethod } = props;
  const selectedSen = toSen(selectedAmount);
  const canPay = paymentMethod !== undefined && inTopupRange(selectedAmount);
  return (
    <div className="topup-form">
      <Heading amount={props.amount} balance={props.balance} />
      <div className="topup-grid">
        {props.costs.map((cost, i) => (
          <button
            key={i}
            type="button"
            className="topup-tile"
            aria-pressed={!otherAmount && selectedSen === toSen(cost)}
            onClick={() => props.onCost(cost)}
          >
            <span className="topup-tile-fil">{cost.toFixed(0)} Fil</span>
            <span className="topup-tile-rm">RM {cost.toFixed(0)}</span>
          </button>
        ))}
        <button type="button" className="topup-tile" aria-pressed={otherAmount} onClick={props.onOther}>
          <span className="topup-tile-fil">Amaun Lain</span>
        </button>
      </div>
      {otherAmount && (
        <div className="topup-field">
          <IonInput
            className="topup-input"
            label="Amaun Topup (RM)"
            labelPlacement="floating"
            fill="outline"
            placeholder="10"
            inputmode="decimal"
            autocorrect={false}
            value={props.text}
            onIonInput={(event) => props.onText(event.detail.value ?? '')}
          />
          {/* One message at a time: the check's, else the line about the amount. */}
          {props.fieldError ? (
            <div className="topup-field-error" role="alert">
              {props.fieldError}
            </div>
          ) : (
            <div className="topup-field-note" data-testid="topup-note">
              {inTopupRange(selectedAmount)
                ? `${currencyFormatter.format(selectedAmount)} bersamaan ${currencyFormatterFil.format(selectedAmount)} fil.`
                : 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00'}
            </div>
          )}
        </div>
      )}
      <div className="topup-from">Topup daripada akaun:</div>
      <button type="button" className="topup-method" onClick={props.onPickMethod}>
        <span>{paymentMethod?.title ?? 'Kaedah Bayaran'}</span>
        <Icon code={0xf054} size={16} variant="solid" />
      </button>
      <PrimaryButton label="Topup Fil" onPressed={canPay ? props.onPay : undefined} />
    </div>
  );
}
