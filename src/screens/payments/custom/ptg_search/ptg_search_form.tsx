/*
 * Prepares a search of one or more land titles, lets the user edit it and submits it. The search
 * is one mutable object: loadSearch makes it when the reference data is there, and the text fields
 * and selects write straight into it and then call redraw, because React can't see such changes.
 * Submitting validates, stores the entries for the next form, sends them, and calls onSubmitted
 * only when the search is known to be made. After any other outcome the entries stay on screen.
 */
import { IonCheckbox } from '../../../../components/ionic/checkbox';
import { useReducer, useState, type ReactNode } from 'react';
import { api } from '../../../../api/api';
import { PrimaryButton } from '../../../../components/buttons';
import { FormField, type FormFieldProps } from '../../../../components/form_field';
import { Icon } from '../../../../components/icon';
import { UpperCaseFormatter } from '../../../../components/upper_case_formatter';
import { useBusy } from '../../../../components/use_busy';
import { showUnsettled } from '../../../../components/unsettled';
import { SUBMIT_UNSETTLED } from '../../../../utils/messages';
import { LoadView, useLoad } from '../../../../components/use_load';
import {
  PtgSearch,
  PtgSearchDocument,
  type PtgSearchDistrict,
  type PtgSearchTextField,
} from '../../../../models/custom/ptg_search';
import type { Service } from '../../../../models/service/service';
import { state } from '../../../../states/app_state';
import { navigate, snack, SnackLevel, store, unfocus } from '../../../../utils/helpers';
import { t } from '../../../../utils/lang';
import { requiredFieldValidator } from '../../../../utils/validators';
import { PtgSearchTncPage } from './ptg_search_tnc';
import './ptg_search.css';

/**
 * Written before the request goes out, so the entries of a refused search also prefill the next
 * form.
 */
export const PREVIOUS_SEARCH_KEY = 'prev_ptg_search';
export const SUBMIT_FAILED = 'Carian gagal dihantar';
/** Official searches are ordered only through the service of exactly this name. */
const OFFICIAL_SERVICE_NAME = 'Carian Rasmi';
/**
 * Caps what can be typed; validate checks only that the number is filled in.
 */
const TITLE_NUMBER_MAX = 8;

const upperCase = new UpperCaseFormatter();

/** A new search with the user's defaults, the last submission's applicant and address, the service's type. */
function newSearch(service: Service): PtgSearch {
  const user = state.value.user.data;
  // The order matters: the user's details come first as defaults, and a stored record then
  // overrides them.
  const search = new PtgSearch(api.custom.ptgSearch, user);
  const stored = store.get(PREVIOUS_SEARCH_KEY);
  if (stored !== undefined) {
    try {
      search.applyPrevious(JSON.parse(stored));
    } catch {
      // An unreadable record prefills nothing.
    }
  }
  // Set after applyPrevious, so the type depends on the open service and never on the stored
  // record.
  if (service.name === OFFICIAL_SERVICE_NAME) search.searchTypeId = 2;
  return search;
}

/** Makes the search once the reference data is there; an empty or failed load fails. */
async function loadSearch(service: Service): Promise<PtgSearch> {
  const ptg = api.custom.ptgSearch;
  // Skipped when the districts are already held, for example after the host's own request has
  // answered.
  if (ptg.districts.length === 0) await ptg.getData();
  // Checked again because getData can fail without rejecting. The throw is what makes the load
  // view offer a retry instead of a form with nothing to pick.
  if (ptg.districts.length === 0) throw new Error('no districts in the land-search data');
  return newSearch(service);
}

/**
 * The state is left out because it is picked from a list, not typed.
 */
type TextKey = Exclude<PtgSearchTextField, 'state'>;

type FieldProps = Pick<FormFieldProps, 'type' | 'inputMode' | 'maxLength' | 'formatter'>;

/**
 * A drop-down over entries with a numeric id. If nothing is selected, or the selection is not
 * among the options, as with a default type that is switched off, shown is empty and the label
 * appears as a disabled hint. The hint goes once a real entry is picked.
 */
