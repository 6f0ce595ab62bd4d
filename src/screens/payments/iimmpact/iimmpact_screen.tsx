/*
 * Draws the payment form for one bill product and takes it from the account lookup to the
 * checkout. `billCheck` loads the product first, and its `BillStart` seeds the form's state. The
 * form has two stages, set by `accountChecked` and the bill's `canProceed`: until both hold it
 * offers the lookup, afterwards the fields are locked and the amount and "Bayar" appear. The
 * amount is kept in sen for the button, the options and the purchase, with the typed text beside
 * it for the range field.
 */
import { useState, type ReactNode } from 'react';
import { api } from '../../../api/api';
import { PrimaryButton } from '../../../components/buttons';
import { IimmpactFavouriteList } from '../../../components/favourites/favourite_list';
import { FormField } from '../../../components/form_field';
import { LoadingIndicator, Spinner } from '../../../components/loading_indicator';
import { ServiceFrame, useServiceFrame } from '../../../components/service_frame';
import { ServiceBody } from '../../../components/service_body';
import { useClose } from '../../../components/navigator';
import { useBusy } from '../../../components/use_busy';
import { WebBrowser } from '../../../components/web_browser';
import type { IimmpactBill } from '../../../models/iimmpact/bill';
import {
  accountOf,
  billPurchaseItem,
  canPayBill,
  cardAmountText,
  checkedAccount,
  DEFAULT_CARD_TITLE,
  eBillLink,
  fillFromFavourite,
  rangeAmountError,
  rangeAmountSen,
} from '../../../models/iimmpact/payment';
import type { IimmpactProduct } from '../../../models/iimmpact/product';
import { parseAmountSen, toSen } from '../../../models/payments/money';
import type { Service } from '../../../models/service/service';
import { checkout, navigate } from '../../../utils/helpers';
import { billCheck, type BillStart } from './bill_load';
import { namedColours } from '../../../theme/palette';
import { constants } from '../../../utils/constants';
import './iimmpact.css';

const REJECTED = 'Pengesahan tidak berjaya. Sila semak semula.';

/** The account card: who the bill is for and what is to be paid; opens the e-bill when it has one. */
function AccountCard({
  title,
  amountSen,
  bill,
}: {
  title: string;
  amountSen: number;
  bill: IimmpactBill;
}): ReactNode {
  // One value decides it all: without a link `open` is undefined, and the card has no click
  // handler, no button role, no tab stop and no icon.
  const link = eBillLink(bill);
  const open = link === undefined ? undefined : () => void navigate(<WebBrowser title="Bil" url={link} />);
  return (
    <div
      className="bill-card"
      data-testid="bill-card"
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
    >
      <div className="bill-card-text">
        <div className="bill-card-title">{title}</div>
        <div className="bill-card-amount">{cardAmountText(amountSen)}</div>
      </div>
      {open && <EBillIcon />}
    </div>
  );
}

