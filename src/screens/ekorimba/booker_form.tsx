/*
 * Collects the booker's details for a permit or a ticket and carries the booking to its next step.
 * One form serves both kinds: it edits the booking held by the flow it is given, checks the
 * required fields, saves the booker and then runs the step its wrapper supplies. For a permit that
 * step prepares the participants and opens the submit screen; for a ticket it books first and pays
 * afterwards, because payment needs the booking's reference. The flow is shared with the screen
 * that opened the form, so edits made here outlive it.
 */
import { IonRadio } from '../../components/ionic/radio';
import { IonRadioGroup } from '../../components/ionic/radio_group';
import { useState, type ReactNode } from 'react';
import { PrimaryButton } from '../../components/buttons';
import { FormField } from '../../components/form_field';
import { useIsOpen } from '../../components/navigator';
import { UpperCaseFormatter } from '../../components/upper_case_formatter';
import { useBusy } from '../../components/use_busy';
import { showUnsettled } from '../../components/unsettled';
import { SUBMIT_UNSETTLED } from '../../utils/messages';
import { CITIZEN, NON_CITIZEN, type BookerDetails } from '../../models/custom/ekorimba/booker';
import type { Service } from '../../models/service/service';
import type { PermitFlow, TicketFlow } from '../../states/ekorimba/booking_flow';
import { backUntil, currencyFormatter, navigate, snack } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { requiredFieldValidator } from '../../utils/validators';
import { payBooking } from './checkout_steps';
import { FlowBar, FlowPage, HOST_ROUTE } from './parts';
import { SubmitPermitScreen } from './submit_permit';

/**
 * One formatter serves all the upper-case fields and is made once, not on every render.
 */
const upperCase = new UpperCaseFormatter();

/**
 * This table drives both the inputs and the required check, so an entry added here is drawn and
 * made mandatory at once. The nationality is not in it: it is picked with radio buttons and is not
 * checked for being empty.
 */
const fields: ReadonlyArray<{
  key: keyof BookerDetails;
  label: string;
  upper: boolean;
  type?: 'email';
}> = [
  { key: 'bookerName', label: 'Name', upper: true },
  { key: 'bookerIc', label: 'IC / Kad Pengenalan', upper: true },
  { key: 'bookerPhone', label: 'Phone', upper: true },
  { key: 'bookerEmail', label: 'Email', upper: false, type: 'email' },
];

/** Empty required fields of a booker, by key. */
export function bookerErrors(booker: BookerDetails): Partial<Record<keyof BookerDetails, string>> {
  const errors: Partial<Record<keyof BookerDetails, string>> = {};
  for (const { key } of fields) {
    const message = requiredFieldValidator(booker[key]);
    // Only failing fields get a key, so an empty record means the booker is valid; the form's
    // press relies on that.
    if (message) errors[key] = message;
  }
  return errors;
}

/**
 * The booker of a permit or a ticket: each edit goes straight into the booking. A valid press
 * stores the booker for next time, then goes on: `onValid` runs under the busy guard.
 */
function BookerForm({
  flow,
  title,
  intro,
  action,
  onValid,
}: {
  flow: PermitFlow | TicketFlow;
  title: string;
  intro: string;
  action: string;
  onValid: () => Promise<void>;
}): ReactNode {
  // Edits change the flow, not this component's state, so without this subscription the inputs
  // would not follow what is typed.
  useListenable(flow);
  const [busy, run] = useBusy();
  const [errors, setErrors] = useState<Partial<Record<keyof BookerDetails, string>>>({});
  const booking = flow.booking;
  const total = booking.total;

  // The steps run in order under the guard: check, save, go on. If saving throws, `onValid` is not
  // reached, so no booking or payment starts.
  const press = () =>
    run(async () => {
      const found = bookerErrors(booking);
      // Set even when nothing failed: the new record replaces the old one and so clears messages
      // from an earlier press.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      await flow.saveBooker();
      await onValid();
    });

  return (
    <FlowPage
      testId="booker-form"
      bar={<FlowBar title={title} />}
      footer={
        <PrimaryButton
          label={`${currencyFormatter.format(total)} - ${action}`}
          loading={busy}
          onPressed={total > 0 ? () => void press() : undefined}
        />
      }
    >
      <p className="eko-text">{intro}</p>
      {fields.map((field) => (
        <FormField
          key={field.key}
          label={t(field.label)}
          value={booking[field.key]}
          type={field.type}
          inputMode={field.type}
          formatter={field.upper ? upperCase : undefined}
          error={errors[field.key]}
          onChange={(text) => flow.setBooker(field.key, text)}
        />
      ))}
      <IonRadioGroup
        value={booking.bookerNationality}
        onIonChange={(e) => flow.setBooker('bookerNationality', String(e.detail.value))}
      >
        {[CITIZEN, NON_CITIZEN].map((choice) => (
          <IonRadio key={choice} value={choice} labelPlacement="end" justify="start" className="eko-radio">
            {choice}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </FlowPage>
  );
}

export function EkoRimbaBuyPermitBuyerScreen({ flow }: { service: Service; flow: PermitFlow }): ReactNode {
  return (
    <BookerForm
      flow={flow}
      title="Penebus Permit"
      intro="Sila kemaskini maklumat penebus permit:"
      action="Teruskan"
      onValid={async () => {
        // Must come before the navigation, as the submit screen is handed this same flow and not a
        // list of participants.
        flow.generateParticipants();
        await navigate(<SubmitPermitScreen flow={flow} />);
      }}
    />
  );
}

export const TICKET_FAILED_TEXT = 'Tiket tidak dapat dibeli.';

/**
 * Books the ticket and pays it. A booking made by an earlier press that stopped in the checkout
 * is taken up again while the ticket is unchanged; a booking without a reference charges nothing.
 * Once paid, the flow closes back to the host.
 */
export function EkoRimbaBuyTicketBuyerScreen({
  service,
  flow,
}: {
  service: Service;
  flow: TicketFlow;
}): ReactNode {
  // A function, not a value, so it can be asked again after the wait for the booking, when the
  // screen may have closed.
  const stillOpen = useIsOpen();
  return (
    <BookerForm
      flow={flow}
      title="Penebus Tiket"
      intro="Sila kemaskini maklumat penebus tiket:"
      action="Bayar"
      onValid={async () => {
        const booked = await flow.book();
        if (booked.kind === 'unsettled') {
          // An unsettled booking ends here, before any payment: without a settled reference there
          // is nothing to pay against.
          await showUnsettled(SUBMIT_UNSETTLED, { balance: false });
          return;
        }
        if (booked.kind === 'refused') {
          snack(TICKET_FAILED_TEXT);
          return;
        }
        const reference = booked.reference;
        // Left while booking: nothing is charged; a new press takes the same booking up again.
        if (!stillOpen()) return;
        const ticket = flow.booking;
        // Only a true answer closes the flow. Otherwise the form stays open with its details,
        // ready for another press.
        if (await payBooking(service, ticket.total, reference, ticket.bookerIc)) {
          backUntil(HOST_ROUTE);
        }
      }}
    />
  );
}
