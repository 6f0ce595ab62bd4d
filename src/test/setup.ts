import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../../mock/node';
import { resetDb } from '../../mock/db';
import { resetTestWorld } from './world';
import { captureConsole, unclaimedLines } from './console';

setupIonicReact({ mode: 'md', animated: false });

// jsdom lays nothing out and has no scrolling into view: a no-op that tests may spy on.
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView = () => undefined;

// Lazily loaded screens (their code is imported on first opening) can take over a second to
// arrive on a busy machine: waits allow for that rather than fail.
configure({ asyncUtilTimeout: 5000 });

// Requests still on their way when a test ends (loads started without waiting) would be
// answered by the next test's demo back end, and log there: each test waits for its own.
let pending = 0;
const started = () => {
  pending++;
};
const ended = () => {
  pending--;
};
async function requestsSettled(): Promise<void> {
  for (let waited = 0; pending > 0 && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Let the replies' handlers run (and log) before the check.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  captureConsole();
  resetTestWorld();
  pending = 0;
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
});
afterEach(async () => {
  cleanup();
  if (!vi.isFakeTimers()) await requestsSettled();
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
  const unclaimed = unclaimedLines();
  vi.restoreAllMocks();
  vi.useRealTimers();
  server.resetHandlers();
  resetDb();
  if (unclaimed.length > 0) {
    throw new Error(`console lines the test did not claim with logged():\n${unclaimed.join('\n')}`);
  }
});
afterAll(() => server.close());
