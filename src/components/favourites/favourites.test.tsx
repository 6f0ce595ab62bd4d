/*
 * Runs the saved accounts list and its form together against a mock server, from loading to
 * adding, editing and deleting. Most tests serve a record with `saved`, open the list with
 * `openList`, act on the form as a user would, and then compare the posted bodies, the snacks and
 * the cards. The later cases hold the save's reply back behind a promise, to see what happens when
 * the user leaves the form or signs out meanwhile. Texts are expected in Malay, with the form and
 * dialog buttons in capitals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { recordSnacks } from '../../test/kit';
import { logged } from '../../test/console';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { api } from '../../api/api';
import type { FavouriteEntry } from '../../models/favourite';
import { Service } from '../../models/service/service';
import { button, calls, nativeInput, openServiceScreen, typeInto } from '../../test/payments';
import { LONG_PRESS_MS } from '../use_long_press';
import { OpenPaymentFavouriteList, SearchScreenFavouriteList } from './favourite_list';

/**
 * Makes a new `Service` on each call, because the loaded record is kept on the service and would
 * otherwise carry over between tests. The id matches the `service_id` that `saved` serves.
 */
function landTax(): Service {
  return Object.assign(new Service(), {
    id: 201,
    title: 'Cukai Tanah',
    route: 'search',
    searchLabel: 'No. Akaun',
  });
}

/** Serves `data` as the saved accounts of service 201 and records the saves. */
function saved(data: FavouriteEntry[], id = 2) {
  // Returned while still empty and filled as posts arrive, so a test has to wait for the save
  // before reading it.
  const saves: unknown[] = [];
  server.use(
    http.get('*/api/favourites', () => HttpResponse.json({ data: [{ id, service_id: 201, data }] })),
    http.post('*/api/favourites', async ({ request }) => {
      saves.push(await request.json());
      return HttpResponse.json({ data: {} });
    }),
  );
  return saves;
}

/**
 * Gives "Rumah", "Kedai" and "Dusun" the indexes "0" to "2" and the subtitles "CT-0" to "CT-2". A
 * function, so each test has its own array and objects.
 */
const three = (): FavouriteEntry[] =>
  ['Rumah', 'Kedai', 'Dusun'].map((title, i) => ({ _index: String(i), _title: title, _subtitle: `CT-${i}` }));

async function openList(service = landTax(), onPick = vi.fn()) {
  const recorder = await openServiceScreen(
    <SearchScreenFavouriteList service={service} onPick={onPick} />,
    undefined,
  );
  return { recorder, onPick };
}

/**
 * Title and subtitle run together in `textContent`, as in "RumahCT-0". Without a list on the
 * screen the result is an empty array, the same as for a list without entries.
 */
const cards = () => [...document.querySelectorAll('.favourite-card')].map((c) => c.textContent);

/**
 * Needs the card on the screen already, as `getByText` doesn't wait. The fake clock goes in before
 * `pointerDown`, so that a timer started by the press can be moved on by hand, and the real one
 * comes back at the end because the waiting queries that follow need it. Pointer up and click
 * complete the sequence a browser sends when the finger lifts.
 */
function longPress(text: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const card = screen.getByText(text).closest('.favourite-card')!;
  fireEvent.pointerDown(card);
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(card);
  fireEvent.click(card);
  vi.useRealTimers();
}

/** Answers the dialog on top with its button `name`, and lets the form take the answer in. */
async function reply(name: string): Promise<void> {
  const target = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.click(target);
    await Promise.resolve();
  });
}

/**
 * The fields are found by position: the name comes first and the account number second.
 */
const nameField = () => nativeInput('.favourite-form .service-field:nth-of-type(1)');
const searchField = () => nativeInput('.favourite-form .service-field:nth-of-type(2)');

describe('the saved accounts list', () => {
  it('shows nothing until loaded, then one card per entry; a tap hands the entry over', async () => {
    // The second entry has no `_title`, so its card falls back to the service's `searchLabel`:
    // "No. Akaun" followed by "CT-2".
    saved([
      { _index: '0', _title: 'Rumah', _subtitle: 'CT-1001' },
      { _index: '1', _subtitle: 'CT-2' },
    ]);
    const { onPick } = await openList();
    // Checked before the reply is in: while loading, even the heading is left out.
    expect(screen.queryByText('Akaun Kegemaran')).toBeNull();
    expect(await screen.findByText('Akaun Kegemaran')).toBeInTheDocument();
    expect(cards()).toEqual(['RumahCT-1001', 'No. AkaunCT-2']);
    expect(screen.getByText('Tekan lama untuk kemaskini.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Rumah'));
    expect(onPick).toHaveBeenCalledWith({ _index: '0', _title: 'Rumah', _subtitle: 'CT-1001' });
  });

  it('shows nothing when the record cannot be loaded', async () => {
    server.use(http.get('*/api/favourites', () => HttpResponse.json({}, { status: 500 })));
    await openList();
    // Absent before the reply too: only after the failure does its absence say anything.
    await waitFor(() => expect(logged('warn')).toEqual(['FavouriteList: GET /api/favourites failed (500)']));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('favourite-list')).toBeNull();
  });

  it('is not shown for an open payment without extra fields, and asks nothing', async () => {
    const service = Object.assign(new Service(), { id: 210, route: 'open_payment' });
    const recorder = await openServiceScreen(
      <OpenPaymentFavouriteList service={service} onPick={vi.fn()} />,
      undefined,
    );
    // Gives a load the chance to start; without it the two checks below could pass too early.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('favourite-list')).toBeNull();
    // The absence of requests shows that the hidden section never began its load, rather than
    // loading and then hiding.
    expect(calls(recorder)).toEqual([]);
  });
});

