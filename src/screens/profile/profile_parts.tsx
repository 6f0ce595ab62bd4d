import type { ReactNode } from 'react';
import './profile.css';

export function Divider(): ReactNode {
  return <div className="profile-divider" role="separator" />;
}

/** Keeps only the messages that are set; undefined when the form is valid. */
export function formErrors<K extends string>(
  checks: Record<K, string | undefined>,
): Partial<Record<K, string>> | undefined {
  const errors: Partial<Record<K, string>> = {};
  let any = false;
  for (const key of Object.keys(checks) as K[]) {
    const message = checks[key];
    if (message !== undefined) {
      errors[key] = message;
      any = true;
    }
  }
  return any ? errors : undefined;
}
