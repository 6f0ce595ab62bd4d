/*
 * Drives the forest-park screens in jsdom, from the host's two tabs through ticket selection,
 * booker form and permit forms to the wallet checkout, against mocked HTTP replies. A test signs
 * in, lets the shared api client load its lists, builds a flow or picks a loaded permit, and puts
 * the screen on the navigator stack. It then acts by role and label, and judges by what is shown,
 * by the number of stack entries, and by the requests recorded. Order matters throughout: reply
 * overrides go in after the load they must not disturb, and the recorder starts before the tap it
 * counts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PAYMENT_UNSETTLED, SUBMIT_UNSETTLED } from '../../utils/messages';
import { doThenLose, losses } from '../../test/lost_reply';
import { walletOf } from '../../../mock/data/wallet';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { recordSnacks } from '../../test/kit';
import { recordRequests } from '../../../mock/data/recorder';
import { demoPlaces } from '../../../mock/data/ekorimba';
import { server } from '../../../mock/node';
import { ekorimbaDb } from '../../../mock/data/ekorimba';
import { api } from '../../api/api';
import { navigator, NavigatorHost } from '../../components/navigator';
import { SnackHost } from '../../components/snack';
import { Permit } from '../../models/custom/ekorimba/booking';
import { User } from '../../models/user/user';
import { state } from '../../states/app_state';
import { PermitFlow, TicketFlow } from '../../states/ekorimba/booking_flow';
import { signInAsDemo } from '../../test/world';
import { EkoRimbaBuyTicketBuyerScreen } from './booker_form';
import { EkoRimbaBuyTicketScreen } from './booking_selection';
import { EkoRimbaScreen } from './eko_rimba_screen';
import { EkoRimbaRedeemPermitScreen } from './redeem_permit';
import { SubmitPermitScreen } from './submit_permit';

/**
 * The leading star lets the handlers match whatever origin the client calls; the paths below are
 * appended to this.
 */
const BASE = '*/api/proxy/ekorimba';
/**
 * Months count from 0, so this is 21 December 2026, 10:00. The first bookable day is the one
 * after, 22 December, and the vacancy tests rely on that date.
 */
const clock = () => new Date(2026, 11, 21, 10);

/**
 * Signs in and fills the shared client before any screen exists. Flows and screens here take their
 * place, permit or guide straight from the client's lists, so this has to be awaited before those
 * lists are indexed.
 */
async function signedIn() {
  await signInAsDemo();
  state.setUser(new User('Aina Demo', 'demo@dunvargo.test', 'demo', '0123456789'));
  const client = api.custom.ekorimba;
  await client.fetch({ all: true });
  const service = await api.service.show(207);
  return { client, service };
}

/** The host (as opened by its route), `below` - 1 placeholder pages, then `element` on top. */
function open(element: ReactElement, below = 1, argument?: unknown) {
  render(
    <>
      <NavigatorHost />
      <SnackHost />
    </>,
  );
  // The promise of a push is left unawaited, since it stands for the page's result and would hold
  // the test until the page closes. With `below` at 4 the loop adds three placeholders, so the
  // stack is shell, three pages and the element: five entries.
  act(() => {
    void navigator.push(<p>shell</p>, { name: 'eko_rimba' });
    for (let i = 1; i < below; i++) void navigator.push(<p>page {i}</p>);
    void navigator.push(element, { argument });
  });
}

/**
 * Covered pages stay in the document, so a query over the whole screen could hit a button of a
 * page underneath. The page is looked up at the call, so call this again after each push or pop
 * instead of keeping the result.
 */
const top = () => within(document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-covered)')[0]);
const dialog = async () => within(await screen.findByRole('dialog'));
const paths = (seen: Array<{ path: string }>) => seen.map((r) => r.path);

/** Holds the replies of `path` until `release` is called; the usual handler answers then. */
function holdReplies(method: 'get' | 'post', path: string) {
  // The executor of a promise runs at once, so the real resolver has replaced this empty function
  // before the returned closure reads it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](path, async () => {
      // Returning nothing makes msw go on to the next matching handler. That may be an override
      // registered earlier, so a test can first set a changed reply and then hold it.
      await gate;
    }),
  );
  // Wrapped in act because letting the reply go can set off React updates.
  return () => act(release);
}

