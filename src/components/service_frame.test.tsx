/*
 * Drives the service host's load and page together, against mocked HTTP replies and a real
 * navigator stack. Each test opens a small host component on top of two plain pages, then reads
 * the heading, the spinner, "Offline" or the body from the screen. Recorded requests show which
 * calls were sent and in what order, and the logged warnings tell a failed request from an
 * unreadable reply. Replies are replaced before the host is opened, because the load starts when
 * it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { recordRequests } from '../../mock/data/recorder';
import { findService } from '../../mock/handlers/services';
import { server } from '../../mock/node';
import type { Service } from '../models/service/service';
import { PageController } from './page_view';
import { signInAsDemo } from '../test/world';
import { navigator, NavigatorHost } from './navigator';
import { ServiceFrame, useServiceFrame, type OnlineCheck } from './service_frame';

/**
 * The tap count is part of the button's label, so the name alone tells whether the body was
 * redrawn and whether the host kept its state.
 */
function Host({ busy = false, close = true }: { busy?: boolean; close?: boolean }) {
  const frame = useServiceFrame();
  // Redraws on every tap: the load must not start again.
  const [taps, setTaps] = useState(0);
  return (
    <ServiceFrame frame={frame} busy={busy} close={close}>
      {(service) => (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          body of {service.name} {taps}
        </button>
      )}
    </ServiceFrame>
  );
}

/** Opens `host` as the sub-menu would, above a shell and a sub-menu page, with `argument`. */
async function open(argument: unknown, host = <Host />) {
  await signInAsDemo();
  render(<NavigatorHost />);
  // Three entries go on the stack, which is what the later counts rest on: back leaves 2 and close
  // leaves 1. Only the host gets the route argument.
  act(() => {
    void navigator.push(<p>shell</p>);
    void navigator.push(<p>sub-menu</p>);
    void navigator.push(host, { argument });
  });
}

const paths = (seen: ReadonlyArray<{ method: string; path: string }>) =>
  seen.map((r) => `${r.method} ${r.path}`);
const spinner = () => screen.queryByTestId('loading-indicator');
const title = () => screen.getByRole('heading').textContent;
/**
 * Answers with the mock's record 201, the fields in `json` laid over it; the later spread wins, so
 * a test names just the field it changes.
 */
const showReply = (json: Record<string, unknown>) =>
  http.get('*/api/service/:id/show', () => HttpResponse.json({ data: { ...findService(201), ...json } }));

