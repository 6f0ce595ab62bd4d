/*
 * Exercises the plate list and the plate form through the app's navigator, with msw answering the
 * HTTP calls. A test signs in, opens one of the two screens, acts on it like a user and then
 * checks the drawn text, the recorded requests, the snack and the number of open screens. Where
 * the moment of a reply matters, the handler waits on a promise that the test resolves itself.
 * State, navigator and messenger are module-level objects shared with the screens, so the tests
 * read results directly from them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { recordRequests } from '../../test/kit';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { navigator, NavigatorHost } from '../../components/navigator';
import { messenger, SnackLevel } from '../../components/snack';
import { LONG_PRESS_MS } from '../../components/use_long_press';
import { ParkingPlate } from '../../models/parking/plate';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { PlatesFormScreen } from './plates_form';
import { PlatesListScreen } from './plates_list';
import { familyPlate, officePlate } from '../../test/parking';

const family = familyPlate();
const office = officePlate();

/**
 * Returns the promise of the pushed screen, which resolves with the value the list is popped with.
 * The pick test awaits it to see the chosen plate.
 */
function openList(pickMode = false) {
  render(<NavigatorHost />);
  // The callback given to `act` runs at once, so `result` is assigned before the return. The `!`
  // tells the type checker so.
  let result!: Promise<ParkingPlate | undefined>;
  act(() => {
    result = navigator.push<ParkingPlate>(<PlatesListScreen pickMode={pickMode} />);
  });
  return result;
}

/**
 * Puts a marker page under the form. One close must leave that page visible; a second pop would
 * remove it, which is how the tests notice a close that goes too far.
 */
function openForm(plate: ParkingPlate) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<div data-testid="below" />);
    void navigator.push(<PlatesFormScreen plate={plate} />);
  });
}

const card = (number: string) => screen.getByText(number).closest<HTMLElement>('[data-testid="plate-card"]')!;

/**
 * Holds the pointer 30 ms beyond the threshold on the real clock, then sends the pointerup and
 * click that a browser also sends on release. The click matters: a long press must not count as a
 * tap as well.
 */
async function longPress(element: HTMLElement): Promise<void> {
  fireEvent.pointerDown(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 30)));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** Types into the native input of the form's field labelled `label`, once Ionic has drawn it. */
async function type(label: string, text: string) {
  const field = await within(screen.getByTestId('plates-form')).findByLabelText(label);
  fireEvent.input(field, { target: { value: text } });
}

beforeEach(async () => {
  await signInAsDemo();
});

