import { isJsonObject } from '../../json';

/** The store key of the last booker's details. */
export const BOOKER_KEY = 'prev_ekorimba_purchase';

export const CITIZEN = 'Warganegara';
export const NON_CITIZEN = 'Bukan Warganegara';

export interface BookerDetails {
  bookerName: string;
  bookerEmail: string;
  bookerIc: string;
  bookerPhone: string;
  bookerNationality: string;
}

export interface BookerUser {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/**
 * A new booking's booker: each stored text where the stored record has one, else the user's
 * name, e-mail and phone, "Warganegara" and an empty identity card. A missing or unreadable
 * record counts as an empty one.
 */
export function bookerDefaults(stored: string | undefined, user: BookerUser): BookerDetails {
  let record: Record<string, unknown> = {};
  if (stored !== undefined) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (isJsonObject(parsed)) record = parsed;
    } catch {
      // an unreadable record is no record
    }
  }
  const pick = (key: keyof BookerDetails, fallback: string) => {
    const value = record[key];
    return typeof value === 'string' ? value : fallback;
  };
  return {
    bookerName: pick('bookerName', user.name),
    bookerEmail: pick('bookerEmail', user.email),
    bookerIc: pick('bookerIc', ''),
    bookerPhone: pick('bookerPhone', user.phone),
    bookerNationality: pick('bookerNationality', CITIZEN),
  };
}

/** The stored record's text, keys in their fixed order. */
export function bookerRecord(booker: BookerDetails): string {
  return JSON.stringify({
    bookerName: booker.bookerName,
    bookerEmail: booker.bookerEmail,
    bookerIc: booker.bookerIc,
    bookerPhone: booker.bookerPhone,
    bookerNationality: booker.bookerNationality,
  });
}
