/**
 * How a request that moves money or books ended: *done* (the reply says so), *refused* (a reply
 * that says no, with the back end's message when it gave one) or *unknown* (no reply, a time-out,
 * a closed connection, a 5xx or an unreadable body): the back end may have done it.
 */
export type Outcome<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unknown' };

export const done = <T>(value: T): Outcome<T> => ({ kind: 'done', value });
export const refused = (message = ''): Outcome<never> => ({ kind: 'refused', message });
export const unknown: Outcome<never> = { kind: 'unknown' };
