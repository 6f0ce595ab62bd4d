import { AxiosError } from 'axios';
import { firstValidationMessage } from '../models/json';
import { StaleSessionError } from './core';

/** The HTTP client's error, its reply and its logging. */

/** "The HTTP client's error": the only error that the catching calls catch. */
export function isHttpError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** The body of an HTTP error's reply, if there was one. */
export function errorBody(error: unknown): unknown {
  return isHttpError(error) ? error.response?.data : undefined;
}

/** The validation message of an HTTP error, or the empty text. */
export function errorMessage(error: unknown): string {
  return firstValidationMessage(errorBody(error));
}

/** A debug line naming method, path and status only: never headers, bodies or tokens. */
export function logHttpError(where: string, error: unknown): void {
  if (isHttpError(error)) {
    const method = error.config?.method?.toUpperCase() ?? '?';
    const path = error.config?.url ?? '?';
    const status = error.response?.status ?? error.code ?? 'no reply';
    console.warn(`${where}: ${method} ${path} failed (${status})`);
  } else {
    console.warn(`${where}: ${error instanceof Error ? error.name + ': ' + error.message : 'failed'}`);
  }
}

/**
 * The catch of a call that catches the HTTP client's error only: any other error goes on to the
 * caller; an HTTP error is logged and the caller returns its neutral result.
 */
export function catchHttp(where: string, error: unknown): asserts error is AxiosError {
  if (!isHttpError(error)) throw error;
  logHttpError(where, error);
}

/** For loads started without waiting: their failure is only logged. */
export const log =
  (where: string) =>
  (error: unknown): void =>
    logHttpError(where, error);

/**
 * For reloads into the app state started without waiting: the failure is logged and `mark`
 * records it in the state, except for a reply of an ended session, which belongs to nobody.
 */
export const failedLoad =
  (where: string, mark: (error: unknown) => void) =>
  (error: unknown): void => {
    logHttpError(where, error);
    if (error instanceof StaleSessionError) return;
    mark(error);
  };