describe('EkoRimbaScreen', () => {
  it('shows the failure and a retry when the full load fails, then the pages', async () => {
    await signInAsDemo();
    // With `once` the override is used up by the first request, so the retry below reaches the
    // usual handler and succeeds.
    server.use(http.get(`${BASE}/places`, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    open(<EkoRimbaScreen />, 1, 207);
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(await screen.findByText('Beli Tiket')).toBeInTheDocument();
    expect(screen.getByTestId('place-1')).toHaveTextContent('RM 5.00');
    expect(logged('warn')).toEqual(['EkorimbaApi.fetch: GET /api/proxy/ekorimba/places failed (500)']);
  });

  it('leaves out a booking it cannot read and shows the others', async () => {
    await signInAsDemo();
    // Spoils one stored ticket before the host loads. The other two must still be read, which is
    // why the client ends with TKT-401 and TKT-403 and a single warning names the one dropped.
    ekorimbaDb.tickets[1].ticket_participants = { Warganegara_adult: 1 };
    open(<EkoRimbaScreen />, 1, 207);
    expect(await screen.findByText('Tiket Saya')).toBeInTheDocument();
    expect(screen.queryByText('Ralat semasa memuat turun.')).toBeNull();
    // The strip has one button although two tickets were read, so its count and the client's list
    // are checked separately.
    expect(within(screen.getByTestId('ticket-strip')).getAllByRole('button')).toHaveLength(1);
    expect(api.custom.ekorimba.tickets.map((t) => t.confirmationId)).toEqual(['TKT-401', 'TKT-403']);
    expect(logged('warn')).toEqual([expect.stringContaining('ticket 1 left out')]);
  });

  it('shows the lists loaded before at once while its own load runs, and the new ones after it', async () => {
    // This first full load makes the client count as loaded, which lets the host draw its pages
    // during the next load instead of a spinner.
    const { client } = await signedIn();
    // This opening's reply, held until released: the first place has a new name.
    const renamed = demoPlaces.map((p, i) => (i === 0 ? { ...p, location_name: 'Taman Baharu' } : p));
    server.use(http.get(`${BASE}/places`, () => HttpResponse.json({ data: renamed })));
    // Registered after the renamed reply, so it is asked first: it waits, then passes the request
    // on to the handler with the new name. In the opposite order the new name would come back at
    // once and nothing would be held.
    const release = holdReplies('get', `${BASE}/places`);
    open(<EkoRimbaScreen />, 1, 207);
    // The lists held, before any reply of this opening.
    expect(await screen.findByText('Beli Tiket')).toBeInTheDocument();
    expect(screen.getByTestId('place-1')).toHaveTextContent('Taman Eko Rimba Sekayu');
    // No pull beside the host's own load.
    const refresher = () =>
      screen.getByTestId('ticket-page').querySelector<HTMLElement & { disabled: boolean }>('ion-refresher')!;
    expect(refresher().disabled).toBe(true);
    release();
    await waitFor(() => expect(screen.getByTestId('place-1')).toHaveTextContent('Taman Baharu'));
    expect(refresher().disabled).toBe(false);
    expect(client.places[0].locationName).toBe('Taman Baharu');
  });

  it('ends a failed pull with a message and keeps the lists', async () => {
    await signInAsDemo();
    open(<EkoRimbaScreen />, 1, 207);
    expect(await screen.findByText('Tiket Saya')).toBeInTheDocument();
    // Set only after the first load has drawn the tickets, so that just the pull meets the
    // failure.
    server.use(http.get(`${BASE}/purchases`, () => HttpResponse.json({}, { status: 500 })));
    const complete = vi.fn();
    const refresher = screen.getByTestId('ticket-page').querySelector('ion-refresher')!;
    // jsdom cannot perform the pull gesture, so the Ionic event is sent by hand. Its `complete`
    // callback is what ends the refresher's spinner, and it has to be called after a failed load
    // too.
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(complete).toHaveBeenCalledOnce();
    expect(screen.getByText('Tiket Saya')).toBeInTheDocument();
    expect(api.custom.ekorimba.tickets).toHaveLength(3);
    expect(logged('warn')).toEqual(['EkorimbaApi.fetch: GET /api/proxy/ekorimba/purchases failed (500)']);
  });

  it('says nothing of a pull answered after sign-out', async () => {
    await signInAsDemo();
    open(<EkoRimbaScreen />, 1, 207);
    expect(await screen.findByText('Tiket Saya')).toBeInTheDocument();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${BASE}/purchases`, async () => {
        await held;
        return HttpResponse.json({ data: [] });
      }),
    );
    // Recording starts before the session ends, so a message shown at any point from the pull
    // onward would be caught.
    const shown = recordSnacks();
    const complete = vi.fn();
    const refresher = screen.getByTestId('ticket-page').querySelector('ion-refresher')!;
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    // The session ends while the reply is still held, so the answer that follows belongs to a
    // session already over.
    api.endSession();
    answer();
    // The completed pull marks the point where the late answer has been dealt with. Checking the
    // messages before it would prove nothing.
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(shown).toEqual([]);
  });

  it('drops the bookings at sign-out', async () => {
    await signInAsDemo();
    open(<EkoRimbaScreen />, 1, 207);
    expect(await screen.findByText('Tiket Saya')).toBeInTheDocument();
    act(() => api.endSession());
    await waitFor(() => expect(screen.queryByText('Tiket Saya')).toBeNull());
    // Only what belongs to the user goes: the places, and the way to buy a ticket, stay on the
    // page.
    expect(screen.getByText('Beli Tiket')).toBeInTheDocument();
  });
});

describe('the ticket selection', () => {
  it('shows the vacancy of the day booked now, not a late answer for the day before', async () => {
    const { client, service } = await signedIn();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${BASE}/places/1/vacancy`, async ({ request }) => {
        // Returning undefined hands other dates to the usual handler. Only the request for 22
        // December, the day the screen opens on, waits at the gate and would answer 3.
        if (new URL(request.url).searchParams.get('date') !== '2026-12-22') return undefined;
        await gate;
        return HttpResponse.json({ data: 3 });
      }),
    );
    // The calendar watches its own visibility; jsdom has no observer for that.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    open(<EkoRimbaBuyTicketScreen service={service} place={client.places[0]} clock={clock} />);
    fireEvent.click(await screen.findByTestId('date-field'));
    await screen.findByTestId('date-picker');
    // Closes the picker with 27 December as its result, as a chosen day would, while the request
    // for the 22nd is still open.
    act(() => navigator.pop(new Date(2026, 11, 27)));
    await waitFor(() => expect(screen.getByTestId('vacancy')).toHaveTextContent('Kekosongan: 40 pax'));
    expect(screen.getByTestId('date-field')).toHaveTextContent('27 Dec 26');
    // The short wait gives the late answer time to arrive and be handled. Without it the last
    // check would pass before the 3 had any chance to overwrite the 40.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('vacancy')).toHaveTextContent('Kekosongan: 40 pax');
  });
});

