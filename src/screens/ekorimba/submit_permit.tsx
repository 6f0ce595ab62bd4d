/*
 * Collects the guides and climber details of a permit and sends the application. The booking lives
 * in the flow object: guide picks go through its setter, while the climber cards write straight
 * into the climber objects and then ask the screen to redraw. A press on the send button is
 * counted first and checked afterwards, and that count is what makes the cards show messages,
 * reopen and scroll into view. Only a complete form reaches the flow's submit, whose result
 * decides between leaving for the host and staying here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PrimaryButton } from '../../components/buttons';
import { FormField } from '../../components/form_field';
import { Icon } from '../../components/icon';
import { UpperCaseFormatter } from '../../components/upper_case_formatter';
import { useBusy } from '../../components/use_busy';
import { showUnsettled } from '../../components/unsettled';
import { SUBMIT_UNSETTLED } from '../../utils/messages';
import type { Climber } from '../../models/custom/ekorimba/climber';
import type { Guide } from '../../models/custom/ekorimba/guide';
import type { PermitFlow } from '../../states/ekorimba/booking_flow';
import { backUntil, dateFormatter, navigate, snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { requiredFieldValidator } from '../../utils/validators';
import { ChooseGuideScreen } from './choose_guide';
import { FlowBar, FlowPage, HOST_ROUTE } from './parts';
import { constants } from '../../utils/constants';

/**
 * One formatter shared by the non-phone fields of every card.
 */
const upperCase = new UpperCaseFormatter();

/**
 * The climber fields that the form reads and writes by key.
 */
type ClimberKey = 'climberName' | 'noIc' | 'address' | 'phoneNo' | 'heirName' | 'heirPhoneNo';

/**
 * Drives both the drawn inputs and the completeness check, so a field added here is required as
 * well. The order is the order on screen; `phone` selects the telephone keyboard and leaves out
 * the upper-case formatter.
 */
const climberFields: ReadonlyArray<{ key: ClimberKey; label: string; phone: boolean }> = [
  { key: 'climberName', label: 'Name', phone: false },
  { key: 'noIc', label: 'IC / Kad Pengenalan', phone: false },
  { key: 'address', label: 'Alamat', phone: false },
  { key: 'phoneNo', label: 'Phone', phone: true },
  { key: 'heirName', label: 'Nama Waris', phone: false },
  { key: 'heirPhoneNo', label: 'No. Telefon Waris', phone: true },
];

/**
 * The validator gives undefined for a filled field, so a single message makes the climber
 * incomplete.
 */
function climberComplete(climber: Climber): boolean {
  return climberFields.every(({ key }) => requiredFieldValidator(climber[key]) === undefined);
}

/** Whether every field of every climber is filled (blanks count as filled). */
export function climbersComplete(climbers: readonly Climber[]): boolean {
  // An empty list passes, since `every` holds when there is nothing to test.
  return climbers.every(climberComplete);
}

/** One guide slot; a tap picks a guide free on the permit's day. */
export function MalimForm({
  guide,
  date,
  onChanged,
}: {
  guide: Guide;
  date: Date;
  onChanged: (guide: Guide) => void;
}): ReactNode {
  const [, run] = useBusy();
  const pick = () =>
    run(async () => {
      // Leaving the picker without a choice gives nothing back, and the slot then keeps the guide
      // it had.
      const picked = await navigate<Guide>(<ChooseGuideScreen date={date} />);
      if (picked) onChanged(picked);
    });
  return (
    <button type="button" className="eko-list-row eko-card" onClick={() => void pick()}>
      <span className="eko-list-row-text">
        <span className="eko-strong">{guide.name === '' ? 'Malim Gunung' : guide.name}</span>
        <span className="eko-grey">{guide.phone === '' ? 'Sila Pilih' : guide.phone}</span>
      </span>
      <Icon code={0xf054} size={14} variant="solid" />
    </button>
  );
}

/**
 * One climber's details; folds, and checks its fields once the form was sent (`sent` counts the
 * presses). Each press opens a folded card with an empty field, so that its message shows.
 */
