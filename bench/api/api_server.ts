// The demo back end as an HTTP server of its own, for the bench: in the demo build it answers
// inside the page, on the page's main thread, which a real back end never does.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { getResponse } from 'msw';
import { resetDb } from '../../mock/db';
import { handlers } from '../../mock/handlers';

async function body(request: IncomingMessage): Promise<ArrayBuffer | undefined> {
  const parts: Buffer[] = [];
  for await (const part of request) parts.push(part as Buffer);
  return parts.length > 0 ? new Uint8Array(Buffer.concat(parts)).buffer : undefined;
}

/** Serves the demo back end on `port`, open to any page origin (credentials included). */
export async function startApiServer(port: number): Promise<Server> {
  resetDb();
  const server = createServer((incoming, outgoing) => {
    const origin = incoming.headers.origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': incoming.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-expose-headers': '*',
    };
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204, cors).end();
      return;
    }
    void (async () => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(incoming.headers))
        if (typeof value === 'string') headers.set(name, value);
      const method = incoming.method ?? 'GET';
      const request = new Request(`http://127.0.0.1:${port}${incoming.url ?? '/'}`, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : await body(incoming),
      });
      const response = await getResponse(handlers, request);
      if (!response) {
        outgoing.writeHead(404, cors).end();
        return;
      }
      const out: Record<string, string> = { ...cors };
      response.headers.forEach((value, name) => (out[name] = value));
      outgoing.writeHead(response.status, out).end(Buffer.from(await response.arrayBuffer()));
    })().catch((error: unknown) => {
      console.error(`demo back end: ${String(error)}`);
      outgoing.writeHead(500, cors).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}