describe('useServiceFrame with ServiceFrame', () => {
  it('asks for the record, then the flag, once per opening, however often the host redraws', async () => {
    const recorder = recordRequests();
    await open(201);
    fireEvent.click(await screen.findByRole('button', { name: 'body of cukai_tanah 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'body of cukai_tanah 1' }));
    // Covering the host and coming back must not count as a new opening. The label then reads 2,
    // the taps made before; a host mounted anew would start at 0 and load again.
    act(() => void navigator.push(<p>covering page</p>));
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: 'body of cukai_tanah 2' })).toBeInTheDocument();
    expect(title()).toBe('Cukai Tanah');
    // The whole list is compared, so a repeated request fails here as well as a flag asked for
    // before the record.
    expect(paths(recorder.seen)).toEqual(['GET /api/service/201/show', 'GET /api/service/201/status']);
  });

  it('keeps the spinner until the flag has come, with the record already in', async () => {
    let answerStatus!: () => void;
    // Resolves once the status handler has been entered. By then the record has been read, since
    // the flag is asked for after it, and `answerStatus` is set, because the inner promise's
    // executor runs in the same turn as `asked()`.
    const statusAsked = new Promise<void>((asked) => {
      server.use(
        http.get('*/api/service/:id/status', async () => {
          asked();
          await new Promise<void>((resolve) => (answerStatus = resolve));
          return HttpResponse.json({ data: { is_online: true } });
        }),
      );
    });
    await open(201);
    await act(() => statusAsked);
    expect(spinner()).toBeInTheDocument();
    // The title stays empty although the record is in: record and flag are stored together, so
    // nothing of the service shows before both have answered.
    expect(title()).toBe('');
    act(() => answerStatus());
    expect(await screen.findByText(/body of cukai_tanah/)).toBeInTheDocument();
  });

  // Only the pair of carriage return and line feed is replaced, each by one blank: two pairs in a
  // row give two blanks, while a lone line feed or carriage return stays as it is.
  it.each([
    ['Cukai\r\nTanah', 'Cukai Tanah'],
    ['Cukai\r\n\r\nTanah\nBaru', 'Cukai  Tanah\nBaru'],
    ['Cukai\rTanah', 'Cukai\rTanah'],
  ])('shows the title %j as %j', async (raw, shown) => {
    server.use(showReply({ title: raw }));
    await open(201);
    await screen.findByText(/body of/);
    expect(title()).toBe(shown);
  });

  // Two kinds of "Offline" are told apart by the title. A missing or false flag and a failed
  // request count as not online and keep the record, so its title stays; a flag of the wrong type
  // or a reply without data makes the whole load fail, and the title is empty.
  it.each<[string, () => Response, string]>([
    ['no flag', () => HttpResponse.json({ data: {} }), 'Cukai Tanah'],
    ['a flag of false', () => HttpResponse.json({ data: { is_online: false } }), 'Cukai Tanah'],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), 'Cukai Tanah'],
    ['no connection', () => HttpResponse.error(), 'Cukai Tanah'],
    // Unreadable: nothing of the load is kept, the record neither.
    ['a flag as text', () => HttpResponse.json({ data: { is_online: 'true' } }), ''],
    ['a flag as 1', () => HttpResponse.json({ data: { is_online: 1 } }), ''],
    ['no data', () => HttpResponse.json({ message: 'ok' }), ''],
  ])('with %s in the status reply shows "Offline" under the title %j', async (_name, reply, shown) => {
    server.use(http.get('*/api/service/:id/status', reply));
    await open(201);
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
    expect(title()).toBe(shown);
    // A missing or false flag is a proper answer and logs nothing. A failed request is logged by
    // the API call, an unreadable reply by the load itself. The names are compared as text, so
    // renaming a case in the table means changing it here too.
    const failed = ['a server error', 'no connection'].includes(_name);
    expect(logged('warn')).toEqual(
      shown === ''
        ? [expect.stringMatching(/^ServiceFrame load: FormatError: /)]
        : failed
          ? [expect.stringMatching(/^ServiceApi\.isOnline: GET \/api\/service\/201\/status failed/)]
          : [],
    );
  });

  // In all three cases the list of requests ends with the record: without a readable service the
  // flag is never asked for.
  it.each<[string, () => Response, string[]]>([
    ['fails', () => HttpResponse.json({}, { status: 500 }), ['GET /api/service/201/show']],
    ['is unreadable', () => HttpResponse.json({ data: 'cukai_tanah' }), ['GET /api/service/201/show']],
    [
      'lacks the id',
      () => HttpResponse.json({ data: { ...findService(201), id: undefined } }),
      ['GET /api/service/201/show'],
    ],
  ])(
    'shows "Offline" under an empty title when the record %s, and works on nothing',
    async (_n, reply, asked) => {
      const recorder = recordRequests();
      server.use(http.get('*/api/service/:id/show', reply));
      await open(201);
      expect(await screen.findByText('Offline')).toBeInTheDocument();
      expect(title()).toBe('');
      expect(screen.queryByText(/body of/)).not.toBeInTheDocument();
      expect(paths(recorder.seen)).toEqual(asked);
      // A failed request does not throw out of `show`, so the API's own message is the only one;
      // the unreadable replies reach the load as a `FormatError`.
      expect(logged('warn')).toEqual([
        _n === 'fails'
          ? 'ServiceApi.show: GET /api/service/201/show failed (500)'
          : expect.stringMatching(/^ServiceFrame load: FormatError: /),
      ]);
    },
  );

  // The argument is taken as it is, never converted: the text '201' is refused like the record
  // that holds 201 as its id. 2 ** 53 is one more than the largest safe integer, so it is refused
  // too.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', '201'],
    ['zero', 0],
    ['a negative id', -201],
    ['a fraction', 201.5],
    ['a menu record', { id: 201, url: 'search' }],
    ['an id beyond the safe integers', 2 ** 53],
  ])('with %s as the route argument sends nothing and shows "Offline"', async (_name, argument) => {
    const recorder = recordRequests();
    await open(argument);
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    // "Offline" appears here without any reply, so the short wait gives a stray request time to
    // reach the recorder before it is checked to be empty.
    await act(() => delay(20));
    expect(recorder.seen).toEqual([]);
  });

  // Offline wins over busy: a host with work under way shows the spinner only for a service that
  // is online.
  it.each([
    [201, 'the spinner'],
    [210, 'Offline'],
  ])('shows, for service %d while the host is busy, %s in place of the body', async (id, shown) => {
    await open(id, <Host busy />);
    // Waits for the title, not the spinner, since the spinner is also there during the load; a
    // filled title means that record and flag have both arrived.
    await waitFor(() => expect(title()).not.toBe(''));
    expect(spinner() !== null).toBe(shown === 'the spinner');
    expect(screen.queryByText('Offline') !== null).toBe(shown === 'Offline');
    expect(screen.queryByText(/body of/)).not.toBeInTheDocument();
  });

  it.each([
    ['Kembali', 2],
    ['Tutup', 1],
  ])('%s leaves %d screens on the stack', async (button, left) => {
    await open(201);
    await screen.findByText(/body of/);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(navigator.entries).toHaveLength(left);
  });

  it('leaves out the close button on request and pads the title instead', async () => {
    await open(201, <Host close={false} />);
    await screen.findByText(/body of/);
    expect(screen.queryByRole('button', { name: 'Tutup' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading').parentElement).toHaveClass('service-app-bar-no-close');
  });
});

describe('useServiceFrame with a host’s own online check', () => {
  // Passes the check's extra on to the body, where it is printed beside the service's name.
  function OwnCheck({ check }: { check: (service: Service) => Promise<OnlineCheck<string>> }) {
    const frame = useServiceFrame(check);
    return (
      <ServiceFrame frame={frame}>
        {(service, product) => <p>{`${service.name} with ${product}`}</p>}
      </ServiceFrame>
    );
  }

  it('asks the check instead of the status call and hands its extra to the body', async () => {
    const recorder = recordRequests();
    const check = vi.fn((service: Service) =>
      Promise.resolve({ online: true, extra: `product of ${service.id}` }),
    );
    await open(201, <OwnCheck check={check} />);
    expect(await screen.findByText('cukai_tanah with product of 201')).toBeInTheDocument();
    // One call shows that the redraw after the load does not run the check again.
    expect(check).toHaveBeenCalledTimes(1);
    expect(paths(recorder.seen)).toEqual(['GET /api/service/201/show']);
  });

  // An offline answer drops its extra, so 'p' never reaches the body. A rejected check ends the
  // same way, but is logged under the load's label; saying offline is no failure and logs nothing.
  it.each<[string, () => Promise<OnlineCheck<string>>]>([
    ['says offline', () => Promise.resolve({ online: false, extra: 'p' })],
    ['fails', () => Promise.reject(new Error('no product'))],
  ])('shows "Offline" when the check %s', async (_name, check) => {
    await open(201, <OwnCheck check={check} />);
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(logged('warn')).toEqual(_name === 'fails' ? ['ServiceFrame load: Error: no product'] : []);
  });
});

describe('ServiceFrame on the tall two-tab bar', () => {
  function Tall() {
    const frame = useServiceFrame();
    // The controller is made in the state's initialiser, so redraws keep the same one and with it
    // the current page.
    const [controller] = useState(() => new PageController(0));
    return (
      <ServiceFrame frame={frame} tabs={{ labels: ['Carian', 'Status'], controller }}>
        {() => <p>page {controller.page}</p>}
      </ServiceFrame>
    );
  }

  it('carries the title, the tabs and the secondary pictures', async () => {
    await open(201, <Tall />);
    expect(await screen.findByText('page 0')).toBeInTheDocument();
    const header = screen.getByRole('heading').closest('ion-header')!;
    expect(
      within(header)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['CARIAN', 'STATUS']);
    expect(title()).toBe('Cukai Tanah');
    // Read in document order, back before close; the tabs are left out by their role.
    const pictures = within(header)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('role') !== 'tab')
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual(['/assets/dist/btn_back_secondary.svg', '/assets/dist/btn_close_secondary.svg']);
  });
});
