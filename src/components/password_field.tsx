import { useState, type ReactNode } from 'react';
import { constants } from '../utils/constants';
import { FormField, type FormFieldProps } from './form_field';
import { Icon } from './icon';

const EYE = 0xf06e;
const EYE_SLASH = 0xf070;

export interface PasswordFieldProps extends Omit<FormFieldProps, 'type' | 'end' | 'formatter'> {
  /**
   * Whether the text shows as dots, for fields that share one eye; left out, the field keeps it
   * itself (hidden at first) and draws its own eye.
   */
  obscure?: boolean;
  /** Draws the eye that switches the shared `obscure`; the fields that follow one eye leave it out. */
  onToggle?: () => void;
}

/** A `FormField` for a password: its text hidden until the eye at its end is tapped. */
export function PasswordField({
  obscure: shared,
  onToggle: toggleShared,
  ...field
}: PasswordFieldProps): ReactNode {
  const [own, setOwn] = useState(true);
  const obscure = shared ?? own;
  const onToggle = shared === undefined ? () => setOwn((o) => !o) : toggleShared;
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
