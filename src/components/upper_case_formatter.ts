import type { InputCustomEvent, InputInputEventDetail } from '@ionic/react';
import { useRef, type CompositionEvent } from 'react';

/** A field's text with its selection (start = end: the caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites each edit of a text field; `oldValue` is the field as it was before the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Upper-cases what is typed, keeping the selection where it was. A few letters grow or shrink when
 * upper-cased ("ß" becomes "SS"), so the selection is clamped to the new text.
 */
export class UpperCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    const clamp = (at: number) => Math.max(0, Math.min(at, text.length));
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}

function editingValue(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selectionStart: input.selectionStart ?? end,
    selectionEnd: input.selectionEnd ?? end,
  };
}

/**
 * Handlers to spread on an `IonInput` that pass each edit through `formatter` (none: unchanged)
 * before `onChange` hears of it. The formatted text is written into the native input with its
 * selection, so the caret does not jump to the end. While an input method is composing (a
 * keyboard's suggestion, a CJK syllable) the text is reported as it is and formatted once the
 * composition ends: rewriting it midway would break the composition.
 */
export function useInputFormatter(
  formatter: TextInputFormatter | undefined,
  onChange: (text: string) => void,
): {
  onIonInput: (event: InputCustomEvent<InputInputEventDetail>) => void;
  onCompositionEnd: (event: CompositionEvent) => void;
} {
  const last = useRef<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });

  const report = (value: TextEditingValue) => {
    last.current = value;
    onChange(value.text);
  };

  const format = (input: HTMLInputElement) => {
    const typed = editingValue(input);
    if (!formatter) {
      report(typed);
      return;
    }
    const next = formatter.formatEditUpdate(last.current, typed);
    // Writing the value puts the caret at the end; it goes back to where the formatter says.
    if (next.text !== input.value) input.value = next.text;
    // The control already took the typed text as its own and redraws from it after this handler:
    // unless it holds the formatted text too, that redraw writes the typed text back, caret at the end.
    const control = input.closest('ion-input');
    if (control && control.value !== next.text) control.value = next.text;
    if (input.selectionStart !== next.selectionStart || input.selectionEnd !== next.selectionEnd) {
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    report(next);
  };

  return {
    onIonInput: (event) => {
      const native = event.detail.event;
      const input = native?.target;
      if (!(input instanceof HTMLInputElement)) {
        // The clear button and other edits from the control itself carry no native input.
        const text = event.detail.value ?? '';
        report({ text, selectionStart: text.length, selectionEnd: text.length });
        return;
      }
      if (native instanceof InputEvent && native.isComposing) report(editingValue(input));
      else format(input);
    },
    onCompositionEnd: (event) => {
      if (event.target instanceof HTMLInputElement) format(event.target);
    },
  };
}
