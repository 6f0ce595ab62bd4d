/*
 * Mounts the search form on its own, without its tab host, and checks what it prefills, how titles
 * are edited and what each outcome of a submission leaves behind. The tests act through labels and
 * button texts, then look at the requests sent, the stored previous submission, the snacks and the
 * onSubmitted callback. Some replace a server handler to refuse a request or lose its reply;
 * otherwise the demo back end answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { doThenLose, losses } from '../../../../test/lost_reply';
import { SUBMIT_UNSETTLED } from '../../../../utils/messages';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../../../test/console';
import { api } from '../../../../api/api';
import { SnackLevel } from '../../../../components/snack';
import { Service } from '../../../../models/service/service';
import { signInAsDemo } from '../../../../test/world';
import { store } from '../../../../utils/store';
import { open, recordSnacks, requestsTo, tap, topPage, typeInto, server } from '../../../../test/kit';
import { PREVIOUS_SEARCH_KEY, PtgSearchForm, SUBMIT_FAILED } from './ptg_search_form';
import { resetPtgSearch } from '../../../../test/ptg_search';

/**
 * The name matters to the form, which picks the search type by it; the default name gives an
 * ordinary search.
 */
const service = (name = 'carian_hakmilik') => Object.assign(new Service(), { id: 208, name });

/**
 * Waits for the heading, since the form is drawn only after its reference data has loaded, and
 * hands back the callback so a test can see whether it was called.
 */
async function openForm(name?: string, onSubmitted = vi.fn()) {
  await open(<PtgSearchForm service={service(name)} onSubmitted={onSubmitted} />);
  await screen.findByText('Cipta Carian Hakmilik Baharu');
  return onSubmitted;
}

/**
 * Every title repeats the same labels, so nth chooses the title, counted from 0.
 */
const select = (label: string, nth = 0) => within(topPage()).getAllByLabelText<HTMLSelectElement>(label)[nth];
const field = (label: string, nth = 0) => within(topPage()).getAllByLabelText<HTMLInputElement>(label)[nth];
/**
 * Finds the option by its visible text but sends its value, which is what the select's change
 * handler matches. A text that isn't offered makes the helper throw.
 */
const pick = (label: string, optionText: string, nth = 0) => {
  const box = select(label, nth);
  const option = [...box.options].find((o) => o.text === optionText)!;
  fireEvent.change(box, { target: { value: option.value } });
};
/**
 * Needed once there are several titles, when a label alone no longer names one field.
 */
const typeNth = (label: string, text: string, nth: number) =>
  fireEvent.input(field(label, nth), { target: { value: text } });

/** Everything a submission needs, on one title. */
function fillAll() {
  typeInto('Nombor Kad Pengenalan', '900101115566');
  // Typed in small letters and expected in capitals: this line is sent as NO. 1 JALAN MERANTI.
  typeInto('Alamat 1', 'no. 1 jalan meranti');
  typeInto('Alamat 2', 'taman seri');
  typeInto('Bandar', 'kuala dunvar');
  typeInto('Poskod', '20400');
  pick('Jenis Hakmilik', 'GM - Geran Mukim');
  typeInto('No. Hakmilik', '12345');
}

/**
 * The recorder can also hold GETs to the same path, which have no body to parse, so only POSTs are
 * read.
 */
const bodies = async (sent: ReturnType<typeof requestsTo>) =>
  Promise.all(
    sent
      .filter((r) => r.method === 'POST')
      .map(async (r) => JSON.parse(await r.body) as Record<string, unknown>),
  );

// The user has to be loaded before a form opens, because a new search takes its name and e-mail
// from the user.
beforeEach(async () => {
  resetPtgSearch();
  await signInAsDemo();
  await api.setupUser();
});

