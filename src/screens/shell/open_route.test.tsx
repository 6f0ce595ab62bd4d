/*
 * Tests the way from a tapped menu entry to an opened page in three steps. `menuAction` turns a
 * menu record into an action, `routeProblem` judges a route name with its argument, and
 * `openRoute` either pushes the page or shows a snack and logs a warning. The routes are
 * registered anew before each test, with one working module and one set to null.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { messenger, SnackHost } from '../../components/snack';
import { navigator, NavigatorHost, useRouteArgument } from '../../components/navigator';
import { Menu } from '../../models/contents/menu';
import { menuAction, openRoute, routeProblem } from './open_route';
import { ROUTE_UNAVAILABLE } from '../../utils/messages';
import { routeTable } from '../../route_table';
import { registerRoutes } from '../../routes';

// One module screen stands in for the modules of later builds; the rest stay unbuilt.
function ModuleScreen() {
  // `JSON.stringify(undefined)` gives undefined, which React draws as nothing; the fallback makes
  // a lacking argument show as "null".
  return <p>module argument: {JSON.stringify(useRouteArgument() ?? null)}</p>;
}
beforeEach(() =>
  registerRoutes({
    ...routeTable,
    open_payment: () => Promise.resolve(() => <ModuleScreen />),
    // A module left out of the build.
    parking: null,
  }),
);

const entry = (type: string, url = '') => new Menu(7, 'Entry', 'https://x.test/storage/i.svg', url, type, []);

describe('menuAction', () => {
  const menu = entry('Custom Module', 'parking');
  const other = (type: string) => entry(type, 'parking');
  // `passRecord` decides whether the menu record travels along as the argument. The type is
  // compared with its case: 'Menu' opens a sub-menu, 'menu' does nothing.
  it.each([
    ['custom module on the home grid', menu, true, { kind: 'route', name: 'parking', argument: menu }],
    ['custom module on a sub-menu', menu, false, { kind: 'route', name: 'parking', argument: undefined }],
    ['menu', other('Menu'), true, { kind: 'submenu', menu: expect.objectContaining({ type: 'Menu' }) }],
    ['other type', other('Link'), true, { kind: 'none' }],
    ['type in another case', other('menu'), false, { kind: 'none' }],
  ])('%s', (_case, item, passRecord, expected) => {
    expect(menuAction(item, { passRecord })).toEqual(expected);
  });
});

describe('routeProblem', () => {
  // `parking` takes no argument or a menu record, while `open_payment` needs a service id: 201
  // passes, a menu record or nothing doesn't. The string '201', the fraction 2.5 and 0 are refused
  // as ids too. `parking` passes here although it is registered as null; that refusal shows up in
  // `openRoute` below.
  it.each([
    ['parking', undefined, false],
    ['parking', entry('Custom Module', 'parking'), false],
    ['open_payment', 201, false],
    ['ptg_search', 9, false],
    ['open_payment', undefined, true],
    ['open_payment', entry('Custom Module', 'open_payment'), true],
    ['search', '201', true],
    ['iimmpact', 2.5, true],
    ['sale', 0, true],
    ['zakat', 201, true],
    ['', undefined, true],
  ])('%s with %o: refused %s', (name, argument, refused) => {
    expect(routeProblem(name, argument) !== undefined).toBe(refused);
  });
});

describe('openRoute', () => {
  function host() {
    render(
      <>
        <NavigatorHost />
        <SnackHost />
      </>,
    );
  }

  it('pushes a built module with the service id as its route argument', async () => {
    host();
    act(() => openRoute('open_payment', 201));
    expect(await screen.findByText('module argument: 201')).toBeInTheDocument();
  });

  it.each([
    ['a name the route table lacks', 'zakat', 201],
    ['a module that is not built', 'parking', undefined],
    ['a service route given a menu record', 'open_payment', entry('Custom Module', 'open_payment')],
  ])('%s: a snack and nothing opened', async (_case, name, argument) => {
    host();
    act(() => openRoute(name, argument));
    // Lets pending promise callbacks run inside `act`, so a page pushed late would be seen by the
    // check for no entries.
    await act(() => Promise.resolve());
    expect(messenger.current?.text).toBe(ROUTE_UNAVAILABLE);
    expect(navigator.entries).toHaveLength(0);
    expect(logged('warn')).toEqual([expect.stringMatching(new RegExp(`^openRoute: .*"${name}"`))]);
  });
});