describe('a ticket selection whose vacancy fails', () => {
  // The third column is a piece of the warning expected: the status for a refused request, the
  // error's name for a reply that arrived but could not be read. Both must look the same to the
  // user.
  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), '(500)'],
    ['an unreadable reply', () => HttpResponse.json({ data: null }), 'FormatError'],
  ])('after %s shows no figure, blocks proceeding, and retries', async (_name, reply, line) => {
    const { client, service } = await signedIn();
    server.use(http.get(`${BASE}/places/1/vacancy`, reply, { once: true }));
    open(<EkoRimbaBuyTicketScreen service={service} place={client.places[0]} clock={clock} />);
    expect(await top().findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(top().queryByText(/Kekosongan/)).toBeNull();
    expect(logged('warn')).toEqual([expect.stringContaining(line)]);
    // One adult is added first, so that an empty selection cannot be the reason the way on is
    // shut. The unknown vacancy has to be what blocks it.
    fireEvent.click(top().getByRole('button', { name: 'Tambah' }));
    fireEvent.click((await screen.findAllByRole('button', { name: 'tambah Dewasa' }))[0]);
    act(() => navigator.pop());
    // Not "over capacity": the free places are not known, and the way on stays shut.
    const proceed = top().getByRole('button', { name: /TERUSKAN/ });
    expect(proceed).toBeDisabled();
    expect(top().queryByText('MELEBIHI MUATAN')).toBeNull();
    fireEvent.click(top().getByRole('button', { name: 'CUBA SEMULA' }));
    // The override was spent on the first request, so the retry gets 37 free places. One adult
    // fits, and the button opens without the selection being made again.
    await waitFor(() => expect(top().getByTestId('vacancy')).toHaveTextContent('Kekosongan: 37 pax'));
    expect(top().getByRole('button', { name: /TERUSKAN/ })).toBeEnabled();
  });
});

