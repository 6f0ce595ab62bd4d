import { t } from './lang';

/** The forms' required-field check: a message for an absent or empty text (blanks pass). */
export function requiredFieldValidator(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? t('Field is required') : undefined;
}
