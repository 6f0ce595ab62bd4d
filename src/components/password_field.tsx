import type { ReactNode } from 'react';
import { constants } from '../utils/constants';
import { FormField, type FormFieldProps } from './form_field';
import { Icon } from './icon';

const EYE = 0xf06e;
const EYE_SLASH = 0xf070;

export interface PasswordFieldProps extends Omit<FormFieldProps, 'type' | 'end' | 'formatter'> {
  /** Whether the text shows as dots. */
  obscure: boolean;
  /** Draws the eye that switches `obscure`; the fields that follow one eye leave it out. */
  onToggle?: () => void;
}

/** A `FormField` for a password, its text hidden while `obscure`, with the eye at its end. */
export function PasswordField({ obscure, onToggle, ...field }: PasswordFieldProps): ReactNode {
  return (
    <FormField
      {...field}
      type={obscure ? 'password' : 'text'}
      end={
        onToggle && (
          <button
            type="button"
            slot="end"
            className="form-field-eye"
            aria-label={obscure ? 'Tunjuk kata laluan' : 'Sembunyi kata laluan'}
            onClick={onToggle}
          >
            <Icon code={obscure ? EYE : EYE_SLASH} size={18} color={constants.textGrey.css} />
          </button>
        )
      }
    />
  );
}
