import { onTestFinished } from 'vitest';
import { server } from '../node';

/** One request as the demo back end received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw body text, as sent. */
  body: string;
}

/**
 * Records every request of the running test (method, path, query, raw body). Call `settled`
 * before reading bodies: they are read as the requests arrive.
 */
export function recordRequests() {
  const seen: RecordedRequest[] = [];
  const reads: Array<Promise<void>> = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: '',
    };
    seen.push(entry);
    reads.push(
      request
        .clone()
        .text()
        .then((text) => void (entry.body = text)),
    );
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return {
    seen,
    settled: async () => {
      await Promise.all(reads);
      return seen;
    },
  };
}
