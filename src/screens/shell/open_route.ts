import type { Menu } from '../../models/contents/menu';
import type { RouteName } from '../../routes';
import { navigateNamed, snack, SnackLevel } from '../../utils/helpers';
import { ROUTE_UNAVAILABLE } from '../../utils/messages';

/** The names a menu record may open. */
const menuRouteNames: readonly string[] = [
  'parking',
  'open_payment',
  'sale',
  'search',
  'iimmpact',
  'assessment_tax',
  'eko_rimba',
  'ptg_search',
] satisfies RouteName[];

/** What a tap on a menu entry does. */
export type MenuAction =
  { kind: 'route'; name: string; argument: unknown } | { kind: 'submenu'; menu: Menu } | { kind: 'none' };

/**
 * The action of a menu entry by its type. The home grid hands a custom module its own menu
 * record as the route argument; the sub-menu page hands it none.
 */
export function menuAction(menu: Menu, { passRecord }: { passRecord: boolean }): MenuAction {
  switch (menu.type) {
    case 'Custom Module':
      return { kind: 'route', name: menu.url, argument: passRecord ? menu : undefined };
    case 'Menu':
      return { kind: 'submenu', menu };
    default:
      return { kind: 'none' };
  }
}

/** Why a named route can't be opened with `argument`, or undefined when it can. */
export function routeProblem(name: string, argument: unknown): string | undefined {
  if (!menuRouteNames.includes(name)) return `no route "${name}"`;
  // Every module but parking reads its argument as a service id.
  if (name !== 'parking' && !(Number.isSafeInteger(argument) && (argument as number) > 0)) {
    return `route "${name}" needs a service id`;
  }
  return undefined;
}

/** Opens a named route, or tells the user it can't be opened; never throws. */
export function openRoute(name: string, argument: unknown): void {
  const problem = routeProblem(name, argument);
  const unavailable = (why: string) => {
    const given = typeof argument === 'number' ? String(argument) : typeof argument;
    console.warn(`openRoute: ${why} (argument: ${given})`);
    snack(ROUTE_UNAVAILABLE, { level: SnackLevel.Warning });
  };
  if (problem) {
    unavailable(problem);
    return;
  }
  navigateNamed(name as RouteName, { arguments: argument as never }).catch((error: unknown) =>
    unavailable(error instanceof Error ? error.message : `route "${name}" failed`),
  );
}
