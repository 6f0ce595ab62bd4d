/*
 * Takes an amount typed by the user for one service, together with that service's extra fields,
 * and pays it. Typing keeps the raw text and its value in sen side by side. "Bayar" validates
 * everything, stores the messages and goes on to the checkout only when there are none. Picking a
 * favourite writes into the service's own controllers, outside React state, so a counter forces
 * the redraw.
 */
import { useState, type ReactNode } from 'react';
import { PrimaryButton } from '../../../components/buttons';
import { OpenPaymentFavouriteList } from '../../../components/favourites/favourite_list';
import { FormField } from '../../../components/form_field';
import { ServiceBody } from '../../../components/service_body';
import { ServiceFrame, useServiceFrame } from '../../../components/service_frame';
import { useClose } from '../../../components/navigator';
import { useBusy } from '../../../components/use_busy';
import { fromSen, parseAmountSen } from '../../../models/payments/money';
import {
  fillByTitle,
  openAmountError,
  openAmountSen,
  openCanPay,
  openPaymentItem,
} from '../../../models/payments/open_payment';
import type { Service } from '../../../models/service/service';
import { checkout } from '../../../utils/helpers';
import './open_payment.css';

/** The host of an open-amount service: its own fields, the amount, and the checkout. */
export function OpenPaymentScreen(): ReactNode {
  const [amountText, setAmountText] = useState('1');
  // Agrees with the starting text: RM 1 is 100 sen. Afterwards typeAmount sets both together.
  const [amountSen, setAmountSen] = useState(100);
  // Checked only when "Bayar" is pressed: one message per extra field, then the amount's.
  const [errors, setErrors] = useState<{ fields: Array<string | undefined>; amount: string | undefined }>({
    fields: [],
    amount: undefined,
  });
  const [, run] = useBusy();
  const close = useClose();
  const [, redraw] = useState(0);

  const typeAmount = (text: string) => {
    // Kept exactly as typed, so an unfinished entry such as "1." isn't rewritten while the user is
    // still typing.
    setAmountText(text);
    setAmountSen(openAmountSen(parseAmountSen(text)));
  };

  const submit = (service: Service) =>
    run(async () => {
      const fields = service.form();
      // All the validators run before anything is decided, so the user sees every message at once.
      // The list follows the order of service.form(), with undefined for a valid field.
      const found = {
        fields: fields.map((field) => field.validator(field.controller.text)),
        amount: openAmountError(amountText, parseAmountSen(amountText), service.minimumPayment),
      };
      setErrors(found);
      // Reads `found`, not `errors`: the state set above only arrives with the next render, so
      // `errors` still holds the previous press's messages here.
      if (found.amount !== undefined || found.fields.some((e) => e !== undefined)) return;
      // A checkout that doesn't succeed leaves the screen open with its input.
      if (await checkout([openPaymentItem(service, fromSen(amountSen))])) close();
    });

  const frame = useServiceFrame();
  return (
    <ServiceFrame frame={frame}>
      {(service) => (
        <ServiceBody service={service} errors={errors.fields}>
          <div className="amount-field">
            <FormField
              label="Amaun (RM)"
              placeholder="1.00"
              inputMode="decimal"
              value={amountText}
              error={errors.amount}
              onChange={typeAmount}
            />
          </div>
          <PrimaryButton
            label="Bayar"
            onPressed={openCanPay(amountSen) ? () => void submit(service) : undefined}
          />
          <OpenPaymentFavouriteList
            service={service}
            onPick={(entry) => {
              // Changes the controllers in place, which React doesn't notice; without the redraw
              // below the fields would go on showing their old text.
              fillByTitle(service.extraFields, service.controllers, entry);
              redraw((n) => n + 1);
            }}
          />
        </ServiceBody>
      )}
    </ServiceFrame>
  );
}
