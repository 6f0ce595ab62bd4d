/*
 * Drives the sub-menu page through the real navigator, route table and API client, with msw
 * answering its services request. A test installs its reply first and then calls `open`, because
 * the page asks for its services as soon as it is mounted. `open` puts a plain shell page under
 * the sub-menu, so the stack starts at two entries and later counts are read against that. Tiles
 * are then clicked, and the outcome is read from the page text, the stack length and the collected
 * console warnings.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { navigator, NavigatorHost, useRouteArgument } from '../../components/navigator';
import { SnackHost } from '../../components/snack';
import { Menu } from '../../models/contents/menu';
import { signInAsDemo } from '../../test/world';
import { SUBMENU_EMPTY, SubmenuScreen } from './submenu';
import { routeTable } from '../../route_table';
import { registerRoutes } from '../../routes';

// A built "search" module, so a tile can be seen to push its route with the service id.
function SearchModule() {
  // String() makes a missing argument show up as "undefined", so the text proves that the id
  // arrived.
  return <p>search module for {String(useRouteArgument())}</p>;
}
beforeEach(() =>
  // Parking stands for a module left out of the build.
  registerRoutes({ ...routeTable, search: () => Promise.resolve(() => <SearchModule />), parking: null }),
);

/**
 * The defaults describe a plain sub-menu entry: no children, type "Menu", no url. With no children
 * the page falls through to its services.
 */
const menuJson = (
  id: number,
  name: string,
  children: object[] = [],
  type = 'Menu',
  url: string | null = null,
) => ({
  id,
  name,
  icon: `menu/${id}.svg`,
  type,
  url,
  is_enabled: 1,
  children,
});

const serviceJson = (id: number, title: string, type: string) => ({
  id,
  name: `svc-${id}`,
  title,
  type,
  transaction_fee_type: 'RM',
  transaction_fee_value: '1.00',
  icon: `services/${id}.svg`,
});

/**
 * Menu ids in the order their services were requested. `serve` empties it, so a test sees its own
 * requests alone.
 */
let servicesAsked: number[];

/**
 * Replies by menu id. An id that is not listed gets an empty list, so `serve({})` means that no
 * menu has services.
 */
function serve(services: Record<number, object[]>) {
  servicesAsked = [];
  // A handler added with `server.use` goes before the earlier ones and therefore wins over the
  // kit's defaults.
  server.use(
    http.get('*/api/content/menu/:id/services', ({ params }) => {
      // Path params are strings; they are turned into numbers so that they compare equal to the
      // ids in the fixtures.
      servicesAsked.push(Number(params.id));
      return HttpResponse.json({ message: 'Successful', data: services[Number(params.id)] ?? [] });
    }),
  );
}

/**
 * Signing in comes before rendering, and the reply handler has to be in place before this is
 * called.
 */
async function open(json: object) {
  await signInAsDemo();
  render(
    <>
      <NavigatorHost />
      <SnackHost />
    </>,
  );
  act(() => {
    void navigator.push(<p>shell</p>);
    void navigator.push(<SubmenuScreen menu={Menu.fromJson(json)} />);
  });
}

/**
 * Several sub-menu pages can be in the document at once, and the last one is the top. This is a
 * function so that each use looks again after a push or pop.
 */
const top = () => within(screen.getAllByTestId('submenu-screen').at(-1)!);