function Select<T extends { id: number }>({
  label,
  options,
  selected,
  text,
  onPick,
}: {
  label: string;
  options: readonly T[];
  selected: T | undefined;
  text: (option: T) => string;
  onPick: (option: T) => void;
}): ReactNode {
  // Entries are matched by id, so a selection made from the reference data finds its entry.
  const shown =
    selected !== undefined && options.some((o) => o.id === selected.id) ? String(selected.id) : '';
  return (
    <div className="ptg-select">
      <span className="ptg-select-label" aria-hidden>
        {label}
      </span>
      <select
        aria-label={label}
        value={shown}
        onChange={(e) => {
          // Option values are strings while ids are numbers, so the id is turned into text first:
          // id 2 matches "2".
          const option = options.find((o) => String(o.id) === e.target.value);
          if (option) onPick(option);
        }}
      >
        {shown === '' && (
          <option value="" disabled>
            {label}
          </option>
        )}
        {options.map((o) => (
          <option key={o.id} value={String(o.id)}>
            {text(o)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The fields of one title. They change doc in place, so each handler must call the parent's redraw
 * or the old value stays on screen.
 */
function DocumentFields({
  doc,
  position,
  count,
  error,
  redraw,
}: {
  doc: PtgSearchDocument;
  /**
   * Counted from 1, for the heading: the second of three titles reads Carian 2/3.
   */
  position: number;
  count: number;
  error?: string;
  redraw: () => void;
}): ReactNode {
  const ptg = api.custom.ptgSearch;
  const pickDistrict = (district: PtgSearchDistrict) => {
    // This also moves the mukim to the first of the new district, which keeps it among the options
    // of the select below.
    doc.pickDistrict(district);
    redraw();
  };
  return (
    <div className="ptg-document" data-testid={`document-${position}`}>
      <p className="ptg-document-heading">{`Carian ${position}/${count}`}</p>
      <Select
        label="Daerah"
        options={ptg.districts}
        selected={doc.district}
        text={(d) => d.name}
        onPick={pickDistrict}
      />
      <Select
        label="Mukim"
        options={doc.district.territories}
        selected={doc.territory}
        text={(m) => m.name}
        onPick={(m) => {
          doc.pickTerritory(m);
          redraw();
        }}
      />
      <Select
        label="Jenis Hakmilik"
        options={ptg.ownershipTypes.filter((o) => o.isEnabled)}
        selected={doc.ownershipType}
        text={(o) => `${o.code} - ${o.name}`}
        onPick={(o) => {
          doc.pickOwnershipType(o);
          redraw();
        }}
      />
      <FormField
        label="No. Hakmilik"
        value={doc.ownershipNumber}
        inputMode="numeric"
        maxLength={TITLE_NUMBER_MAX}
        error={error}
        onChange={(text) => {
          doc.setOwnershipNumber(text);
          redraw();
        }}
      />
      <hr className="ptg-divider" />
    </div>
  );
}

/**
 * This table and the next set the order on screen and also drive validate, so a field added to
 * either becomes required.
 */
const applicantFields: ReadonlyArray<readonly [TextKey, string, Partial<FieldProps>]> = [
  ['name', 'Nama Penuh', { formatter: upperCase }],
  ['nric', 'Nombor Kad Pengenalan', { formatter: upperCase }],
  ['email', 'Emel', { type: 'email', inputMode: 'email' }],
];
const addressFields: ReadonlyArray<readonly [TextKey, string, Partial<FieldProps>]> = [
  ['address1', 'Alamat 1', { formatter: upperCase }],
  ['address2', 'Alamat 2', { formatter: upperCase }],
  ['city', 'Bandar', { formatter: upperCase }],
  ['postcode', 'Poskod', { inputMode: 'numeric' }],
];

interface Errors {
  fields: Partial<Record<TextKey, string>>;
  /**
   * Runs parallel to the search's titles by index, with undefined for a title that passed.
   */
  documents: ReadonlyArray<string | undefined>;
}

/**
 * Returns undefined when nothing is wrong, so storing the result also clears the marks of an
 * earlier attempt.
 */
function validate(search: PtgSearch): Errors | undefined {
  const fields: Errors['fields'] = {};
  for (const [key] of [...applicantFields, ...addressFields]) {
    const error = requiredFieldValidator(search[key]);
    if (error !== undefined) fields[key] = error;
  }
  const documents = search.documents.map((d) => requiredFieldValidator(d.ownershipNumber));
  // The documents array has an entry for each title even when all pass, so its length says
  // nothing; an entry must be defined to count as a failure.
  const failed = Object.keys(fields).length > 0 || documents.some((e) => e !== undefined);
  return failed ? { fields, documents } : undefined;
}

function Form({ search, onSubmitted }: { search: PtgSearch; onSubmitted: () => void }): ReactNode {
  // The count itself is never read; raising it forces a render after the search object was changed
  // in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [termsAccepted, setTermsAccepted] = useState(true);
  // Set only by Submit, so a mark stays while the user types and goes at the next attempt.
  const [errors, setErrors] = useState<Errors>();
  const [busy, run] = useBusy();
  const ptg = api.custom.ptgSearch;
  // The select needs ids, so the position in the list serves as one; the search itself keeps the
  // state's name.
  const stateOptions = ptg.states.map((s, i) => ({ id: i, name: s.name }));

  const submit = () =>
    run(async () => {
      const found = validate(search);
      setErrors(found);
      if (found) return;
      unfocus();
      await store.set(PREVIOUS_SEARCH_KEY, JSON.stringify(search.toJson()));
      // There are three outcomes: made, unsettled when a lost reply leaves the result unknown, and
      // anything else, which counts as a failure.
      const created = await ptg.submit(search);
      if (created === 'made') {
        snack('Carian telah dihantar');
        // In the host this switches to STATUS, which unmounts the form, so it comes last.
        onSubmitted();
      } else if (created === 'unsettled') {
        await showUnsettled(SUBMIT_UNSETTLED, { balance: false });
      } else {
        snack(SUBMIT_FAILED, { level: SnackLevel.Warning });
      }
    });

  // Draws one row of the tables above, with the value read from the search on every render.
  const textField = ([key, label, props]: (typeof applicantFields)[number]) => (
    <FormField
      key={key}
      label={label}
      value={search[key]}
      error={errors?.fields[key]}
      onChange={(text) => {
        search.setText(key, text);
        redraw();
      }}
      {...props}
    />
  );

  return (
    <div className="ptg-form" data-testid="ptg-search-form">
      <div className="ptg-form-scroll">
        <h2 className="ptg-form-title">Cipta Carian Hakmilik Baharu</h2>
        <div className="ptg-heading-row">
          <h3 className="ptg-heading">Maklumat Dokumen</h3>
          {search.documents.length >= 2 && (
            <button
              type="button"
              className="ptg-icon-button"
              aria-label="Buang hakmilik"
              onClick={() => {
                // The button is there only from two titles on, so at least one always remains.
                search.documents.pop();
                redraw();
              }}
            >
              <Icon code={0xf056} variant="solid" size={22} />
            </button>
          )}
          <button
            type="button"
            className="ptg-icon-button"
            aria-label="Tambah hakmilik"
            onClick={() => {
              // The new title takes its default district and mukim from the reference data, as the
              // first one did.
              search.documents.push(new PtgSearchDocument(ptg));
              redraw();
            }}
          >
            <Icon code={0xf055} variant="solid" size={22} />
          </button>
        </div>
        {search.documents.map((doc, i) => (
          <DocumentFields
            key={i}
            doc={doc}
            position={i + 1}
            count={search.documents.length}
            error={errors?.documents[i]}
            redraw={redraw}
          />
        ))}
        <h3 className="ptg-heading">Maklumat Pemohon</h3>
        {applicantFields.map(textField)}
        <h3 className="ptg-heading">Alamat Penghantaran</h3>
        {addressFields.map(textField)}
        <Select
          label="Negeri"
          options={stateOptions}
          selected={stateOptions.find((s) => s.name === search.state)}
          text={(s) => s.name}
          onPick={(s) => {
            search.setText('state', s.name);
            redraw();
          }}
        />
        <div className="ptg-terms-row">
          <IonCheckbox
            aria-label="Terima terma"
            checked={termsAccepted}
            onIonChange={(e) => setTermsAccepted(e.detail.checked)}
          />
          <p className="ptg-terms-text">
            {t('By submitting this form you agree to our')}{' '}
            <button type="button" className="ptg-link" onClick={() => void navigate(<PtgSearchTncPage />)}>
              {t('Terms and Conditions')}
            </button>
          </p>
        </div>
      </div>
      <div className="ptg-form-footer">
        <PrimaryButton label={t('Submit')} loading={busy} onPressed={() => void submit()} />
      </div>
    </div>
  );
}

/** The CARIAN tab: a new search of one or more land titles with the applicant and delivery address. */
export function PtgSearchForm({
  service,
  onSubmitted,
}: {
  service: Service;
  onSubmitted: () => void;
}): ReactNode {
  // A new search is made when the load succeeds, so Form always receives a complete one. The name
  // given here heads the warning logged when the load fails.
  const load = useLoad(() => loadSearch(service), 'PtgSearchForm');
  return <LoadView load={load}>{(search) => <Form search={search} onSubmitted={onSubmitted} />}</LoadView>;
}
