import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo back end inside the browser (dev and demo builds only). */
export async function startDemoBackEnd(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
