/*
 * These tests drive the route registry from registration to the navigator's stack. Each case
 * registers its own table, a copy of the real one with one loader swapped, and that replaces the
 * table of the case before. It then opens a name through `navigateNamed` or `openNamed` and looks
 * at the entries, the rendered page or the bar.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from './test/console';
import { navigator, NavigatorHost, useRouteArgument } from './components/navigator';
import { messenger } from './components/snack';
import { routeTable } from './route_table';
import { openNamed, registerRoutes, type RouteName } from './routes';
import { LOAD_FAILED } from './utils/messages';
import { navigateNamed } from './utils/helpers';

/**
 * Prints the argument it was opened with, so finding "service 204" proves that the value went
 * through the navigator entry and not only through the loader.
 */
function Module() {
  return <p>service {String(useRouteArgument())}</p>;
}

describe('route registry', () => {
  it.each([
    ['a name it does not know', 'zakat'],
    ['a module not in this build', 'sale'],
  ])('rejects %s, opening nothing', async (_case, name) => {
    // A module leaves the build when its loader is null, whichever modules are built.
    registerRoutes({ ...routeTable, sale: null });
    // A name absent from the table and a name whose loader is null end in the same rejection, with
    // the name quoted in its text. That error is thrown on before the bar is shown, hence no
    // message.
    await expect(navigateNamed(name as RouteName)).rejects.toThrow(`route "${name}"`);
    expect(navigator.entries).toHaveLength(0);
    expect(messenger.current).toBeUndefined();
  });

  it('opens a registered screen with its argument', async () => {
    registerRoutes({ ...routeTable, sale: () => Promise.resolve(() => <Module />) });
    render(<NavigatorHost />);
    act(() => void navigateNamed('sale', { arguments: 204 }));
    expect(await screen.findByText('service 204')).toBeInTheDocument();
  });

  it('opens one page for two taps that both come while its code loads', async () => {
    registerRoutes({ ...routeTable, sale: () => Promise.resolve(() => <Module />) });
    render(<NavigatorHost />);
    await act(async () => {
      void navigateNamed('sale', { arguments: 204 });
      // The second call settles at once with undefined. The first one is not awaited, since it
      // completes only when its page is popped.
      await expect(navigateNamed('sale', { arguments: 204 })).resolves.toBeUndefined();
    });
    expect(await screen.findAllByText('service 204')).toHaveLength(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows a bar and opens nothing when a loader fails', async () => {
    // A failed loader, unlike an unknown name, resolves: the user gets the bar, and the log
    // carries only the error's class name, not "chunk lost".
    registerRoutes({ ...routeTable, sale: () => Promise.reject(new TypeError('chunk lost')) });
    await expect(openNamed('sale', 204)).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(0);
    expect(messenger.current?.text).toBe(LOAD_FAILED);
    expect(logged('warn')).toEqual(['route "sale" failed to load: TypeError']);
  });

  it('opens a route once for taps that come while its code loads, and again once it has', async () => {
    // The promise executor runs at once, so `arrive` is the real resolver before anyone calls it.
    // The loader hangs on `code`, which keeps the route loading until the test lets go.
    let arrive: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    registerRoutes({ ...routeTable, contact: () => code.then(() => () => <p>contact</p>) });
    render(<NavigatorHost />);
    let second: Promise<unknown> | undefined;
    await act(async () => {
      void openNamed('contact', undefined);
      second = openNamed('contact', undefined);
      arrive();
      await code;
    });
    expect(navigator.entries).toHaveLength(1);
    await expect(second).resolves.toBeUndefined();
    // The guard lasts only as long as the loading: with the first page in place, the same name
    // opens again and the stack grows from 1 to 2.
    await act(async () => {
      void openNamed('contact', undefined);
      await vi.waitFor(() => expect(navigator.entries).toHaveLength(2), { timeout: 5000 });
    });
  });

  it.each([
    ['push', ['first', 'second']],
    ['replace', ['second']],
    ['replaceAll', ['second']],
  ] as const)('%s puts the page where it belongs', async (mode, stack) => {
    registerRoutes({ ...routeTable, contact: () => Promise.resolve(() => <p>second</p>) });
    act(() => void navigator.push(<p>first</p>));
    await act(async () => {
      void openNamed('contact', undefined, mode);
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(navigator.entries.at(-1)?.element).toBeDefined(), { timeout: 5000 });
    // Both pages are bare paragraphs, so the text child of each entry's element names it, and the
    // list shows the stack from bottom to top.
    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => (e.element.props as { children: string }).children)).toEqual(stack),
    );
  });
});