export function ClimberForm({
  climber,
  sent,
  onChanged,
}: {
  /**
   * Edited in place: the inputs write into this very object, not into a copy.
   */
  climber: Climber;
  sent: number;
  onChanged: () => void;
}): ReactNode {
  const [open, setOpen] = useState(true);
  // Starts at the current count, so a card is not treated as freshly pressed when it mounts.
  const [seen, setSeen] = useState(sent);
  // Compares the count during render, which React allows for a component's own state: it renders
  // again before the result is shown. Storing the new count first is what ends the loop. When
  // `sent` goes from 1 to 2, `seen` is still 1, so an incomplete card opens; the next pass finds 2
  // and 2 and stops. The user can fold the card again until the next press.
  if (seen !== sent) {
    setSeen(sent);
    if (!climberComplete(climber)) setOpen(true);
  }
  // Once a press was made, messages are worked out on each render, so one disappears as soon as
  // its field is filled.
  const showErrors = sent > 0;
  return (
    <section className="eko-card eko-fold-card" data-testid="climber-form">
      <button type="button" className="eko-fold-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{climber.climberName === '' ? 'Pendaki' : climber.climberName}</span>
        <Icon code={open ? 0xf077 : 0xf078} size={14} variant="solid" />
      </button>
      {open &&
        climberFields.map((field) => (
          <FormField
            key={field.key}
            label={t(field.label)}
            value={climber[field.key]}
            type={field.phone ? 'tel' : 'text'}
            inputMode={field.phone ? 'tel' : undefined}
            formatter={field.phone ? undefined : upperCase}
            error={showErrors ? requiredFieldValidator(climber[field.key]) : undefined}
            onChange={(text) => {
              // Changing the object causes no render by itself. The call after it does, which
              // brings the new text, the name in the head and the message up to date.
              climber[field.key] = text;
              onChanged();
            }}
          />
        ))}
    </section>
  );
}

/** The guide slots and the climbers of a permit, and the application. */
export function SubmitPermitScreen({ flow }: { flow: PermitFlow }): ReactNode {
  // Follows changes announced by the flow. Climber edits are made past it, which is why `redraw`
  // exists beside this.
  useListenable(flow);
  const [busy, run] = useBusy();
  // A count and not a flag: a second refused press has to change it again, or the folded cards
  // would not reopen and the effect below would not run.
  const [sent, setSent] = useState(0);
  const [, redraw] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const permit = flow.booking;
  const place = flow.place;

  const submit = () =>
    run(async () => {
      // Counted before the checks, so that a refused press also brings up the messages.
      setSent((n) => n + 1);
      if (!climbersComplete(permit.climbers)) return;
      if (!flow.guidesChosen) return;
      // There are three outcomes: made leaves for the host, unsettled shows its own notice, and
      // the rest gives a warning with the filled form still in place.
      const submitted = await flow.submit();
      if (submitted.kind === 'made') {
        snack('Permohonan dihantar', { level: SnackLevel.Success });
        // Back to the host, also when this screen was left while the application was on its way.
        backUntil(HOST_ROUTE);
      } else if (submitted.kind === 'unsettled') {
        await showUnsettled(SUBMIT_UNSETTLED, { balance: false });
      } else {
        snack('Permohonan gagal dihantar', { level: SnackLevel.Warning });
      }
    });

  // The first message of a refused press is brought into view: it may be in a card further down.
  useEffect(() => {
    // Runs after the cards are drawn, so a card reopened by this press already has its messages on
    // the page. At the start the count is 0 and nothing moves; with no message found, the optional
    // calls do nothing.
    if (sent > 0) body.current?.querySelector('.field-error')?.scrollIntoView({ block: 'center' });
  }, [sent]);

  // Guides are keyed by slot number, the same number that setGuide takes to replace the right one.
  return (
    <FlowPage
      testId="submit-permit"
      bar={<FlowBar title="Maklumat Peserta" onClose={() => backUntil(HOST_ROUTE)} />}
      footer={<PrimaryButton label="HANTAR PERMOHONAN" loading={busy} onPressed={() => void submit()} />}
    >
      <div className="eko-card eko-permit-summary">
        <Icon code={0xf133} size={20} color={constants.grey.css} />
        <span>{dateFormatter.format(permit.permitDate)}</span>
        <span className="eko-strong">{place.locationName}</span>
        <span className="eko-grey">{place.location}</span>
      </div>
      <h2 className="eko-heading">Senarai Malim Gunung</h2>
      {permit.guides.map((guide, slot) => (
        <MalimForm
          key={slot}
          guide={guide}
          date={permit.permitDate}
          onChanged={(picked) => flow.setGuide(slot, picked)}
        />
      ))}
      <h2 className="eko-heading">Senarai Peserta</h2>
      <div ref={body} className="eko-climbers">
        {permit.climbers.map((climber, i) => (
          <ClimberForm key={i} climber={climber} sent={sent} onChanged={() => redraw((n) => n + 1)} />
        ))}
      </div>
    </FlowPage>
  );
}
