/*
 * Shows what is due on one bill and hands back the amount to pay; the purchase itself is left to
 * the caller. The sheet's promise is settled by the "Buat Bayaran" button, which passes the amount
 * to back(). While the sheet is open the amount is held in sen, beside the text of the field, and
 * both start from the amount due. Editing only swaps the fixed amount for a field and leaves that
 * state as it is.
 */
import { useState, type ReactNode } from 'react';
import { PrimaryButton } from '../../../components/buttons';
import { DashedDivider } from '../../../components/dashed_divider';
import { FormField } from '../../../components/form_field';
import { back, navigate, showSheet } from '../../../utils/helpers';
import { fromSen, parseAmountSen, ringgitText } from '../../../models/payments/money';
import {
  billAmount,
  billText,
  sheetAmount,
  sheetCanPay,
  sheetTypedSen,
  type SearchBill,
} from '../../../models/payments/search_bill';
import type { Service } from '../../../models/service/service';
import { t } from '../../../utils/lang';
import { SearchScreenAccountDetails } from './account_details';
import './search.css';

/**
 * Opens the payment sheet of a bill; completes with the amount (ringgit) it was closed with, or
 * undefined when the user dismissed it.
 */
export function showPaymentModal(service: Service, bill: SearchBill): Promise<number | undefined> {
  // The type named here is that of the value the button passes to back(): ringgit, such as 12.5,
  // and not 1250 sen.
  return showSheet<number>(<BottomPaymentModal service={service} bill={bill} />, {
    label: 'Jumlah Bayaran',
  });
}

/** The amount due of one bill, which the user may raise when the service allows it. */
export function BottomPaymentModal({ service, bill }: { service: Service; bill: SearchBill }): ReactNode {
  // The initialiser runs once per mount, so the limits that sheetCanPay checks against stay the
  // same through every redraw while the user types.
  const [sheet] = useState(() => sheetAmount(bill));
  // Goes from false to true only: once the field is shown, the sheet has no way back to the fixed
  // amount except being closed and opened again.
  const [editing, setEditing] = useState(false);
  // Undefined: the field holds no amount, and the button takes no tap.
  const [amountSen, setAmountSen] = useState<number | undefined>(sheet.dueSen);
  // Two decimals, as on a bill: 1250 sen starts the field as "12.50", where the bare number would
  // read "12.5".
  const [text, setText] = useState(() => fromSen(sheet.dueSen).toFixed(2));
  const due = ringgitText(billAmount(bill));

  return (
    <div className="payment-sheet" data-testid="payment-sheet">
      <div className="payment-sheet-head">
        <span className="payment-sheet-reference">{billText(bill, '_service_reference_1')}</span>
        {service.hasAccountDetails && (
          <button
            type="button"
            className="link-button"
            onClick={() => void navigate(<SearchScreenAccountDetails service={service} bill={bill} />)}
          >
            Butiran Akaun
          </button>
        )}
      </div>
      <div className="payment-sheet-label">
        Jumlah Bayaran
        {editing && <span className="payment-sheet-min">{` (Min: ${due})`}</span>}
      </div>
      {!editing && (
        <div className="payment-sheet-due">
          <span className="payment-sheet-amount">{due}</span>
          {service.allowOverPayment && (
            <button type="button" className="pill-button" onClick={() => setEditing(true)}>
              {t('Edit')}
            </button>
          )}
        </div>
      )}
      {editing && (
        <div className="payment-sheet-input">
          <FormField
            label="Amaun (RM)"
            placeholder="1.00"
            inputMode="decimal"
            value={text}
            onChange={(typed) => {
              // The text is stored whatever it parses to, so the user can empty the field and
              // start over. Only the sen value below decides whether the button takes a tap.
              setText(typed);
              setAmountSen(sheetTypedSen(parseAmountSen(typed)));
            }}
          />
        </div>
      )}
      <div className="payment-sheet-details">
        {service.ingressDetails(bill).map((row, i) => (
          <div key={i} className="ingress-row" style={{ marginBottom: row.gapAfter }}>
            <span className="ingress-title">{row.title}</span>
            <span className="ingress-colon">:</span>
            <span className="ingress-value">{row.value}</span>
          </div>
        ))}
      </div>
      <DashedDivider segments={45} thickness={1} />
      <div className="payment-sheet-button">
        <PrimaryButton
          label="Buat Bayaran"
          onPressed={
            amountSen !== undefined && sheetCanPay(sheet, amountSen)
              ? () => back(fromSen(amountSen))
              : undefined
          }
        />
      </div>
    </div>
  );
}