describe('the ticket calendar', () => {
  it('opens on the first bookable day once the booked day has fallen out of the window at midnight', async () => {
    const { client, service } = await signedIn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    // The screen's clock reads this variable at each call, so assigning to it moves the time on
    // under a screen that is already open.
    let now = new Date(2026, 11, 21, 23, 59);
    open(<EkoRimbaBuyTicketScreen service={service} place={client.places[0]} clock={() => now} />);
    expect(await screen.findByTestId('date-field')).toHaveTextContent('22 Dec 26');
    // Two minutes later it is 22 December and the first bookable day has become the 23rd. The day
    // still held, the 22nd, now lies before the calendar's minimum, so the calendar has to open on
    // the 23rd instead.
    now = new Date(2026, 11, 22, 0, 1);
    fireEvent.click(screen.getByTestId('date-field'));
    const picker = await screen.findByTestId('date-picker');
    const calendar = picker.querySelector('ion-datetime') as HTMLElement & { value?: string; min?: string };
    expect([calendar.min, calendar.value]).toEqual(['2026-12-23', '2026-12-23']);
  });
});

describe('paying a ticket', () => {
  // Leaves a form that is ready to pay: one adult at RM 5.00 and the booker's identity number,
  // which later goes out as the second payment reference. The stack holds shell, one placeholder
  // and the form. The flow is returned so a test can read what the form stored.
  async function buyer() {
    const { client, service } = await signedIn();
    const flow = TicketFlow.open(client.places[0], client, clock);
    flow.add('Pengunjung', 'adult');
    flow.setBooker('bookerIc', '900101015000');
    open(<EkoRimbaBuyTicketBuyerScreen service={service} flow={flow} />, 2);
    return flow;
  }
  // A function, because the button has to be found again after a dialog closes. It throws when the
  // button or its amount is missing, which lets `waitFor` poll it.
  const payButton = () => top().getByRole('button', { name: 'RM 5.00 - BAYAR' });

  it('books once for a double tap, and a stopped checkout takes the same booking up again', async () => {
    await buyer();
    const recorder = recordRequests();
    const button = payButton();
    fireEvent.click(button);
    // No await between the two taps, so the second lands before the booking request can have been
    // answered.
    fireEvent.click(button);
    // By now the booking exists and only the payment is cancelled. The next tap must go on with
    // that booking, hence the single ticket_purchase request counted at the end.
    fireEvent.click((await dialog()).getByRole('button', { name: 'BATAL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await waitFor(payButton));
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await screen.findByTestId('receipt');
    // This dialog is the receipt, not the confirmation with the same button label. Closing it
    // takes the user past the form and the placeholder, back to the host.
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.getByText('shell')).toBeVisible());
    expect(navigator.entries).toHaveLength(1);
    const seen = await recorder.settled();
    expect(paths(seen).filter((p) => p.endsWith('/ticket_purchase'))).toHaveLength(1);
    const purchase = seen.find((r) => r.path === '/api/wallet/purchase')!;
    // Matched against the raw text because the decimal matters: parsed as JSON, 5.0 and 5 would be
    // the same number.
    expect(purchase.body).toMatch(
      /"service_id":207,"service_reference_1":"TKT-\d+","service_reference_2":"900101015000","amount":5\.0/,
    );
  });

  // Crosses the two requests of a purchase with each way of losing a reply, so every pair runs as
  // its own test.
  it.each(
    (['ticket_purchase', 'wallet/purchase'] as const).flatMap((step) =>
      losses.map((loss) => [step, loss] as const),
    ),
  )('books and pays once when the reply of %s is lost by %s', async (step, loss) => {
    await buyer();
    const sent = doThenLose(
      step === 'ticket_purchase' ? `/api/proxy/ekorimba/ticket_purchase` : '/api/wallet/purchase',
      loss,
    );
    const recorder = recordRequests();
    fireEvent.click(payButton());
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    // Finding out what became of a request whose reply was lost can take longer than the default
    // wait of one second.
    await screen.findByTestId('receipt', {}, { timeout: 5000 });
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.getByText('shell')).toBeVisible());
    const seen = await recorder.settled();
    expect(sent.bodies).toBe(1);
    // Two in all means one booking and one payment. A resend of either would make it three.
    expect(
      paths(seen).filter((p) => p.endsWith('/ticket_purchase') || p === '/api/wallet/purchase'),
    ).toHaveLength(2);
    expect(screen.queryByText('Bayaran tidak berjaya')).toBeNull();
    // The balance shown must be the opening 50 less one ledger entry; a second charge would leave
    // it lower.
    expect(state.value.balance.data).toBe(50 - Number(walletOf(1).ledgers[0].credit));
    logged('warn');
  });

  it('asks for no payment when the form was left while the booking was made', async () => {
    await buyer();
    const release = holdReplies('post', `${BASE}/ticket_purchase`);
    const recorder = recordRequests();
    fireEvent.click(payButton());
    // Leaving before the request is out would test another case: here the booking is made, and
    // only the payment must not follow.
    await waitFor(() => expect(paths(recorder.seen)).toContain('/api/proxy/ekorimba/ticket_purchase'));
    act(() => navigator.pop());
    release();
    await recorder.settled();
    // Nothing visible marks a dialog that does not come, so this leaves it time to appear before
    // its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries).toHaveLength(2);
    expect(paths(recorder.seen).filter((p) => p.startsWith('/api/wallet'))).toEqual([]);
  });

  it('stores typed names in capitals and the e-mail as typed', async () => {
    const flow = await buyer();
    // Name, identity card, phone, e-mail, in this order.
    const inputs = await waitFor(() => {
      // The count is checked inside the wait because the inner inputs of the Ionic fields may not
      // be there on the first look, and the indexes below depend on all four.
      const found = [
        ...document.querySelectorAll<HTMLInputElement>('.nav-page:not(.nav-page-covered) ion-input input'),
      ];
      expect(found).toHaveLength(4);
      return found;
    });
    for (const [at, typed] of [
      [0, 'ali bin abu'],
      [3, 'Ali@Mail.test'],
    ] as const) {
      // Setting the value alone tells the form nothing; the input event after it carries the text
      // into the flow.
      inputs[at].value = typed;
      fireEvent.input(inputs[at]);
    }
    expect([flow.booking.bookerName, flow.booking.bookerEmail]).toEqual(['ALI BIN ABU', 'Ali@Mail.test']);
  });

  // The last column lists the warnings expected. A reply that arrives without a reference logs
  // none, yet it must stop the purchase just as a refusal does, since there is nothing to pay
  // against.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ errors: { x: ['y'] } }, { status: 422 }),
      ['EkorimbaApi.purchaseTicket: POST /api/proxy/ekorimba/ticket_purchase failed (422)'],
    ],
    ['a reply without a reference', () => HttpResponse.json({ message: 'ok', data: { id: 1 } }), []],
  ])('charges nothing after %s', async (_, reply, lines) => {
    server.use(http.post(`${BASE}/ticket_purchase`, reply));
    await buyer();
    const recorder = recordRequests();
    fireEvent.click(payButton());
    expect(await screen.findByText('Tiket tidak dapat dibeli.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(paths(recorder.seen).some((p) => p.startsWith('/api/wallet'))).toBe(false);
    expect(logged('warn')).toEqual(lines);
  });
});

