/*
 * Drives the assessment-tax screen against mocked HTTP replies, from typing an account to the
 * sample bill and its payment question. The helpers split the work: `open` mounts the screen and
 * returns a recorder of requests, `search` types and presses, and `searches` picks the search
 * requests out of the recorder. Together the cases fix one rule: only a readable reply without
 * rows opens the bill, and only while the user is still on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { logged } from '../../../../test/console';
import { servicesDb } from '../../../../../mock/handlers/services';
import { server } from '../../../../../mock/node';
import { SnackLevel } from '../../../../components/snack';
import { recordSnacks } from '../../../../test/kit';
import { navigator } from '../../../../components/navigator';
import {
  answer,
  button,
  calls,
  nativeInput,
  openServiceScreen,
  slowSearch,
  typeInto,
} from '../../../../test/payments';
import { AssessmentTaxScreen } from './assessment_tax_screen';

/** 206: the assessment tax; its search finds the land-tax demo accounts. */
const open = () => openServiceScreen(<AssessmentTaxScreen />, 206);
const searchField = () => nativeInput('.at-search-field');
/**
 * The prefix stops before the query, so a search for any text is counted.
 */
const searches = (recorder: Awaited<ReturnType<typeof open>>) =>
  calls(recorder).filter((c) => c.startsWith('GET /api/service/206/search'));

/**
 * Returns right after the press, without waiting for the reply; each test waits for the result it
 * expects.
 */
async function search(text: string) {
  typeInto(await searchField(), text);
  fireEvent.click(button('SEMAK'));
}

