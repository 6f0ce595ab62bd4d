/*
 * Lets the user choose the date and visitors of a permit or ticket booking. Each entry screen
 * opens one flow and gives it to a common selection screen, and that flow is the shared state: the
 * calendar, the visitor counter and the booker's form all work on it. The calendar hands its day
 * back as the dialog's result, while the counter writes to the flow directly and returns nothing.
 * The selection screen listens to the flow, so the total, vacancy and participants follow each
 * change it reports.
 */
import { IonDatetime } from '../../components/ionic/datetime';
import { useEffect, useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { log } from '../../api/http';
import { PrimaryButton } from '../../components/buttons';
import { DashedDivider } from '../../components/dashed_divider';
import { Icon } from '../../components/icon';
import { useBusy } from '../../components/use_busy';
import { LoadFailed } from '../../components/use_load';
import { Permit } from '../../models/custom/ekorimba/booking';
import { categories } from '../../models/custom/ekorimba/participants';
import { dayInWindow, dayKey } from '../../models/custom/ekorimba/dates';
import type { Place } from '../../models/custom/ekorimba/place';
import { parseDateTime } from '../../models/json';
import type { Service } from '../../models/service/service';
import { PermitFlow, TicketFlow, type BookingFlow, type Clock } from '../../states/ekorimba/booking_flow';
import { back, currencyFormatter, dateFormatter, navigate, showDialog, showSheet } from '../../utils/helpers';
import { useListenable } from '../../utils/observable';
import { EkoRimbaBuyPermitBuyerScreen, EkoRimbaBuyTicketBuyerScreen } from './booker_form';
import { FlowBar, FlowPage, ParticipantList, PlacePicture } from './parts';
import { constants } from '../../utils/constants';

/**
 * Covers both kinds of flow, so the two pickers can use only what permits and tickets have in
 * common.
 */
type AnyFlow = BookingFlow<PermitFlow['booking'] | TicketFlow['booking']>;

/** The calendar of the bookable days; closes with the chosen day, or nothing when cancelled. */
function DatePicker({ flow }: { flow: AnyFlow }): ReactNode {
  // The window is taken when the picker opens.
  const [window] = useState(() => flow.window());
  return (
    <div className="eko-date-picker" data-testid="date-picker">
      <IonDatetime
        presentation="date"
        min={dayKey(window.first)}
        max={dayKey(window.last)}
        value={dayKey(dayInWindow(flow.booking.date, window))}
        isDateEnabled={(iso) => {
          // Only the date part is read: "2030-05-04T00:00:00" becomes "2030-05-04", so a time in
          // the value cannot matter. A day that does not parse is disabled.
          const day = parseDateTime(iso.slice(0, 10));
          return day !== null && flow.isDateEnabled(day);
        }}
        showDefaultButtons
        doneText="Pilih"
        cancelText="Batal"
        onIonChange={(event) => {
          // Ionic can also give a list of days or nothing at all; only a single string is read as
          // a day, and anything else closes the picker as if it were cancelled.
          const value = event.detail.value;
          const day = typeof value === 'string' ? parseDateTime(value.slice(0, 10)) : null;
          // The `back` call carries the day to the `showDialog` that opened this picker, and null
          // is turned into undefined so that it counts as no choice.
          back(day ?? undefined);
        }}
        onIonCancel={() => back()}
      />
    </div>
  );
}

/** The visitor counter: one card per ticket title, folding, with the running total. */
function TicketPicker({ flow }: { flow: AnyFlow }): ReactNode {
  useListenable(flow);
  // Holds the titles that are closed, so the empty set at the start shows every card open. Titles
  // act as identity here: two rows with the same title would fold together.
  const [folded, setFolded] = useState<ReadonlySet<string>>(new Set());
  const toggle = (title: string) =>
    setFolded((now) => {
      // A copy is changed, not the current set, because React skips the redraw when it is given
      // the same object back.
      const next = new Set(now);
      // `delete` returns false when the title was not there, so one line toggles: from {A},
      // toggling A gives {} and toggling B gives {A, B}.
      if (!next.delete(title)) next.add(title);
      return next;
    });
  return (
    <div className="eko-ticket-picker" data-testid="ticket-picker">
      <div className="eko-ticket-picker-list">
        {flow.place.priceRows.map((row) => (
          <section key={row.title} className="eko-fold-card">
            <button
              type="button"
              className="eko-fold-head"
              aria-expanded={!folded.has(row.title)}
              onClick={() => toggle(row.title)}
            >
              <span>{row.title}</span>
              <Icon code={folded.has(row.title) ? 0xf078 : 0xf077} size={14} variant="solid" />
            </button>
            {!folded.has(row.title) &&
              categories.map((category, i) => (
                <div key={category.key}>
                  {i > 0 && <DashedDivider />}
                  <div className="eko-counter-row" data-testid={`count-${row.title}-${category.key}`}>
                    <span className="eko-counter-label">{category.label}</span>
                    <span className="eko-counter-price">{currencyFormatter.format(category.price(row))}</span>
                    <button
                      type="button"
                      className="eko-counter-button"
                      aria-label={`kurang ${category.label}`}
                      onClick={() => flow.sub(row.title, category.key)}
                    >
                      -
                    </button>
                    <span className="eko-counter-count">{flow.booking.count(row.title, category.key)}</span>
                    <button
                      type="button"
                      className="eko-counter-button"
                      aria-label={`tambah ${category.label}`}
                      onClick={() => flow.add(row.title, category.key)}
                    >
                      +
                    </button>
                  </div>
                </div>
              ))}
          </section>
        ))}
      </div>
      <div className="eko-ticket-picker-bar">
        <PrimaryButton
          label={`${currencyFormatter.format(flow.booking.total)} - Simpan`}
          onPressed={() => back()}
        />
      </div>
    </div>
  );
}

/**
 * The date and visitors of a booking. The booking is made when the screen opens and handed on
 * to the booker's screen by reference; the vacancy is asked for on opening and for each day
 * chosen.
 */
function SelectionScreen({
  flow,
  service,
  title,
}: {
  flow: PermitFlow | TicketFlow;
  service: Service;
  title: string;
}): ReactNode {
  useListenable(flow);
  // The date, the counter and the next screen share this one guard, so they cannot open on top of
  // each other.
  const [, run] = useBusy();
  const booking = flow.booking;
  // Tells the two kinds apart at run time and lets TypeScript allow `guideCount`, which is read
  // for permits only; a ticket counts as 0 guides.
  const isPermit = booking instanceof Permit;
  const guideCount = isPermit ? booking.guideCount : 0;

  // Runs on opening, and again only if another flow is passed in. A failed request is logged here,
  // while the retry shown to the user depends on the flow's `vacancyFailed`.
  useEffect(() => {
    flow.updateVacancy().catch(log('vacancy'));
  }, [flow]);

  // Each control opens one entry however fast it is tapped: the guard holds until it closes.
  const pickDate = () =>
    run(async () => {
      // Undefined when the picker was cancelled, and the booking then keeps its date.
      const day = await showDialog<Date>(<DatePicker flow={flow} />);
      // Not awaited, so the guard is released at once and the user can go on using the screen
      // while the new day is looked up.
      if (day) flow.chooseDate(day).catch(log('vacancy'));
    });
  const count = () =>
    run(async () => {
      // The result is ignored because each tap on plus or minus has already gone into the flow;
      // closing the sheet by any route keeps the counts.
      await showSheet(<TicketPicker flow={flow} />);
    });

  const proceed = () =>
    run(async () => {
      // The kind of flow decides the booker's screen, and the same flow object is passed on, so
      // changes made there are seen here after coming back.
      await navigate(
        flow instanceof PermitFlow ? (
          <EkoRimbaBuyPermitBuyerScreen service={service} flow={flow} />
        ) : (
          <EkoRimbaBuyTicketBuyerScreen service={service} flow={flow} />
        ),
      );
    });

  // Being over capacity replaces the total in the button's text. Whether the button can be pressed
  // is decided separately, by `canProceed`.
  const label = flow.overCapacity
    ? 'Melebihi Muatan'
    : `${currencyFormatter.format(booking.total)} - Teruskan`;
  // A place may have no price row; its price is then left blank.
  const row = flow.place.firstPrice;
  return (
    <FlowPage
      testId="booking-selection"
      bar={<FlowBar title={title} onClose={() => back()} />}
      footer={<PrimaryButton label={label} onPressed={flow.canProceed ? () => void proceed() : undefined} />}
    >
      <div className="eko-place-box">
        <PlacePicture place={flow.place} className="eko-place-box-picture" />
        <div className="eko-info-row">
          <span className="eko-strong">{flow.place.locationName}</span>
          <span className="eko-strong">{row ? currencyFormatter.format(row.adult) : ''}</span>
        </div>
        <div className="eko-grey">{flow.place.location}</div>
      </div>
      <div className="eko-info-row">
        <span className="eko-strong">Tarikh</span>
        {!flow.vacancyFailed && <span data-testid="vacancy">Kekosongan: {booking.vacancy} pax</span>}
      </div>
      {flow.vacancyFailed && (
        <LoadFailed inline onRetry={() => void flow.updateVacancy().catch(log('vacancy'))} />
      )}
      <button
        type="button"
        className="eko-date-field"
        onClick={() => void pickDate()}
        data-testid="date-field"
      >
        <span>{dateFormatter.format(booking.date)}</span>
        <Icon code={0xf133} size={20} color={constants.grey.css} />
      </button>
      <div className="eko-info-row">
        <span className="eko-strong">Senarai Tiket</span>
        <button type="button" className="eko-pill" onClick={() => void count()}>
          Tambah
        </button>
      </div>
      {isPermit && (
        <div className="eko-guides-block">
          <div className="eko-strong">Malim Gunung</div>
          {guideCount > 0 && <div>{guideCount} x Malim Gunung</div>}
        </div>
      )}
      <ParticipantList participants={booking.participants} countFirst />
    </FlowPage>
  );
}

/** The permit's date and climbers. */
interface SelectionProps {
  service: Service;
  place: Place;
  /** The time the booking window is counted from; now by default. */
  clock?: Clock;
}

/**
 * The initializer runs once per mounted screen, so redraws keep the same flow and the choices in
 * it. A later change of `place` or `clock` does not open a new one.
 */
export function ApplyPermitNowScreen({ service, place, clock }: SelectionProps): ReactNode {
  const [flow] = useState(() => PermitFlow.open(place, api.custom.ekorimba, clock));
  return <SelectionScreen flow={flow} service={service} title="Mohon Permit" />;
}

/** An entry ticket's date and visitors. */
export function EkoRimbaBuyTicketScreen({ service, place, clock }: SelectionProps): ReactNode {
  // Opened once, like the permit's flow; its being a `TicketFlow` is what later leads to the
  // ticket booker's screen and its payment.
  const [flow] = useState(() => TicketFlow.open(place, api.custom.ekorimba, clock));
  return <SelectionScreen flow={flow} service={service} title="Beli Tiket" />;
}
