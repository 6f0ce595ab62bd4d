import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { applyScenario, type ScenarioName } from './scenarios';

export const server = setupServer(...handlers);

/** Switches a named scenario on for the current test. */
export function setScenario(name: ScenarioName): void {
  applyScenario(name, (...list) => server.use(...list));
}