describe('PtgSearchForm: a new form', () => {
  it('takes the user, the client state and one default title whose switched-off type shows the hint', async () => {
    await openForm();
    expect(field('Nama Penuh')).toHaveValue('Aina Demo');
    expect(field('Emel')).toHaveValue('demo@dunvargo.test');
    for (const label of ['Nombor Kad Pengenalan', 'Alamat 1', 'Alamat 2', 'Bandar', 'Poskod', 'No. Hakmilik'])
      expect(field(label)).toHaveValue('');
    expect(select('Negeri').selectedOptions[0].text).toBe('DUNVAR');
    expect(select('Daerah').selectedOptions[0].text).toBe('DUNVAR TENGAH');
    expect(select('Mukim').selectedOptions[0].text).toBe('BANDAR');
    // The default title's type is not among the enabled ones offered, so the select falls back to
    // its empty hint.
    expect(select('Jenis Hakmilik').value).toBe('');
    // The hint is itself a disabled option, so the filter leaves just the types that can be
    // picked.
    expect([...select('Jenis Hakmilik').options].filter((o) => !o.disabled).map((o) => o.text)).toEqual([
      'GM - Geran Mukim',
      'PM - Pajakan Mukim',
      'HSM - Hakmilik Sementara Mukim',
    ]);
    expect(screen.getByText('Carian 1/1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buang hakmilik' })).toBeNull();
  });

  it('takes the applicant and address of the last submission, but not its titles or type', async () => {
    // The stored type 2 and the two stored titles are there to be ignored: the form must still
    // open with one title and send type 1.
    await store.set(
      PREVIOUS_SEARCH_KEY,
      JSON.stringify({
        source: 'dvr-app',
        search_type_id: 2,
        name: 'SITI',
        nric: '880202',
        email: 's@x.test',
        address_1: 'A1',
        address_2: 'A2',
        postcode: '21000',
        city: 'BANDAR',
        state: 'JOHOR',
        searches: [{}, {}],
      }),
    );
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openForm();
    expect(
      ['Nama Penuh', 'Nombor Kad Pengenalan', 'Emel', 'Alamat 1', 'Alamat 2', 'Bandar', 'Poskod'].map(
        (l) => field(l).value,
      ),
    ).toEqual(['SITI', '880202', 's@x.test', 'A1', 'A2', 'BANDAR', '21000']);
    expect(select('Negeri').selectedOptions[0].text).toBe('JOHOR');
    expect(screen.getByText('Carian 1/1')).toBeInTheDocument();
    pick('Jenis Hakmilik', 'GM - Geran Mukim');
    typeInto('No. Hakmilik', '1');
    tap('HANTAR');
    await waitFor(() => expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Type 1 although the record says 2, because the type follows the service that is open now.
    expect((await bodies(sent))[0]).toMatchObject({ search_type_id: 1 });
  });

  it('says so and offers a retry when the reference data does not load', async () => {
    // Only the first request fails; with once set, the retry reaches the demo back end and loads.
    server.use(
      http.get('*/api/proxy/ptg-carian/data', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await open(<PtgSearchForm service={service()} onSubmitted={vi.fn()} />);
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    tap('CUBA SEMULA');
    expect(await screen.findByText('Cipta Carian Hakmilik Baharu')).toBeInTheDocument();
    // One failed load gives two warnings: getData logs the status without rejecting, then the
    // form's load finds no districts and throws.
    expect(logged('warn')).toEqual([
      'PtgSearchApi.getData: GET /api/proxy/ptg-carian/data failed (500)',
      'PtgSearchForm: Error: no districts in the land-search data',
    ]);
  });
});

describe('PtgSearchForm: titles', () => {
  it('starts the mukim again from the first of a newly picked district, even when the old name is there too', async () => {
    await openForm();
    pick('Mukim', 'BUKIT PASIR');
    pick('Daerah', 'PANTAI SERI');
    // Picking a district replaces both the list and the choice; SERI PANTAI is the first of its
    // three mukims.
    expect(select('Mukim').selectedOptions[0].text).toBe('SERI PANTAI');
    expect([...select('Mukim').options].map((o) => o.text)).toEqual(['SERI PANTAI', 'TELUK MAS', 'BANDAR']);
  });

  it('removes the last title, whichever was edited', async () => {
    await openForm();
    // Two taps on top of the default title make three.
    tap('Tambah hakmilik', 2);
    expect(screen.getByText('Carian 3/3')).toBeInTheDocument();
    await waitFor(() => expect(within(topPage()).getAllByLabelText('No. Hakmilik')).toHaveLength(3));
    typeNth('No. Hakmilik', '111', 0);
    typeNth('No. Hakmilik', '333', 2);
    // The first title was edited too, yet the third goes, taking 333 with it. What remains is 111
    // and the untouched second title.
    tap('Buang hakmilik');
    expect(screen.getAllByText(/^Carian \d\/\d$/).map((e) => e.textContent)).toEqual([
      'Carian 1/2',
      'Carian 2/2',
    ]);
    expect(
      within(topPage())
        .getAllByLabelText<HTMLInputElement>('No. Hakmilik')
        .map((i) => i.value),
    ).toEqual(['111', '']);
  });

  it('upper-cases the applicant and address fields but not the e-mail, postcode or title number', async () => {
    await openForm();
    typeInto('Nama Penuh', 'siti aminah');
    typeInto('Emel', 'Siti@X.test');
    typeInto('Alamat 2', 'taman');
    expect([field('Nama Penuh').value, field('Emel').value, field('Alamat 2').value]).toEqual([
      'SITI AMINAH',
      'Siti@X.test',
      'TAMAN',
    ]);
    // The limit is handed to the input itself, so the browser stops typing after eight characters.
    expect(field('No. Hakmilik')).toHaveAttribute('maxlength', '8');
  });
});

describe('PtgSearchForm: Submit', () => {
  // The name is compared exactly: one trailing blank is enough to turn the official type 2 into
  // the ordinary type 1.
  it.each([
    ['Carian Rasmi', 2],
    ['Carian Rasmi ', 1],
    ['carian_hakmilik', 1],
  ])('a service named "%s" submits search type %i, stores the submission and says so', async (name, type) => {
    const sent = requestsTo('/api/proxy/ptg-carian');
    const snacks = recordSnacks();
    const onSubmitted = await openForm(name);
    fillAll();
    tap('HANTAR');
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledOnce());
    const [body] = await bodies(sent);
    expect(body).toMatchObject({ search_type_id: type, address_1: 'NO. 1 JALAN MERANTI', state: 'DUNVAR' });
    // District 1 and mukim 11 are the defaults nobody touched; type 2 is the GM entry picked in
    // fillAll.
    expect(body.searches).toEqual([
      { district_id: 1, territory_id: 11, ownership_type_id: 2, ownership_number: '12345' },
    ]);
    // The stored record has the same shape as the request body, so the next form can be prefilled
    // from it.
    expect(JSON.parse(store.get(PREVIOUS_SEARCH_KEY)!)).toEqual(body);
    expect(snacks).toEqual([{ text: 'Carian telah dihantar', level: SnackLevel.Info }]);
  });

  it('blocks on an empty second address line, sending and storing nothing', async () => {
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openForm();
    fillAll();
    typeInto('Alamat 2', '');
    tap('HANTAR');
    expect(await screen.findByRole('alert')).toHaveTextContent('Medan ini wajib diisi');
    // Exactly one alert, so the filled fields beside the empty one are not marked.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
    // Validation comes before the write to the store, so a blocked attempt leaves no record for
    // the next form.
    expect(store.get(PREVIOUS_SEARCH_KEY)).toBeUndefined();
  });

  it('submits with the terms box unticked', async () => {
    const onSubmitted = await openForm();
    fillAll();
    // The box starts ticked, so a single click unticks it.
    fireEvent.click(screen.getByLabelText('Terima terma'));
    tap('HANTAR');
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledOnce());
  });

  it('counts a text of blanks as filled', async () => {
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openForm();
    fillAll();
    typeInto('Alamat 2', ' ');
    tap('HANTAR');
    await waitFor(() => expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    // No field is marked: the check refuses an empty text, and a single blank is not empty.
    expect(screen.queryByRole('alert')).toBeNull();
    // The demo back end refuses the blank text; the form sent it.
    await waitFor(() =>
      expect(logged('warn')).toEqual(['PtgSearchApi.create: POST /api/proxy/ptg-carian failed (422)']),
    );
  });

  it('keeps the entries and says so when the back end refuses the search', async () => {
    // A 422 is a clear answer that no search was made, so the form reports a failure and not an
    // unsettled search.
    server.use(http.post('*/api/proxy/ptg-carian', () => HttpResponse.json({}, { status: 422 })));
    const snacks = recordSnacks();
    const onSubmitted = await openForm();
    fillAll();
    tap('HANTAR');
    await waitFor(() => expect(snacks).toEqual([{ text: SUBMIT_FAILED, level: SnackLevel.Warning }]));
    // The callback would make the host switch to STATUS and drop the form, and the entries with
    // it.
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(field('No. Hakmilik')).toHaveValue('12345');
    expect(field('Alamat 1')).toHaveValue('NO. 1 JALAN MERANTI');
    expect(logged('warn')).toEqual(['PtgSearchApi.create: POST /api/proxy/ptg-carian failed (422)']);
  });

  // The back end does the work and only the reply is lost, so the form must find out that the
  // search exists and report it as sent.
  it.each(losses)('counts a search taken before %s as sent, once', async (loss) => {
    const sent = doThenLose('/api/proxy/ptg-carian', loss);
    const snacks = recordSnacks();
    const onSubmitted = await openForm();
    fillAll();
    tap('HANTAR');
    // Settling a lost reply can outlast the one second that waitFor allows by default.
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(snacks).toEqual([{ text: 'Carian telah dihantar', level: SnackLevel.Info }]);
    // One body: the search was not posted again to find out what became of it.
    expect(sent.bodies).toBe(1);
    logged('warn');
  });

  it('says the search could not be settled when no search came of a lost reply, and keeps the entries', async () => {
    // A network error, unlike a 422, doesn't tell the client whether the request got through, so
    // neither success nor failure may be claimed.
    server.use(http.post('*/api/proxy/ptg-carian', () => HttpResponse.error()));
    const snacks = recordSnacks();
    const onSubmitted = await openForm();
    fillAll();
    tap('HANTAR');
    expect(await screen.findByText(SUBMIT_UNSETTLED)).toBeInTheDocument();
    // The notice is opened with balance set to false, so it has no balance part.
    expect(screen.queryByTestId('unsettled-balance')).toBeNull();
    expect(snacks).toEqual([]);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(field('No. Hakmilik')).toHaveValue('12345');
    logged('warn');
  });

  it('sends one search for a double tap', async () => {
    const sent = requestsTo('/api/proxy/ptg-carian');
    const onSubmitted = await openForm();
    fillAll();
    // The second tap comes while the first submission is still running and must be dropped, not
    // queued.
    tap('HANTAR', 2);
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledOnce());
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