describe('applying for a permit', () => {
  // Builds a permit flow for two adults. The climbers' forms are generated after both are added,
  // and `fill` comes after that because it writes into them. The screen opens last, on a stack of
  // five entries.
  async function submission(fill: (flow: PermitFlow) => void) {
    const { client } = await signedIn();
    const flow = PermitFlow.open(client.places[2], client, clock);
    flow.add('Pendaki', 'adult');
    flow.add('Pendaki', 'adult');
    flow.generateParticipants();
    fill(flow);
    open(<SubmitPermitScreen flow={flow} />, 4);
    return { client, flow };
  }
  // Fills the fields the form demands, for each climber. The address is a single space and the
  // application is still sent, so a blank counts as filled here.
  const complete = (flow: PermitFlow) => {
    for (const climber of flow.booking.climbers) {
      Object.assign(climber, {
        climberName: 'A',
        noIc: '1',
        address: ' ',
        phoneNo: '2',
        heirName: 'B',
        heirPhoneNo: '3',
      });
    }
  };
  const sendButton = () => top().getByRole('button', { name: 'HANTAR PERMOHONAN' });

  it('sends one application for a double tap and returns to the host', async () => {
    const { client } = await submission((flow) => {
      complete(flow);
      // One guide in slot 0 is enough for two climbers; without it nothing is sent, as a later
      // case shows.
      flow.setGuide(0, api.custom.ekorimba.guides[2]);
    });
    const recorder = recordRequests();
    const button = sendButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Permohonan dihantar')).toBeInTheDocument();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(paths(recorder.seen).filter((p) => p.endsWith('/permit'))).toHaveLength(1);
    // Loads again so that the stored application is what gets checked: one permit holding both
    // climbers, not one for each.
    await client.fetch();
    expect(client.permits.at(-1)?.climbers.map((c) => c.climberName)).toEqual(['A', 'A']);
  });

  it.each(losses)('counts an application taken before %s as sent, once', async (loss) => {
    const { client } = await submission((flow) => {
      complete(flow);
      flow.setGuide(0, api.custom.ekorimba.guides[2]);
    });
    const sent = doThenLose('/api/proxy/ekorimba/permit', loss);
    // Counted before sending. The list must have grown by exactly one at the end, though the test
    // itself never reloads it.
    const before = client.permits.length;
    fireEvent.click(sendButton());
    expect(await screen.findByText('Permohonan dihantar', {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(client.permits).toHaveLength(before + 1);
    expect(sent.bodies).toBe(1);
    logged('warn');
  });

  it('says an application could not be settled when none came of a lost reply', async () => {
    await submission((flow) => {
      complete(flow);
      flow.setGuide(0, api.custom.ekorimba.guides[2]);
    });
    // A network error with nothing stored: the app cannot tell whether the application was taken,
    // so it must not claim that it failed.
    server.use(http.post(`${BASE}/permit`, () => HttpResponse.error()));
    fireEvent.click(sendButton());
    expect(await screen.findByText(SUBMIT_UNSETTLED)).toBeInTheDocument();
    expect(screen.queryByText('Permohonan gagal dihantar')).toBeNull();
    // Counts pages alone, so an open dialog does not disturb the figure; the user is still on the
    // form.
    expect(navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(5);
    logged('warn');
  });

  it('returns to the host, and no further, when the screen was left while sending', async () => {
    await submission((flow) => {
      complete(flow);
      flow.setGuide(0, api.custom.ekorimba.guides[2]);
    });
    const release = holdReplies('post', `${BASE}/permit`);
    const recorder = recordRequests();
    fireEvent.click(sendButton());
    await waitFor(() => expect(paths(recorder.seen)).toContain('/api/proxy/ekorimba/permit'));
    // The user goes back one page during sending, leaving four entries. The return to the host
    // must aim at the host itself: closing a fixed number of pages would now go one too far.
    act(() => navigator.pop());
    release();
    expect(await screen.findByText('Permohonan dihantar')).toBeInTheDocument();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.getByText('shell')).toBeVisible();
  });

  it.each([
    [
      'an empty field of a folded climber',
      (flow: PermitFlow) => {
        complete(flow);
        flow.booking.climbers[1].heirPhoneNo = '';
        flow.setGuide(0, api.custom.ekorimba.guides[2]);
      },
      true,
    ],
    ['a guide slot still empty', complete, false],
  ])('sends nothing with %s', async (_, fill, folded) => {
    await submission(fill);
    // The header of a card starts with the climber's name, A, so index 1 is the second climber.
    // Folding that card hides its empty field, which must still stop the sending.
    if (folded) fireEvent.click(top().getAllByRole('button', { name: /^A/ })[1]);
    const recorder = recordRequests();
    fireEvent.click(sendButton());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(recorder.seen).toHaveLength(0);
    expect(navigator.entries).toHaveLength(5);
  });

  it('opens a folded card with an empty field and brings its message into view', async () => {
    const scrolled: Element[] = [];
    // A plain function instead of an arrow, because `this` is the element being scrolled and that
    // is what gets recorded.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this);
    });
    await submission((flow) => {
      complete(flow);
      flow.booking.climbers[1].heirPhoneNo = '';
      flow.setGuide(0, api.custom.ekorimba.guides[2]);
    });
    const cards = top().getAllByTestId('climber-form');
    // Both folded; only the second has an empty field.
    for (const card of cards) fireEvent.click(within(card).getByRole('button', { expanded: true }));
    expect(within(cards[1]).queryByText('Medan ini wajib diisi')).toBeNull();
    fireEvent.click(sendButton());
    await waitFor(() => expect(within(cards[1]).getByText('Medan ini wajib diisi')).toBeVisible());
    expect(within(cards[0]).getByRole('button', { expanded: false })).toBeInTheDocument();
    expect(within(cards[1]).getByRole('button', { expanded: true })).toBeInTheDocument();
    // A single scroll, to the message and not to the card. The first card, complete, stays folded.
    expect(scrolled).toEqual([within(cards[1]).getByText('Medan ini wajib diisi')]);

    // Folded again by the user, it opens again on the next press.
    fireEvent.click(within(cards[1]).getByRole('button', { expanded: true }));
    // The error is already known at this press, so opening the card must follow from the press and
    // not from a change in the errors.
    fireEvent.click(sendButton());
    await waitFor(() => expect(within(cards[1]).getByText('Medan ini wajib diisi')).toBeVisible());
    expect(scrolled).toHaveLength(2);
  });
});

describe('paying a permit', () => {
  it('charges the amount shown, once, and reloads the bookings', async () => {
    const { client, service } = await signedIn();
    const permit = client.permits.find((p) => p.confirmationId === 'PMT-302')!;
    expect(permit).toBeInstanceOf(Permit);
    // Set on the loaded object, so the button's label and the amount charged can both be traced to
    // the same 30.
    permit.amount = 30;
    open(<EkoRimbaRedeemPermitScreen service={service} permit={permit} />);
    expect(top().getByText('MENUNGGU BAYARAN')).toBeInTheDocument();
    const recorder = recordRequests();
    const button = top().getByRole('button', { name: 'RM 30.00 - BAYAR' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await screen.findByTestId('receipt');
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    // The permit is looked up afresh at each try, because the reload after paying may put a new
    // object in the client's list.
    await waitFor(() =>
      expect(client.permits.find((p) => p.confirmationId === 'PMT-302')?.collectionStatus).toBe(1),
    );
    const seen = await recorder.settled();
    expect(paths(seen).filter((p) => p === '/api/wallet/purchase')).toHaveLength(1);
    expect(seen.find((r) => r.path === '/api/wallet/purchase')!.body).toContain('"amount":30.0');
    expect(paths(seen)).toContain('/api/proxy/ekorimba/purchases');
  });

  it.each(losses)(
    'counts a permit charged before %s as paid, once, and no longer offers it',
    async (loss) => {
      const { client, service } = await signedIn();
      const permit = client.permits.find((p) => p.confirmationId === 'PMT-302')!;
      permit.amount = 30;
      open(<EkoRimbaRedeemPermitScreen service={service} permit={permit} />);
      const sent = doThenLose('/api/wallet/purchase', loss);
      fireEvent.click(top().getByRole('button', { name: 'RM 30.00 - BAYAR' }));
      fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
      await screen.findByTestId('receipt', {}, { timeout: 5000 });
      fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
      await waitFor(() => expect(navigator.entries).toHaveLength(1));
      // Checks the very object the page was opened with, not a reloaded copy: it is marked paid
      // although the reply was lost.
      expect(permit.collectionStatus).toBe(1);
      expect(sent.bodies).toBe(1);
      expect(screen.queryByText('Bayaran tidak berjaya')).toBeNull();
      logged('warn');
    },
  );

  it('no longer offers a paid permit when the reload after paying fails', async () => {
    const { client, service } = await signedIn();
    const permit = client.permits.find((p) => p.confirmationId === 'PMT-302')!;
    permit.amount = 30;
    // Stands from here on, after the first load has gone through, so the reload that follows the
    // payment is the one to fail.
    server.use(http.get(`${BASE}/purchases`, () => HttpResponse.json({}, { status: 500 })));
    open(<EkoRimbaRedeemPermitScreen service={service} permit={permit} />);
    const recorder = recordRequests();
    fireEvent.click(top().getByRole('button', { name: 'RM 30.00 - BAYAR' }));
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await screen.findByTestId('receipt');
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(paths(await recorder.settled())).toContain('/api/proxy/ekorimba/purchases');
    expect(logged('warn')).toEqual(['EkorimbaApi.fetch: GET /api/proxy/ekorimba/purchases failed (500)']);

    // The card still holds the permit of the last load: its details must not ask for payment again.
    act(() => void navigator.push(<EkoRimbaRedeemPermitScreen service={service} permit={permit} />));
    expect(await top().findByText('PERMIT SEDIA DIAMBIL')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: /BAYAR/ })).toBeNull();
  });

  it('closes nothing else when the page was left while the payment ran', async () => {
    const { client, service } = await signedIn();
    const permit = client.permits.find((p) => p.confirmationId === 'PMT-302')!;
    permit.amount = 30;
    open(<EkoRimbaRedeemPermitScreen service={service} permit={permit} />, 2);
    // Holds the charge itself, so the page can be left after the user has confirmed but before the
    // outcome is known.
    const release = holdReplies('post', '*/api/wallet/purchase');
    const recorder = recordRequests();
    fireEvent.click(top().getByRole('button', { name: 'RM 30.00 - BAYAR' }));
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(paths(recorder.seen)).toContain('/api/wallet/purchase'));
    act(() => navigator.pop());
    release();
    await screen.findByTestId('receipt');
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await recorder.settled();
    // Three entries less the permit page the user closed. A further automatic close after the
    // receipt would take the placeholder too and leave one.
    expect(navigator.entries).toHaveLength(2);
    expect(permit.collectionStatus).toBe(1);
  });

  it('says the payment could not be settled when the purchase throws, and stays on the permit', async () => {
    const { client, service } = await signedIn();
    const permit = client.permits.find((p) => p.confirmationId === 'PMT-302')!;
    permit.amount = 30;
    // The call itself rejects, so no reply says whether money moved. The user is told the payment
    // is unsettled, with no receipt and no reload of the bookings.
    vi.spyOn(api.wallet, 'purchase').mockRejectedValue(new TypeError('unreadable'));
    open(<EkoRimbaRedeemPermitScreen service={service} permit={permit} />);
    const recorder = recordRequests();
    fireEvent.click(top().getByRole('button', { name: 'RM 30.00 - BAYAR' }));
    fireEvent.click((await dialog()).getByRole('button', { name: 'TERUSKAN' }));
    expect(await screen.findByText(PAYMENT_UNSETTLED)).toBeInTheDocument();
    expect(screen.queryByTestId('receipt')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'KEMBALI' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    expect(top().getByRole('button', { name: 'RM 30.00 - BAYAR' })).toBeEnabled();
    expect(paths(await recorder.settled())).not.toContain('/api/proxy/ekorimba/purchases');
    // The log names the kind of error alone; its message, "unreadable", stays out.
    expect(logged('warn')).toEqual(['checkout: TypeError']);
  });
});
