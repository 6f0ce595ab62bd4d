/** Requests wait for this first: the demo back end starting in the browser beside the first render. */
export let requestsReady: Promise<unknown> = Promise.resolve();

export function holdRequestsUntil(ready: Promise<unknown>): void {
  requestsReady = ready;
}
