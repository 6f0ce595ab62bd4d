import type { Menu } from '../../models/contents/menu';
import { routeNames } from '../../routes';
import { navigateNamed, snack, SnackLevel } from '../../utils/helpers';

/** Shown when a menu or service names a module that can't be opened. */
export const ROUTE_UNAVAILABLE = 'Perkhidmatan ini belum tersedia.';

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
  if (!routeNames.includes(name)) return `no route "${name}"`;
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
  navigateNamed(name, { arguments: argument }).catch((error: unknown) =>
    unavailable(error instanceof Error ? error.message : `route "${name}" failed`),
  );
}
