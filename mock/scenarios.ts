import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { walletDb, withOlderLedgers } from './data/wallet';
import { ekorimbaDb } from './data/ekorimba';
import { parkingDb } from './data/parking';
import { profileDb, withOlderNotifications } from './handlers/profile';
import { ptgDb } from './handlers/ptg_search';
import { servicesDb } from './handlers/services';
import { authed, ok } from './reply';

/**
 * Named conditions of the demo back end for the failure paths: unit tests switch one on with
 * `setScenario` (the data resets and the handlers drop between tests), browser tests and dev
 * builds with `?scenario=<name>` in the address.
 */
export const scenarioNames = [
  'low_balance',
  'empty_lists',
  'server_error',
  'slow_reply',
  'unreachable',
  'long_lists',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

/** How long the slow back end takes over each reply. */
export const SLOW_REPLY_MS = 4000;
/** The demo user's balance when it is low: RM 1.50. */
export const LOW_BALANCE_SEN = 150;

interface Scenario {
  /** Changes the in-memory data. */
  seed?: () => void;
  /** The kept tables (`keepTable` names) that `seed` changes. */
  tables?: readonly string[];
  /** Handlers put in front of the usual ones, over the paths given (see `covers`). */
  handlers?: (paths: readonly string[] | undefined) => RequestHandler[];
}

/**
 * Whether a fault covers a request: the paths named (each with what lies below it), or with none
 * named every request but the user load, by which a stored sign-in is restored, so a signed-in
 * user stays signed in and can try the modules under the fault.
 */
export function covers(request: Request, paths: readonly string[] | undefined): boolean {
  const path = new URL(request.url).pathname;
  if (paths === undefined) return !(request.method === 'GET' && path === '/api/user');
  return paths.some((p) => path === p || path.startsWith(`${p.replace(/\/+$/, '')}/`));
}

const fault = (reply: () => Response) => (paths: readonly string[] | undefined) => [
  http.all('*/api/*', ({ request }) => (covers(request, paths) ? reply() : undefined)),
];

const scenarios: Record<ScenarioName, Scenario> = {
  low_balance: {
    tables: ['wallet'],
    seed: () => {
      for (const wallet of walletDb.wallets.values()) wallet.balanceSen = LOW_BALANCE_SEN;
    },
  },
  empty_lists: {
    tables: ['wallet', 'parking', 'profile', 'services', 'ptg', 'ekorimba'],
    seed: () => {
      for (const wallet of walletDb.wallets.values()) {
        wallet.ledgers = [];
        wallet.saved = [];
      }
      parkingDb.plates = [];
      parkingDb.parkings = [];
      profileDb.notifications = [];
      servicesDb.favourites = [];
      ptgDb.lists = new Map();
      ekorimbaDb.tickets = [];
      ekorimbaDb.permits = [];
    },
    handlers: () =>
      ['banners', 'highlights', 'articles'].map((list) =>
        http.get(
          `*/api/content/${list}`,
          authed(() => ok([])),
        ),
      ),
  },
  server_error: {
    handlers: fault(() => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
  },
  // No reply at all, as with no connection.
  unreachable: {
    handlers: fault(() => HttpResponse.error()),
  },
  // Lists far longer than a screen: 400 history entries, 300 notifications.
  long_lists: {
    seed: () => {
      for (const wallet of walletDb.wallets.values()) wallet.ledgers = withOlderLedgers(wallet.ledgers, 400);
      profileDb.notifications = withOlderNotifications(profileDb.notifications, 300);
    },
  },
  slow_reply: {
    // Answers nothing itself: after the wait the usual handler replies.
    handlers: (paths) => [
      http.all('*/api/*', async ({ request }) => {
        if (paths === undefined || covers(request, paths)) await delay(SLOW_REPLY_MS);
      }),
    ],
  },
};

export function isScenarioName(name: string): name is ScenarioName {
  return (scenarioNames as readonly string[]).includes(name);
}

/**
 * Switches a scenario on: seeds its data and hands its handlers to `install` (the server or
 * worker); `paths` narrows a fault to those request paths. Gives the kept tables it changed.
 */
export function applyScenario(
  name: ScenarioName,
  install: (...handlers: RequestHandler[]) => void,
  paths?: readonly string[],
): readonly string[] {
  const scenario = scenarios[name];
  scenario.seed?.();
  if (scenario.handlers) install(...scenario.handlers(paths));
  return scenario.tables ?? [];
}
