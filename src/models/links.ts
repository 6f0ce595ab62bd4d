import { config } from '../config';

/**
 * Where the back end is, as records see it. The API layer keeps it in step with its own address,
 * so records build storage URLs without importing the API layer.
 */
export const links = { baseUrl: config.apiBaseUrl };

/**
 * Runs a record's back-end call through the calls its class was given (a static `backend` slot
 * that the API layer fills in when it loads); rejects while none is installed.
 */
export function viaBackend<T, R>(calls: T | undefined, call: (calls: T) => Promise<R>): Promise<R> {
  return calls ? call(calls) : Promise.reject(new Error('no back end installed'));
}
