import type { ReactElement } from 'react';
import { navigator } from './components/navigator';
import { messenger, SnackLevel } from './components/snack';
import type { Menu } from './models/contents/menu';
import type { Parking } from './models/parking/parking';
import type { Permit, Ticket } from './models/custom/ekorimba/booking';
import type { Service } from './models/service/service';
import { loadFailedText } from './utils/messages';

/** Every named screen and the argument it is opened with. */
export interface RouteArguments {
  // The service modules, by the names menu records carry. Parking takes the home grid's menu
  // record (or nothing); every other module a service id.
  parking: unknown;
  open_payment: number;
  sale: number;
  search: number;
  iimmpact: number;
  assessment_tax: number;
  eko_rimba: number;
  ptg_search: number;
  // Screens one module opens in another.
  login: undefined;
  shell: undefined;
  onboarding: undefined;
  submenu: Menu;
  /** The amount still missing, in ringgit, or none. */
  topup: number | undefined;
  /** Whether the list returns the picked method. */
  payment_methods: boolean;
  contact: undefined;
  /** The active parking to extend. */
  extend_parking: Parking;
  /** Whether the list returns the picked plate. */
  plates_list: boolean;
  /** A permit's details, from its card. */
  ekorimba_permit: { service: Service; permit: Permit };
  /** A ticket's details, from its card. */
  ekorimba_ticket: Ticket;
}

export type RouteName = keyof RouteArguments;

/** Fetches a route's code and gives its screen for an argument. */
export type RouteLoader<N extends RouteName> = () => Promise<(argument: RouteArguments[N]) => ReactElement>;

/** A loader per name; null for a module not part of this build yet. */
export type RouteTable = { readonly [N in RouteName]: RouteLoader<N> | null };

let table: Promise<RouteTable> | undefined;

/**
 * Start-up hands the loader table over once (or a loader of it, so the table stays out of the
 * first page); screens know only the names.
 */
export function registerRoutes(routes: RouteTable | (() => Promise<RouteTable>)): void {
  table = typeof routes === 'function' ? routes() : Promise.resolve(routes);
}

/** Starts fetching these screens' code without opening them; a failure is left to the opening. */
export function prefetchScreens(...names: RouteName[]): void {
  void table
    ?.then((routes) => {
      for (const name of names) routes[name]?.().catch(() => undefined);
    })
    .catch(() => undefined);
}

class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** How a route's page joins the stack. */
export type OpenMode = 'push' | 'replace' | 'replaceAll';

/**
 * The screen of a named route for its argument. Rejects for a name that has no screen in this
 * build; a loader that fails (its code could not be fetched) shows a bar and gives undefined.
 */
export async function loadScreen<N extends RouteName>(
  name: N,
  argument: RouteArguments[N],
): Promise<ReactElement | undefined> {
  let build: (argument: RouteArguments[N]) => ReactElement;
  try {
    const routes: Partial<RouteTable> | undefined = await table;
    const load = routes?.[name];
    if (!load) throw new UnknownRouteError(name);
    build = await load();
  } catch (error) {
    if (error instanceof UnknownRouteError) throw error;
    console.warn(`route "${name}" failed to load:`, error instanceof Error ? error.name : 'error');
    messenger.show(loadFailedText(), SnackLevel.Error);
    return undefined;
  }
  return build(argument);
}

/**
 * Opens a named route with its argument; completes with the page's pop value (undefined when
 * its code could not be fetched, or when pushed while another page is still loading). Rejects,
 * opening nothing, for a name without a screen.
 */
export async function openNamed<T, N extends RouteName>(
  name: N,
  argument: RouteArguments[N],
  mode: OpenMode = 'push',
): Promise<T | undefined> {
  const options = { argument, name };
  // A page over the current one: a second tap while its code loads must not open it twice.
  if (mode === 'push') return navigator.pushLoaded<T>(() => loadScreen(name, argument), options);
  const screen = await loadScreen(name, argument);
  if (!screen) return undefined;
  if (mode === 'replace') return navigator.replace<T>(screen, options);
  return navigator.replaceAll<T>(screen, options);
}