describe('SubmenuScreen', () => {
  it('shows only the child menus of a menu that has them, although its services are fetched', async () => {
    serve({ 12: [serviceJson(201, 'Cukai', 'Carian')] });
    await open(menuJson(12, 'Negeri', [menuJson(121, 'Cukai Taksiran'), menuJson(122, 'Lesen')]));
    // Waiting for the recorded id proves that the request went out even though the child menus
    // fill the page.
    await waitFor(() => expect(servicesAsked).toEqual([12]));
    const tiles = within(top().getByTestId('submenu-children')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Cukai Taksiran', 'Lesen']);
    // A string matches the whole text by default, so the tile "Cukai Taksiran" does not count as
    // "Cukai".
    expect(top().queryByText('Cukai')).toBeNull();
  });

  it('shows a spinner until the services come, then their grid', async () => {
    servicesAsked = [];
    server.use(
      http.get('*/api/content/menu/:id/services', async () => {
        // The delay keeps the load pending long enough for the spinner to be found below.
        await delay(50);
        return HttpResponse.json({
          data: [serviceJson(201, 'Cukai\nTanah', 'Carian'), serviceJson(202, 'Air', 'Bayaran')],
        });
      }),
    );
    await open(menuJson(11, 'Bil'));
    expect(top().getByRole('progressbar')).toBeInTheDocument();
    const grid = await top().findByTestId('submenu-services');
    // textContent is compared because text queries collapse white space, which would hide whether
    // the line break in the title survived.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((t) => t.textContent),
    ).toEqual(['Cukai\nTanah', 'Air']);
  });

  it('a service tile pushes its named route with the service id', async () => {
    serve({ 11: [serviceJson(201, 'Cukai', 'Carian')] });
    // Silences the route line that `openService` prints before it opens the route, and records it
    // for the last check.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open(menuJson(11, 'Bil'));
    fireEvent.click(await top().findByText('Cukai'));
    // 201 is a positive safe integer, so `routeProblem` lets it through and the module receives it
    // as its argument.
    expect(await screen.findByText('search module for 201')).toBeInTheDocument();
    expect(debug).toHaveBeenCalledWith('Route Name: search');
  });

  it.each([
    ['no services', () => HttpResponse.json({ data: [] })],
    ['a failed services request', () => HttpResponse.json({}, { status: 500 })],
  ])('a menu without children and with %s says so in a short message', async (_case, reply) => {
    // Both replies lead to the same empty message: a 500 is logged by the API call and reaches the
    // page as an empty list, not as a failed load.
    server.use(http.get('*/api/content/menu/:id/services', reply));
    await open(menuJson(11, 'Bil'));
    expect(await top().findByText(SUBMENU_EMPTY)).toBeInTheDocument();
    expect(top().queryByTestId('submenu-services')).toBeNull();
    // The whole list is compared, so an extra warning fails the test as well.
    expect(logged('warn')).toEqual(
      _case === 'no services'
        ? []
        : ['Api.getServicesForMenu: GET /api/content/menu/11/services failed (500)'],
    );
  });

  it('a services reply of an unexpected form shows a retry, not an endless spinner', async () => {
    // Switches the reply between the first request and the retry without installing a second
    // handler.
    let odd = true;
    server.use(
      http.get('*/api/content/menu/:id/services', () =>
        odd
          ? HttpResponse.json({ data: 'x' })
          : HttpResponse.json({ data: [serviceJson(201, 'Air', 'Bayaran')] }),
      ),
    );
    await open(menuJson(11, 'Bil'));
    expect(await top().findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    // Has to change before the click, since the retry sends its request straight away.
    odd = false;
    fireEvent.click(top().getByRole('button', { name: 'CUBA SEMULA' }));
    expect(await top().findByText('Air')).toBeInTheDocument();
    // A single line is expected: the first reply is reported once and the good retry adds nothing.
    expect(logged('warn')).toEqual(['SubmenuScreen services: FormatError: "data" is not a list']);
  });

  it.each([
    ['Perkhidmatan\r\nNegeri', 'Perkhidmatan Negeri'],
    ['Perkhidmatan\nNegeri', 'Perkhidmatan\nNegeri'],
  ])('titles %j as %j', async (name, title) => {
    serve({});
    await open(menuJson(12, name));
    // Only the pair \r\n becomes a space; a lone \n stays in the title. textContent is read so
    // that the difference is visible.
    expect(top().getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it('child tiles: a menu opens its page, a custom module its route without argument, others nothing', async () => {
    serve({});
    await open(
      menuJson(12, 'Negeri', [
        menuJson(121, 'Dalam'),
        menuJson(125, 'Parkir', [], 'Custom Module', 'parking'),
        menuJson(126, 'Pautan', [], 'Link', 'https://x.test'),
      ]),
    );
    // The type "Link" maps to the action "none". It is clicked first, so any effect would upset
    // the stack and log checks below.
    fireEvent.click(top().getByText('Pautan'));
    // Parking is the one route that `routeProblem` accepts without a service id, so the tap gets
    // as far as the navigator, which rejects because the route is registered as null.
    fireEvent.click(top().getByText('Parkir'));
    // The parking module is not part of this build: a snack, and nothing pushed.
    expect(await screen.findByText('Perkhidmatan ini belum tersedia.')).toBeInTheDocument();
    // Still the shell and the "Negeri" page.
    expect(navigator.entries).toHaveLength(2);
    expect(logged('warn')).toEqual([
      'openRoute: Could not find a generator for route "parking" (argument: undefined)',
    ]);
    fireEvent.click(top().getByText('Dalam'));
    await waitFor(() => expect(navigator.entries).toHaveLength(3));
  });

  it('back pops one page; close from three deep returns straight to the shell', async () => {
    serve({});
    // D is there to give C a child; it is not opened.
    await open(menuJson(1, 'A', [menuJson(2, 'B', [menuJson(3, 'C', [menuJson(4, 'D')])])]));
    fireEvent.click(top().getByText('B'));
    await waitFor(() => expect(navigator.entries).toHaveLength(3));
    fireEvent.click(top().getByText('C'));
    // Shell, A, B and C.
    await waitFor(() => expect(navigator.entries).toHaveLength(4));
    fireEvent.click(top().getByRole('button', { name: 'Kembali' }));
    expect(navigator.entries).toHaveLength(3);
    // Back has left shell, A and B. Close drops both sub-menu pages in one step, from three
    // entries to one.
    fireEvent.click(top().getByRole('button', { name: 'Tutup' }));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('shell')).toBeInTheDocument();
  });
});
