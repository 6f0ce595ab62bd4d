import { firstValidationMessage } from '../models/json';
import { AvailableLang, currentLang } from './available_lang';

/** The app's failure texts, in one place. */
export const messages = {
  /** An action failed in a way its screen has no message for. */
  TRY_AGAIN: 'Permintaan tidak berjaya. Sila cuba lagi.',
  /** A refused change that came without a message (a lost connection, say). */
  SAVE_FAILED: 'Kemaskini tidak berjaya. Sila cuba semula.',
  PHOTO_FAILED: 'Gambar profil tidak dapat dimuat naik. Sila cuba semula.',
  PAYMENT_FAILED: 'Bayaran tidak berjaya.',
  /** A checkout that stopped after the user's yes (a declined top-up, a refused or unreadable purchase). */
  NOT_PAID: 'Bayaran tidak berjaya',
  /** A payment whose reply was lost and that the history doesn't show. */
  PAYMENT_UNSETTLED: 'Status bayaran tidak dapat dipastikan. Sila semak Sejarah sebelum membayar semula.',
  /** A booking, application or search whose reply was lost and that its list doesn't show. */
  SUBMIT_UNSETTLED:
    'Status permohonan tidak dapat dipastikan. Sila semak senarai anda sebelum menghantar semula.',
  /** A menu or service names a module that can't be opened. */
  ROUTE_UNAVAILABLE: 'Perkhidmatan ini belum tersedia.',
  /** A load, or a page's code, failed. */
  LOAD_FAILED: 'Ralat semasa memuat turun.',
} as const;

export const {
  TRY_AGAIN,
  SAVE_FAILED,
  PHOTO_FAILED,
  PAYMENT_FAILED,
  NOT_PAID,
  PAYMENT_UNSETTLED,
  SUBMIT_UNSETTLED,
  ROUTE_UNAVAILABLE,
  LOAD_FAILED,
} = messages;

/**
 * `LOAD_FAILED` in the app's language, for the error page and the failed page load: both are
 * drawn from the entry, which doesn't carry the translation table.
 */
export function loadFailedText(): string {
  return currentLang() === AvailableLang.en ? 'Error when loading the data.' : LOAD_FAILED;
}

/** A reply that arrived after its session ended: the user moved on, so nothing is shown. */
export function isStaleSession(error: unknown): boolean {
  return error instanceof Error && error.name === 'StaleSessionError';
}

/** The HTTP client's error, told by its own marker so that this table stays free of the client. */
function isHttpReply(error: unknown): error is { response?: { data?: unknown } } {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * What to tell the user about a failure: the back end's own validation message when its reply
 * carried one, else `fallback`; undefined for a reply of an ended session.
 */
export function failureText(error: unknown, fallback: string = TRY_AGAIN): string | undefined {
  if (isStaleSession(error)) return undefined;
  const body: unknown = isHttpReply(error) ? error.response?.data : undefined;
  return firstValidationMessage(body) || fallback;
}

/** A refusal's own text, or the fallback when it came without one (no connection, say). */
export function refusalText(text: string, fallback: string = TRY_AGAIN): string {
  return text.trim() === '' ? fallback : text;
}
