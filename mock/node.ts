import { setupServer } from 'msw/node';
import { resetDb } from './db';
import { handlers } from './handlers';
import { applyScenario, type ScenarioName } from './scenarios';
import { pinDemoToday } from './today';

export const server = setupServer(...handlers);

// Unit tests run their clocks at 10:00 on 21 Dec 2026: the seeds are dated from that day.
pinDemoToday(new Date(2026, 11, 21));
resetDb();

/** Switches a named scenario on for the current test (a fault over `paths` only, when given). */
export function setScenario(name: ScenarioName, paths?: readonly string[]): void {
  applyScenario(name, (...list) => server.use(...list), paths);
}
