import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { restoreTables, saveTables } from './persist';

/** Starts the demo back end inside the browser (dev and demo builds only). */
export async function startDemoBackEnd(): Promise<void> {
  restoreTables(window.sessionStorage);
  const worker = setupWorker(...handlers);
  // Every answered request may have changed a table: keep them for the next reload.
  worker.events.on('response:mocked', () => saveTables(window.sessionStorage));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
