import { delay, getResponse, http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { handlers } from '../../mock/handlers';
import { server } from '../../mock/node';
import { config } from '../config';

/** How a reply is lost after the back end has done the request. */
export type Loss = 'a 500' | 'an unreadable body' | 'a time-out' | 'a closed connection';

export const losses: readonly Loss[] = ['a 500', 'an unreadable body', 'a time-out', 'a closed connection'];

/** The time-out of a test's requests, short so a reply that never comes ends the request soon. */
const TEST_TIMEOUT_MS = 300;

/**
 * The demo back end does each POST to `path` (a charge, a booking) and then loses its reply as
 * `loss` says, the first `times` times; later ones are answered as usual. `bodies` counts every
 * body that reached the back end.
 */
export function doThenLose(path: string, loss: Loss, times = 1): { bodies: number } {
  const seen = { bodies: 0 };
  let left = times;
  if (loss === 'a time-out') {
    const before = config.httpTimeoutMs;
    Object.defineProperty(config, 'httpTimeoutMs', { value: TEST_TIMEOUT_MS, configurable: true });
    onTestFinished(() => {
      Object.defineProperty(config, 'httpTimeoutMs', { value: before, configurable: true });
    });
  }
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      seen.bodies++;
      const reply = await getResponse(handlers, request);
      if (left <= 0) return reply;
      left--;
      await reply?.text();
      switch (loss) {
        case 'a 500':
          return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
        case 'an unreadable body':
          return new HttpResponse('<html>Bad gateway', {
            status: 200,
            headers: { 'Content-Type': 'text/html' },
          });
        case 'a time-out':
          await delay('infinite');
          return HttpResponse.error();
        case 'a closed connection':
          return HttpResponse.error();
      }
    }),
  );
  return seen;
}
