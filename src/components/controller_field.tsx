/*
 * Ties a form field's description to the FormField that draws it. The text is read from the
 * controller on each render, and every change is written back to it, so whoever holds the
 * controller sees what was typed.
 */
import type { ReactNode } from 'react';
import type { FormField as FieldDescription, TextController } from '../models/service/form';
import { useListenable } from '../utils/observable';
import { FormField } from './form_field';

function write(controller: TextController, text: string): void {
  controller.text = text;
}

/** A described form field on its text controller; the text lives in the controller, not here. */
export function ControllerField({ field, error }: { field: FieldDescription; error?: string }): ReactNode {
  // The input's value comes from the controller and not from React state, so a change of text
  // shows only if this subscription redraws the field.
  useListenable(field.controller);
  return (
    <div className="service-field" style={{ marginBottom: field.gapAfter }}>
      <FormField
        label={field.label}
        placeholder={field.hint || undefined}
        value={field.controller.text}
        error={error}
        onTap={field.readOnly ? () => undefined : undefined}
        onChange={(text) => write(field.controller, text)}
      />
    </div>
  );
}