/** A page with a folded corner and lines: the e-bill marker. */
function EBillIcon(): ReactNode {
  return (
    <svg
      className="bill-card-ebill"
      data-testid="ebill-icon"
      viewBox="0 0 24 24"
      width="28"
      height="28"
      aria-label="e-bill"
      role="img"
    >
      <path
        d="M6 2h8l5 5v15H6z"
        fill={namedColours.billPaper}
        stroke={constants.primary.css}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M14 2v5h5"
        fill="none"
        stroke={constants.primary.css}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M9 12h7M9 15h7M9 18h4"
        stroke={constants.textDark.css}
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The entry for a freely typed amount. It keeps no state: text and error come from `BillBody`. The
 * range is a hint under the field, such as "RM 5 - 5000", and is not enforced here.
 */
function RangeEntry({
  product,
  text,
  error,
  onText,
}: {
  product: IimmpactProduct;
  text: string;
  error: string | undefined;
  onText: (text: string) => void;
}): ReactNode {
  return (
    <div className="bill-amount-field">
      <FormField
        label="Amaun (RM)"
        placeholder="1.00"
        inputMode="decimal"
        value={text}
        error={error}
        helper={`RM ${product.min} - ${product.max}`}
        onChange={onText}
      />
    </div>
  );
}

function OptionsEntry({
  product,
  amountSen,
  onPick,
}: {
  product: IimmpactProduct;
  amountSen: number;
  onPick: (sen: number) => void;
}): ReactNode {
  return (
    <div className="bill-options" data-testid="bill-options">
      {product.options.map((value, i) => {
        // Compared in sen, the unit `onPick` reports, so an option of 10 is selected at 1000.
        // Nothing is remembered here: the selection follows from the amount, and two options of
        // equal value would both show as selected.
        const selected = toSen(value) === amountSen;
        return (
          <button
            key={i}
            type="button"
            className={`bill-option${selected ? ' bill-option-selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onPick(toSen(value))}
          >
            RM <b>{value}</b>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `fields` runs parallel to the form's fields by position, and undefined means the entry passed.
 * Reordering one without the other would put a message under the wrong field.
 */
interface Errors {
  readonly fields: ReadonlyArray<string | undefined>;
  readonly amount: string | undefined;
}

const NO_ERRORS: Errors = { fields: [], amount: undefined };

/** The bill form of an online product: the account check, then the amount and the payment. */
function BillBody({ service, start }: { service: Service; start: BillStart }): ReactNode {
  const { product } = start;
  const [accountChecked, setAccountChecked] = useState(start.accountChecked);
  const [bill, setBill] = useState(start.bill);
  const [cardTitle, setCardTitle] = useState(DEFAULT_CARD_TITLE);
  const [checking, setChecking] = useState(false);
  const [paying, setPaying] = useState(false);
  // 0 stands for nothing chosen yet: a product with options starts here, and a minimum above 0
  // keeps "Bayar" disabled until one is picked.
  const [amountSen, setAmountSen] = useState(0);
  const [amountText, setAmountText] = useState('0');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // Separate guards for lookup and payment, each against a second press before the redraw. Their
  // own busy flags are skipped, because `checking` and `paying` decide what is drawn.
  const [, runCheck] = useBusy();
  const [, runPay] = useBusy();
  const close = useClose();
  const [, redraw] = useState(0);

  const canProceed = bill?.canProceed ?? false;
  // Both are needed. During a repeated lookup `bill` still holds the previous result, and
  // `accountChecked` is what keeps that from counting.
  const accepted = accountChecked && canProceed;
  const fields = service.form({ isDisabled: accepted });

  const check = () =>
    runCheck(async () => {
      setChecking(true);
      // Takes the refusal of the last attempt off the screen while the new lookup runs.
      setAccountChecked(false);
      try {
        const account = accountOf(service.controllers);
        // Nothing to look up: no request is sent. Clearing the bill makes `canProceed` false, so
        // once `finally` marks the account as checked the refusal appears.
        if (account === undefined) {
          setAmountSen(toSen(product.min));
          setBill(undefined);
          return;
        }
        const result = await api.iimmpact.bill(product.id, account);
        const checked = checkedAccount(product, result);
        setCardTitle(checked.cardTitle);
        setAmountSen(checked.amountSen);
        setAmountText(checked.amountText);
        setBill(result);
      } finally {
        // In `finally`, so the early return and a thrown error also end the spinner and leave the
        // form in a checked state.
        setChecking(false);
        setAccountChecked(true);
      }
    });

  // The text stays exactly as typed, while the sen are worked out from it at each change. `submit`
  // needs the text again to choose the message for an empty or unreadable amount.
  const typeAmount = (text: string) => {
    setAmountText(text);
    setAmountSen(rangeAmountSen(parseAmountSen(text)));
  };

  const submit = () =>
    runPay(async () => {
      const found: Errors = {
        fields: fields.map((field) => field.validator(field.controller.text)),
        amount:
          product.type === 'range'
            ? rangeAmountError(amountText, parseAmountSen(amountText), product)
            : undefined,
      };
      // Set even when nothing was found, which clears the messages of an earlier press. Every
      // field is validated before this, so all messages appear together.
      setErrors(found);
      if (found.amount !== undefined || found.fields.some((e) => e !== undefined)) return;
      // The page spinner from the "yes" until the purchase has answered; after the receipt the screen closes.
      if (await checkout([billPurchaseItem(service, product, amountSen, service.controllers)], setPaying))
        close();
    });

  // Replaces the whole form, but the state lives in this component and outlasts the spinner, so a
  // failed payment comes back to the same bill and amount. The hooks must stay above this return,
  // as React needs them in the same order on each draw.
  if (paying) return <LoadingIndicator />;
  return (
    <ServiceBody service={service} fields={fields} errors={errors.fields} className="bill-body">
      {accepted && bill && bill.outstanding > 0 && (
        <AccountCard title={cardTitle} amountSen={amountSen} bill={bill} />
      )}
      {accountChecked && !canProceed && (
        <div className="bill-rejected" role="alert">
          {REJECTED}
        </div>
      )}
      {checking ? (
        <div className="bill-checking" data-testid="bill-checking">
          <Spinner />
        </div>
      ) : (
        !accepted && <PrimaryButton label="Teruskan" onPressed={() => void check()} />
      )}
      {accepted && (
        <>
          {product.type === 'range' && (
            <RangeEntry product={product} text={amountText} error={errors.amount} onText={typeAmount} />
          )}
          {product.type === 'options' && (
            <OptionsEntry product={product} amountSen={amountSen} onPick={setAmountSen} />
          )}
          <PrimaryButton
            label="Bayar"
            onPressed={canPayBill(amountSen, product) ? () => void submit() : undefined}
          />
        </>
      )}
      {!canProceed && (
        <IimmpactFavouriteList
          service={service}
          product={product}
          onPick={(entry) => {
            fillFromFavourite(product, service.controllers, entry);
            // The entry is written into the service's controllers, which are not React state. The
            // count has no meaning of its own; changing it makes the form draw again.
            redraw((n) => n + 1);
          }}
        />
      )}
    </ServiceBody>
  );
}

/**
 * The bill-aggregator host: its product's parameters, the account lookup, the amount and the
 * checkout. Online means the product answers, not the service.
 */
export function IimmpactScreen(): ReactNode {
  // The `extra` of `billCheck` reaches the render function below as `start`. It is undefined when
  // the product is offline, and then no form is drawn.
  const frame = useServiceFrame(billCheck);
  return (
    <ServiceFrame frame={frame}>
      {(service, start) => start && <BillBody service={service} start={start} />}
    </ServiceFrame>
  );
}