describe('the saved account form', () => {
  // The new index is the count of entries already there, as a string: none gives "0", two give
  // "2".
  it.each([
    ['the first entry of an empty list', [], '0'],
    ['the third entry', three().slice(0, 2), '2'],
  ])('adds %s with the next "_index", and says so once saved', async (_name, data, index) => {
    const shown = recordSnacks();
    // Served with the id 0, which the save is expected to send back unchanged.
    const saves = saved(data, 0);
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    typeInto(await nameField(), 'Baru');
    typeInto(await searchField(), 'CT-9');
    fireEvent.click(button('SIMPAN'));
    await waitFor(() => expect(screen.queryByTestId('favourite-form')).toBeNull());
    expect(saves).toEqual([
      { id: 0, service_id: 201, data: [...data, { _index: index, _title: 'Baru', _subtitle: 'CT-9' }] },
    ]);
    expect(shown).toEqual([{ text: 'Akaun kegemaran disimpan.', level: 'Success' }]);
    // The mock still serves the old entries, so this card can only come from the record the form
    // changed in memory.
    await waitFor(() => expect(cards().at(-1)).toBe('BaruCT-9'));
  });

  it('opens an entry by a long press with its own texts, and saves an edit in place', async () => {
    const saves = saved(three());
    await openList();
    await screen.findByText('Kedai');
    longPress('Kedai');
    expect(await nameField()).toHaveValue('Kedai');
    expect(await searchField()).toHaveValue('CT-1');
    typeInto(await nameField(), 'Kedai Baru');
    fireEvent.click(button('SIMPAN'));
    await waitFor(() => expect(saves).toHaveLength(1));
    // Compares index and title in order: the edited entry keeps the index "1" and its place
    // between the other two.
    expect((saves[0] as { data: FavouriteEntry[] }).data.map((e) => [e._index, e._title])).toEqual([
      ['0', 'Rumah'],
      ['1', 'Kedai Baru'],
      ['2', 'Dusun'],
    ]);
  });

  it('deletes an entry after a yes and numbers the rest again', async () => {
    const shown = recordSnacks();
    const saves = saved(three());
    await openList();
    await screen.findByText('Kedai');
    longPress('Kedai');
    fireEvent.click(await screen.findByRole('button', { name: 'PADAM' }));
    expect(await screen.findByText('Adakah anda ingin memadam rekod ini?')).toBeInTheDocument();
    await reply('TERUSKAN');
    await waitFor(() => expect(screen.queryByTestId('favourite-form')).toBeNull());
    // "Dusun" moves from index "2" to "1" but keeps its subtitle "CT-2": only the numbering
    // changes.
    expect((saves[0] as { data: FavouriteEntry[] }).data).toEqual([
      { _index: '0', _title: 'Rumah', _subtitle: 'CT-0' },
      { _index: '1', _title: 'Dusun', _subtitle: 'CT-2' },
    ]);
    expect(shown).toEqual([{ text: 'Akaun kegemaran dipadam.', level: 'Info' }]);
    await waitFor(() => expect(cards()).toEqual(['RumahCT-0', 'DusunCT-2']));
  });

  it('keeps the record and the form when the delete is not confirmed', async () => {
    const saves = saved(three());
    await openList();
    await screen.findByText('Kedai');
    longPress('Kedai');
    fireEvent.click(await screen.findByRole('button', { name: 'PADAM' }));
    // "BATAL" answers "no", and the form returns before it touches the record or sends anything.
    await reply('BATAL');
    expect(screen.getByTestId('favourite-form')).toBeInTheDocument();
    expect(saves).toEqual([]);
  });

  it.each([
    ['a save', 'SIMPAN'],
    ['a delete', 'PADAM'],
  ])(
    'after %s the back end refuses, keeps the form open, the entries as they were, and warns',
    async (_name, action) => {
      const shown = recordSnacks();
      saved(three());
      // Added after the handlers of `saved`, so it takes precedence for the post while the entries
      // are still served from there.
      server.use(http.post('*/api/favourites', () => HttpResponse.json({}, { status: 500 })));
      await openList();
      await screen.findByText('Kedai');
      longPress('Kedai');
      // Typed in the delete case too: the changed name must not show up in the list afterwards
      // either way.
      typeInto(await nameField(), 'Berubah');
      fireEvent.click(await screen.findByRole('button', { name: action }));
      // Only the delete asks first; a save is sent straight away.
      if (action === 'PADAM') await reply('TERUSKAN');
      await waitFor(() =>
        expect(shown).toEqual([{ text: 'Kemaskini tidak berjaya. Sila cuba semula.', level: 'Warning' }]),
      );
      expect(screen.getByTestId('favourite-form')).toBeInTheDocument();
      // The single line comes from the API layer. The form's own warning is missing because a
      // refused save resolves to false instead of throwing.
      expect(logged('warn')).toEqual(['FavouriteApi.save: POST /api/favourites failed (500)']);
      // The form stays open after a failure, so the list is reached by its back button. There the
      // cards show the entries that were put back.
      fireEvent.click(button('Kembali'));
      await waitFor(() => expect(cards()).toEqual(['RumahCT-0', 'KedaiCT-1', 'DusunCT-2']));
    },
  );

  it('shows no card for a new entry the back end refused', async () => {
    saved(three());
    server.use(http.post('*/api/favourites', () => HttpResponse.json({}, { status: 500 })));
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    typeInto(await nameField(), 'Baru');
    fireEvent.click(button('SIMPAN'));
    await waitFor(() =>
      expect(screen.getByText('Kemaskini tidak berjaya. Sila cuba semula.')).toBeInTheDocument(),
    );
    expect(logged('warn')).toEqual(['FavouriteApi.save: POST /api/favourites failed (500)']);
    fireEvent.click(button('Kembali'));
    await waitFor(() => expect(cards()).toEqual(['RumahCT-0', 'KedaiCT-1', 'DusunCT-2']));
  });

  // Both cases start from an empty record, so the one card expected after an accepted save, or
  // none after a refused one, depends on this save alone.
  it.each([
    ['accepted', 200, { text: 'Akaun kegemaran disimpan.', level: 'Success' }, ['Baru']],
    ['refused', 500, { text: 'Kemaskini tidak berjaya. Sila cuba semula.', level: 'Warning' }, []],
  ])(
    'left by its back button while the save runs, closes no other screen; a save %s shows in the list',
    async (_name, status, snack, shownCards) => {
      // The promise's executor runs at once, so `release` is set before anything can call it.
      // Until then the post handler waits on `gate` and the save stays under way.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get('*/api/favourites', () =>
          HttpResponse.json({ data: [{ id: 2, service_id: 201, data: [] }] }),
        ),
        http.post('*/api/favourites', async () => {
          await gate;
          return HttpResponse.json({ data: {} }, { status });
        }),
      );
      const shown = recordSnacks();
      await openList();
      fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
      typeInto(await nameField(), 'Baru');
      fireEvent.click(button('SIMPAN'));
      fireEvent.click(button('Kembali'));
      // The entry shows before the server has answered, because the form puts the new data in the
      // record before sending it.
      await waitFor(() => expect(cards()).toEqual(['Baru']));
      act(() => release());
      await waitFor(() => expect(shown).toEqual([snack]));
      if (status !== 200)
        expect(logged('warn')).toEqual(['FavouriteApi.save: POST /api/favourites failed (500)']);
      // The form is already gone when the save succeeds; its closing step must not take away the
      // list's screen instead.
      expect(await screen.findByTestId('favourite-list')).toBeInTheDocument();
      // After a refusal the old entries return to the record, and it is `onSettled` that makes the
      // list redraw without the card.
      await waitFor(() => expect(cards()).toEqual(shownCards));
    },
  );

  it('sends no second save for a double tap', async () => {
    const saves = saved([]);
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    await nameField();
    // Two clicks with no wait between them, so the second comes while the first save is still
    // running.
    fireEvent.click(button('SIMPAN'));
    fireEvent.click(button('SIMPAN'));
    await waitFor(() => expect(screen.queryByTestId('favourite-form')).toBeNull());
    expect(saves).toHaveLength(1);
  });
});

describe('a favourite save answered after sign-out', () => {
  it('shows nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    saved(three());
    server.use(
      http.post('*/api/favourites', async () => {
        await gate;
        return HttpResponse.json({ data: {} }, { status: 500 });
      }),
    );
    const shown = recordSnacks();
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    typeInto(await nameField(), 'Baru');
    fireEvent.click(button('SIMPAN'));
    // Gives the post time to leave under the old session before that session ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
    api.endSession();
    // A snack that must not appear can't be waited for, so the test lets a fixed time pass after
    // the reply.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(shown).toEqual([]);
    // The reply is a 500, yet no failed post is logged: the call throws `StaleSessionError`, which
    // the form logs by name and doesn't show to the user.
    expect(logged('warn')).toEqual(['FavouriteFormScreen save: StaleSessionError']);
  });
});
