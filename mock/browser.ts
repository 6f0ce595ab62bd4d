import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { restoreTables, saveTables } from './persist';
import { applyScenario, isScenarioName } from './scenarios';

/** Starts the demo back end inside the browser (dev and demo builds only). */
export async function startDemoBackEnd(): Promise<void> {
  restoreTables(window.sessionStorage);
  const worker = setupWorker(...handlers);
  // `?scenario=server_error` and the like, for trying the failure paths by hand or in browser tests;
  // `&paths=/api/user,/api/wallet` narrows a fault to those paths.
  const address = new URLSearchParams(window.location.search);
  const scenario = address.get('scenario');
  let seeded: readonly string[] = [];
  if (scenario !== null) {
    const paths = address
      .get('paths')
      ?.split(',')
      .filter((p) => p !== '');
    if (isScenarioName(scenario)) seeded = applyScenario(scenario, (...list) => worker.use(...list), paths);
    else console.warn(`demo back end: no scenario "${scenario}"`);
  }
  // Every answered request may have changed a table: keep them for the next reload, a second after
  // the last reply (writing them all is slow with a long history) and at the latest when the page is left.
  let saving: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    clearTimeout(saving);
    saving = undefined;
    saveTables(window.sessionStorage, seeded);
  };
  worker.events.on('response:mocked', () => {
    clearTimeout(saving);
    saving = setTimeout(save, 1000);
  });
  window.addEventListener('pagehide', () => {
    if (saving !== undefined) save();
  });
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
