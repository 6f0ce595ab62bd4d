import type { ReactElement } from 'react';

/**
 * The named routes of the service modules: name → the screen, built with no argument (the
 * pushed argument travels as the route argument, see `useRouteArgument`). A name whose screen
 * is not part of this build maps to null: pushing it opens nothing and reports it.
 */
const routes = new Map<string, (() => ReactElement) | null>([
  ['parking', null],
  ['open_payment', null],
  ['sale', null],
  ['search', null],
  ['iimmpact', null],
  ['assessment_tax', null],
  ['eko_rimba', null],
  ['ptg_search', null],
]);

export const routeNames = [...routes.keys()];

/** The screen of a route name, or undefined when there is none. */
export function routeElement(name: string): ReactElement | undefined {
  return routes.get(name)?.() ?? undefined;
}