describe('the assessment-tax search', () => {
  it('shows the icon, the labelled field, "SEMAK" and the saved accounts; no close button', async () => {
    await open();
    expect(await screen.findByLabelText('No. Akaun Cukai Taksiran')).toBeInTheDocument();
    expect(button('SEMAK')).toBeEnabled();
    expect(await screen.findByText('Akaun Kegemaran')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
  });

  it('asks for an empty field and sends nothing', async () => {
    const recorder = await open();
    // Waits until the field is there, so the press meets a finished form.
    await searchField();
    fireEvent.click(button('SEMAK'));
    expect(await screen.findByText('Medan ini wajib diisi')).toBeInTheDocument();
    // Checked after the message has appeared, when the press has been handled: the empty field was
    // stopped before any request.
    expect(searches(recorder)).toEqual([]);
  });

  it('opens the sample bill on its current half for a search without rows', async () => {
    const recorder = await open();
    await search('AT-0000');
    const detail = await screen.findByTestId('at-detail');
    expect(searches(recorder)).toEqual(['GET /api/service/206/search?query=AT-0000']);
    expect(within(detail).getByRole('tab', { name: 'SEPARUH SEMASA' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const current = within(detail).getByTestId('at-current-half');
    // `textContent` joins neighbouring elements without spaces, so 'RM', '876.30' and the caption
    // run together.
    expect(current).toHaveTextContent('RM876.30Jumlah yang boleh dibayar');
    expect(current).toHaveTextContent('Lihat Kenyataan');
    // The first child of a row is its label. Comparing whole lists also fixes the order and
    // catches an extra row.
    expect([...current.querySelectorAll('.at-row')].map((row) => row.firstChild?.textContent)).toEqual([
      'Nama',
      'No. Tajuk',
      'Alamat',
      'Jumlah Semasa',
      'Jumlah Tungakkan',
      'Caj Kelewatan',
      'Waran',
      'Jumlah Boleh Dibayar',
      'Tarikh Akhir Bayaran',
      'Status Bayaran',
    ]);
    expect(within(current).getByText('RM632.40')).toHaveClass('at-tone-red');
    expect(within(current).getByText('RM876.30')).toHaveClass('at-tone-bold');
  });

  it('searches once for a double tap on "SEMAK"', async () => {
    const recorder = await open();
    typeInto(await searchField(), 'AT-0000');
    const semak = button('SEMAK');
    // Both clicks fall into one `act`, before React has drawn the result of the first, so a button
    // that is merely disabled on the next render would not stop the second.
    act(() => {
      semak.click();
      semak.click();
    });
    await screen.findByTestId('at-detail');
    expect(searches(recorder)).toHaveLength(1);
    expect(screen.getAllByTestId('at-detail')).toHaveLength(1);
  });

  it('left by its back button while the search runs, opens no sample bill', async () => {
    const gate = slowSearch();
    const recorder = await open();
    await search('AT-0000');
    // The request must be under way before the user leaves; otherwise the test would not cover a
    // late reply.
    await waitFor(() => expect(searches(recorder)).toHaveLength(1));
    fireEvent.click(button('Kembali'));
    act(() => gate.release());
    await recorder.settled();
    // An absence cannot be awaited, so a short pause gives a late navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The count covers both mistakes: a bill pushed by the late reply would raise it, and a second
    // step back would lower it.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.queryByTestId('at-detail')).toBeNull();
  });

  it('stays as it is for a search that finds rows', async () => {
    const recorder = await open();
    await search('CT-1001');
    await waitFor(() => expect(searches(recorder)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('at-detail')).toBeNull();
    // The typed text is still there, so the found rows neither moved the user on nor reset the
    // form.
    expect(await searchField()).toHaveValue('CT-1001');
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an unreadable reply', () => HttpResponse.json({ data: 'none' })],
  ])('tells of %s and shows no sample', async (_name, reply) => {
    // Recording starts before the screen opens, so no message can be missed.
    const shown = recordSnacks();
    // Replaces the search reply for this test: a 500 status, a broken connection, or a body whose
    // `data` is a string.
    server.use(http.get('*/api/service/:id/search', reply));
    await open();
    await search('AT-0000');
    await waitFor(() =>
      expect(shown).toContainEqual({
        text: 'Permintaan tidak berjaya. Sila cuba lagi.',
        level: SnackLevel.Warning,
      }),
    );
    expect(screen.queryByTestId('at-detail')).toBeNull();
    // The whole list is compared, so a second warning would fail the test as well.
    expect(logged('warn')).toEqual([expect.stringMatching(/^ServiceApi\.trySearch: /)]);
  });

  it.each([
    ['its "_subtitle"', { _index: '0', _title: 'Rumah', _subtitle: 'AT-77' }, 'AT-77'],
    ['nothing without one', { _index: '0', _title: 'Kosong' }, ''],
  ])('a picked saved account fills the field with %s', async (_name, entry, text) => {
    // Added before the screen opens, so it is there when the saved accounts are loaded.
    servicesDb.favourites.push({ id: 9, user_id: 1, service_id: 206, data: [entry] });
    await open();
    // Text is typed first so that the entry without a subtitle proves something: the field must go
    // from 'typed' to empty, not just stay empty.
    typeInto(await searchField(), 'typed');
    fireEvent.click(await screen.findByText(entry._title));
    await waitFor(async () => expect(await searchField()).toHaveValue(text));
  });
});

describe('the sample bill', () => {
  it('asks to pay the sample total and pays nothing whatever the answer', async () => {
    const recorder = await open();
    await search('AT-0000');
    await screen.findByTestId('at-detail');
    // Both answers are tried on the same open bill, so the first must leave it in place for the
    // second.
    for (const reply of ['TERUSKAN', 'BATAL']) {
      fireEvent.click(button('BUAT BAYARAN'));
      const question = await screen.findByTestId('at-question');
      // The line break adds no character to the text, hence 'sebanyak876.30'.
      expect(question).toHaveTextContent('Bayar RM 876.30 sebanyak876.30 Fil bersamaan RM 876.30?');
      await answer(reply);
      // The old question must be gone before the next round, or the search there could find it
      // instead of the new one.
      await waitFor(() => expect(screen.queryByTestId('at-question')).toBeNull());
    }
    expect(screen.getByTestId('at-detail')).toBeInTheDocument();
    // Looks at the requests of the whole test, so a POST after either answer would show up here.
    expect(calls(recorder).filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('turns to the empty next half', async () => {
    await open();
    await search('AT-0000');
    const detail = await screen.findByTestId('at-detail');
    fireEvent.click(within(detail).getByRole('tab', { name: 'SEPARUH MASA' }));
    await waitFor(() =>
      expect(within(detail).getByRole('tab', { name: 'SEPARUH MASA' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    );
    const next = await within(detail).findByTestId('at-next-half');
    // The page has to be there and yet hold no text at all, the pull-down included.
    expect(next.textContent).toBe('');
  });
});
