// The demo back end as a request handler of the bench's own server, for a release build served
// from the same origin: in the demo build it answers inside the page, on the page's main thread,
// which a real back end never does.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { resetDb } from '../../mock/db';
import { handlers } from '../../mock/handlers';

async function body(request: IncomingMessage): Promise<ArrayBuffer | undefined> {
  const parts: Buffer[] = [];
  for await (const part of request) parts.push(part as Buffer);
  return parts.length > 0 ? new Uint8Array(Buffer.concat(parts)).buffer : undefined;
}

async function answer(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming.headers))
    if (typeof value === 'string') headers.set(name, value);
  const method = incoming.method ?? 'GET';
  const request = new Request(`http://${incoming.headers.host ?? '127.0.0.1'}${incoming.url ?? '/'}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : await body(incoming),
  });
  const response = await getResponse(handlers, request);
  if (!response) {
    outgoing.writeHead(404).end();
    return;
  }
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => (out[name] = value));
  outgoing.writeHead(response.status, out).end(Buffer.from(await response.arrayBuffer()));
}

/** A freshly seeded demo back end, answering one request at a time as they come. */
export function demoApi(): (incoming: IncomingMessage, outgoing: ServerResponse) => void {
  resetDb();
  return (incoming, outgoing) => {
    answer(incoming, outgoing).catch((error: unknown) => {
      console.error(`demo back end: ${String(error)}`);
      outgoing.writeHead(500).end();
    });
  };
}
