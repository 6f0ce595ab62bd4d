import { HttpResponse } from 'msw';
import { userOf, type DemoUser } from './db';

/** Reply shapes of the back end. */
export const ok = (data: unknown, message = 'Successful') => HttpResponse.json({ message, data });

export const invalid = (errors: Record<string, string[]>, message = 'The given data was invalid.') =>
  HttpResponse.json({ message, errors }, { status: 422 });

export const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

export const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });

/** Runs `handle` for the signed-in user, or answers 401. */
export function authed<T extends { request: Request }>(
  handle: (user: DemoUser, info: T) => Response | Promise<Response>,
) {
  return (info: T) => {
    const user = userOf(info.request);
    return user ? handle(user, info) : unauthenticated();
  };
}

/** The request's JSON object body; anything else reads as an empty object. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
