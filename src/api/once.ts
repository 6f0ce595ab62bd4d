import { config } from '../config';
import { nativeHttp } from '../platform/native_http';
import { core, StaleSessionError } from './core';
import { requestsReady } from './gate';
import { isHttpError, logHttpError } from './http';

export { done, refused, unknown, type Outcome } from '../models/outcome';

/** What came back: a 2xx body, a 4xx body, or nothing that tells. */
export type Sent =
  | { readonly kind: 'reply'; readonly data: unknown }
  | { readonly kind: 'refusal'; readonly body: unknown }
  | { readonly kind: 'unknown' };

const classify = (status: number, data: unknown): Sent =>
  status >= 200 && status < 300
    ? { kind: 'reply', data }
    : status >= 400 && status < 500
      ? { kind: 'refusal', body: data }
      : { kind: 'unknown' };

/**
 * POSTs a request that moves money or books, once. On a phone it goes through the native HTTP
 * stack, which the web view would otherwise re-send after a closed connection; in a browser it
 * goes as any other request (a browser may re-send it: the outcome is then settled from the back
 * end). A reply that comes after sign-out raises `StaleSessionError`.
 */
export async function sendOnce(where: string, path: string, body: unknown): Promise<Sent> {
  const started = core.session;
  const stale = () => core.session !== started;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (nativeHttp.available()) {
    await requestsReady;
    let reply;
    try {
      reply = await nativeHttp.post(core.baseUrl + path, core.headers(), text, config.httpTimeoutMs);
    } catch (error) {
      if (stale()) throw new StaleSessionError();
      console.warn(
        `${where}: POST ${path} failed (no reply${error instanceof Error ? ': ' + error.name : ''})`,
      );
      return { kind: 'unknown' };
    }
    if (stale()) throw new StaleSessionError();
    if (reply.status >= 500 || reply.status < 200 || (reply.status >= 300 && reply.status < 400)) {
      console.warn(`${where}: POST ${path} failed (${reply.status})`);
    }
    return classify(reply.status, reply.data);
  }
  try {
    // A signal as well as the client's time-out: not every XHR layer honours the time-out, and a
    // money request must not wait forever.
    const reply = await core.client().post(path, text, { signal: AbortSignal.timeout(config.httpTimeoutMs) });
    return classify(reply.status, reply.data);
  } catch (error) {
    if (!isHttpError(error)) throw error;
    logHttpError(where, error);
    const response = error.response;
    return response ? classify(response.status, response.data) : { kind: 'unknown' };
  }
}
