import { http, type HttpHandler } from 'msw';
import { invalid, notFound, ok } from '../reply';
import { completeTopup } from './wallet';

/**
 * The demo gateway page settles a top-up here when one of its buttons is pressed. The page is
 * the gateway's, not the app's: it carries no bearer token.
 */
export const gatewayHandlers: HttpHandler[] = [
  http.post<{ ref: string }>('*/api/demo/gateway/:ref', async ({ request, params }) => {
    const body = (await request.json().catch(() => null)) as { status?: unknown } | null;
    const status = body?.status;
    if (status !== 'Successful' && status !== 'Failed') {
      return invalid({ status: ['The status must be Successful or Failed.'] });
    }
    // An unknown or already settled reference changes nothing.
    if (!completeTopup(params.ref, status === 'Successful')) return notFound();
    return ok({ ref: params.ref, status });
  }),
];