describe('PlatesListScreen', () => {
  it('without plates says so, offers the register button and no hint', () => {
    openList();
    expect(screen.getByText('Tiada kenderaan didaftarkan')).toBeInTheDocument();
    expect(screen.queryByText('Tekan lama untuk kemaskini.')).toBeNull();
    expect(screen.getByRole('button', { name: 'DAFTAR BAHARU' })).toBeEnabled();
  });

  it('after a failed plate load says so instead of "none", offers no register button, and retries', async () => {
    // `once` lets this handler fail a single request, so the retry further down gets the normal
    // demo reply.
    server.use(
      http.get('*/api/parking/plates', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    // The load is started and its failure awaited before the list opens, so the first drawing is
    // already the failure view.
    api.parking.setup();
    await waitFor(() => expect(state.value.plates.failed).toBe(true));
    openList();
    expect(screen.getByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(screen.queryByText('Tiada kenderaan didaftarkan')).toBeNull();
    // An empty list after a failed load does not prove that there are no plates, so registering is
    // not offered here.
    expect(screen.queryByRole('button', { name: 'DAFTAR BAHARU' })).toBeNull();
    expect(logged('warn')).toEqual(['ParkingApi.setup plates: GET /api/parking/plates failed (500)']);
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    // After the retry the demo data arrives, where only the first plate carries the badge "Utama".
    await waitFor(() =>
      expect(screen.getAllByTestId('plate-card').map((c) => c.textContent)).toEqual([
        'WXY 1234Kereta KeluargaUtama',
        'TAB 5678Kereta Pejabat',
      ]),
    );
  });

  // Both plates are flagged as first choice. The list draws the badge from each plate's own flag
  // and does not reduce the flags to one winner.
  it('shows every plate in order, each first choice with its badge', async () => {
    await state.setPlates([family, office]);
    openList();
    expect(screen.getAllByTestId('plate-card').map((c) => c.textContent)).toEqual([
      'WXY 1234Kereta KeluargaUtama',
      'TAB 5678Kereta PejabatUtama',
    ]);
    expect(screen.getByText('Tekan lama untuk kemaskini.')).toBeInTheDocument();
  });

  // The last column is the number of screens left after the tap: in manage mode the list stays
  // (1), in pick mode it is popped with the plate (0).
  it.each([
    ['manage', false, undefined, 1],
    ['pick', true, office, 0],
  ])('in %s mode answers a tap', async (_mode, pickMode, expected, left) => {
    await state.setPlates([family, office]);
    const result = openList(pickMode);
    fireEvent.click(card('TAB 5678'));
    expect(navigator.entries).toHaveLength(left);
    // `toBe` compares identity, so the list must hand back the same plate object that was put into
    // the state, not a copy.
    if (expected) await expect(result).resolves.toBe(expected);
  });

  // Only the 200 reply opens the form. A 204 is blocked like the 422, although HTTP counts it as a
  // success, and a request without any reply ends in the snack instead of the dialog.
  it.each<[string, () => Response, string]>([
    ['no active parking (200)', () => HttpResponse.json({ message: 'ok', data: null }), 'form'],
    ['another success status (204)', () => new HttpResponse(null, { status: 204 }), 'blocked'],
    ['an active parking (422)', () => HttpResponse.json({ message: 'Aktif.' }, { status: 422 }), 'blocked'],
    ['no reply', () => HttpResponse.error(), 'snack'],
  ])('on a long press checks the plate: %s', async (_name, reply, outcome) => {
    await state.setPlates([family, office]);
    server.use(http.get('*/api/parking/plates/active/:plate', reply));
    openList();
    await longPress(card('TAB 5678'));
    await waitFor(() => {
      if (outcome === 'form') expect(screen.getByTestId('plates-form')).toBeInTheDocument();
      if (outcome === 'blocked') expect(screen.getByRole('dialog')).toHaveTextContent('Kemaskini Disekat');
      if (outcome === 'snack') expect(messenger.current?.text).toBe('Unknown Error!');
    });
    // Checked after the expected outcome has appeared, so the form had its chance to open by then.
    if (outcome !== 'form') expect(screen.queryByTestId('plates-form')).toBeNull();
  });

  it('blocks the plate ".." without asking the back end', async () => {
    // As a URL path segment ".." means the parent path, so a request built from this number would
    // go to a different address. The plate therefore has to be refused before any request leaves.
    await state.setPlates([new ParkingPlate(5, 'x', '..', '', '', ParkingPlate.plateColors[0], false)]);
    const recorder = recordRequests();
    openList();
    await longPress(card('..'));
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Kemaskini Disekat'));
    expect(recorder.seen).toEqual([]);
  });

  it('checks once for a long press repeated while the check runs', async () => {
    await state.setPlates([family, office]);
    // Starts as a no-op and is replaced when the handler is entered. The two long presses below
    // take long enough for the first check to arrive, so the later call releases the real one.
    let release: () => void = () => undefined;
    let checks = 0;
    server.use(
      http.get('*/api/parking/plates/active/:plate', async () => {
        checks++;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ message: 'Aktif.' }, { status: 422 });
      }),
    );
    openList();
    await longPress(card('TAB 5678'));
    await longPress(card('TAB 5678'));
    release();
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    // The second long press falls into the first check and must be dropped, not queued.
    expect(checks).toBe(1);
  });

  it('reloads the plates after the form of a new plate closes', async () => {
    const recorder = recordRequests();
    openList();
    fireEvent.click(screen.getByRole('button', { name: 'DAFTAR BAHARU' }));
    const form = screen.getByTestId('plates-form');
    // The delete button needs an id above 0, and a new plate has id 0.
    expect(within(form).queryByRole('button', { name: 'PADAM' })).toBeNull();
    // The first entry of `plateColors` is preselected, so a plate has a colour even when the user
    // chooses none.
    expect(within(form).getByRole('radio', { checked: true })).toHaveAccessibleName('#D7DBDE');
    // The form is left without saving. The reload must follow from the form closing, not from a
    // successful save.
    act(() => navigator.pop());
    await waitFor(() => expect(recorder.seen.map((r) => r.path)).toContain('/api/parking/plates'));
  });
});

describe('PlatesFormScreen', () => {
  it('checks the four fields on "Save" only, and sends nothing while one is empty', async () => {
    const recorder = recordRequests();
    openForm(new ParkingPlate(0, '', '', '', '', ParkingPlate.plateColors[0], false));
    expect(screen.queryByText('Medan ini wajib diisi')).toBeNull();
    await type('Nama Kenderaan', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'SIMPAN' }));
    // Of the four fields, the name holds three spaces and passes the required check, while the
    // three untouched ones fail it: three messages, not four.
    expect(screen.getAllByText('Medan ini wajib diisi')).toHaveLength(3);
    // A request that should not happen cannot be awaited, so a short pause gives a wrong one time
    // to be recorded.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(recorder.seen).toEqual([]);
  });

  it('posts a new plate with the exact body, then reports and closes', async () => {
    const recorder = recordRequests();
    openForm(new ParkingPlate(0, '', '', '', '', ParkingPlate.plateColors[0], false));
    await type('Nombor Pendaftaran', 'VCD 42');
    await type('Nama Kenderaan', 'Motosikal');
    await type('Pembuat Kenderaan', 'Honda');
    await type('Model', 'EX5');
    fireEvent.click(screen.getByRole('radio', { name: '#59A829' }));
    fireEvent.click(screen.getByRole('button', { name: 'SIMPAN' }));
    // The second press comes while the first save runs. The list of sent requests below allows one
    // POST only.
    fireEvent.click(screen.getByRole('button', { name: 'SIMPAN' }));
    await waitFor(() => expect(screen.queryByTestId('plates-form')).toBeNull());
    // GET requests are left out because the test is about what changes data on the back end.
    const sent = (await recorder.settled()).filter((r) => r.method !== 'GET');
    // The body is compared as text, so the order of the keys, the id 0 and the snake_case names
    // are all part of what is checked.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/parking/plates',
        '{"id":0,"name":"Motosikal","plate_number":"VCD 42","make":"Honda","model":"EX5","is_default":false,"color":"#59A829"}',
      ],
    ]);
    expect(messenger.current).toMatchObject({
      text: 'Senarai Kenderaan telah disimpan',
      level: SnackLevel.Success,
    });
  });

  it('puts a known plate, and keeps the form with a warning when the save fails', async () => {
    server.use(http.put('*/api/parking/plates/:id', () => HttpResponse.json({}, { status: 500 })));
    const recorder = recordRequests();
    openForm(office);
    fireEvent.click(screen.getByRole('button', { name: 'SIMPAN' }));
    await waitFor(() => expect(messenger.current?.text).toBe('Kemaskini tidak berjaya. Sila cuba semula.'));
    expect(screen.getByTestId('plates-form')).toBeInTheDocument();
    const [put] = await recorder.settled();
    // `office` has id 2, so the save becomes a PUT on that id, where id 0 would have given a POST.
    expect([put.method, put.path, JSON.parse(put.body).plate_number]).toEqual([
      'PUT',
      '/api/parking/plates/2',
      'TAB 5678',
    ]);
    expect(logged('warn')).toEqual(['ParkingApi.savePlate: PUT /api/parking/plates/2 failed (500)']);
  });

  // Both rows end with the form closed. What differs is the warning: a failed delete shows the
  // snack and leaves one log line, a successful one does neither.
  it.each([
    ['succeeds', () => HttpResponse.json({ message: 'Successful' }), false, []],
    [
      'fails',
      () => HttpResponse.json({}, { status: 500 }),
      true,
      ['ParkingApi.deletePlate: DELETE /api/parking/plates/2 failed (500)'],
    ],
  ])('closes after the confirmed delete %s, warning when it failed', async (_name, reply, warned, lines) => {
    server.use(http.delete('*/api/parking/plates/:id', reply));
    const recorder = recordRequests();
    openForm(office);
    fireEvent.click(screen.getByRole('button', { name: 'PADAM' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Adakah anda pasti ingin memadam kenderaan ini?');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.queryByTestId('plates-form')).toBeNull());
    // The form alone was popped; the marker page under it is still there.
    expect(screen.getByTestId('below')).toBeInTheDocument();
    expect(recorder.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // Compares a boolean with `warned`, so the success row accepts any other text or no message at
    // all.
    expect(messenger.current?.text === 'Kemaskini tidak berjaya. Sila cuba semula.').toBe(warned);
    expect(logged('warn')).toEqual(lines);
  });

  // Here `as const` keeps "put" and "delete" as literal types, which the index `http[method]`
  // needs.
  it.each([
    ['save', 'put', 'SIMPAN', false],
    ['delete', 'delete', 'PADAM', true],
  ] as const)(
    'closes nothing else when the form was left while its %s ran',
    async (_name, method, label, asks) => {
      let release: () => void = () => undefined;
      // The gate is made outside the handler, so `release` works whether or not the handler has
      // already reached its wait.
      const replied = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http[method]('*/api/parking/plates/:id', async () => {
          await replied;
          return HttpResponse.json({ message: 'Successful', data: null });
        }),
      );
      const recorder = recordRequests();
      openForm(office);
      fireEvent.click(screen.getByRole('button', { name: label }));
      if (asks) fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'TERUSKAN' }));
      // The request must be on its way before the form is left; otherwise the test would only
      // cover leaving an idle form.
      await waitFor(() => expect(recorder.seen.some((r) => r.method !== 'GET')).toBe(true));
      // Stands for the user leaving the form while the call is still open. The marker page is now
      // the top screen.
      act(() => navigator.pop());
      release();
      await recorder.settled();
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.getByTestId('below')).toBeInTheDocument();
      // The late reply makes the form's code call its close again. That call must not pop the
      // marker page, so one entry remains.
      expect(navigator.entries).toHaveLength(1);
    },
  );

  it.each([
    ['save', 'put', 'SIMPAN', false],
    ['delete', 'delete', 'PADAM', true],
  ] as const)('shows nothing for a %s answered after sign-out', async (_name, method, label, asks) => {
    let release: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http[method]('*/api/parking/plates/:id', async () => {
        await replied;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const recorder = recordRequests();
    openForm(office);
    fireEvent.click(screen.getByRole('button', { name: label }));
    if (asks) fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(recorder.seen.some((r) => r.method !== 'GET')).toBe(true));
    // The session ends between request and reply. The 500 that follows would normally raise the
    // failed-save snack, but it now surfaces as StaleSessionError and leaves only the log line.
    api.endSession();
    release();
    await waitFor(() => expect(logged('warn')).toEqual(['action failed: StaleSessionError']));
    expect(messenger.current).toBeUndefined();
  });

  it('keeps the form when the delete is not confirmed', async () => {
    const recorder = recordRequests();
    openForm(office);
    fireEvent.click(screen.getByRole('button', { name: 'PADAM' }));
    // Any answer other than "yes" makes the form return before both the request and the close.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'BATAL' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('plates-form')).toBeInTheDocument();
    expect(recorder.seen).toEqual([]);
  });
});
