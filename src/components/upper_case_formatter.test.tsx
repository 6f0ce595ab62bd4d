/*
 * Tests the formatter alone as a table of selections, then `useInputFormatter` wired to a real
 * `IonInput`. The field tests write into the native input, fire the event and compare both the
 * input's own state and the text handed to `onChange`.
 */
import { IonInput } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UpperCaseFormatter, useInputFormatter, type TextInputFormatter } from './upper_case_formatter';

/**
 * The field before the edit. `UpperCaseFormatter` ignores it, so one blank value serves each row.
 */
const blank = { text: '', selectionStart: 0, selectionEnd: 0 };

describe('UpperCaseFormatter.formatEditUpdate', () => {
  // Each row gives text, start and end, then the expected three. "straße" grows from 6 to 7
  // characters, so a caret at 6 is still in range; with "ab", 9 and 12 both clamp to 2, and -1
  // clamps to 0.
  it.each([
    ['ali', 3, 3, 'ALI', 3, 3],
    ['Ali bin abu', 4, 7, 'ALI BIN ABU', 4, 7],
    ['880101-10-5555', 6, 6, '880101-10-5555', 6, 6],
    // Grows when upper-cased: the selection stays put.
    ['straße', 6, 6, 'STRASSE', 6, 6],
    // A selection past the end (from a longer text than the result) is pulled back inside it.
    ['ab', 9, 12, 'AB', 2, 2],
    ['ab', -1, 1, 'AB', 0, 1],
  ])('%j selected %d–%d gives %j selected %d–%d', (text, start, end, upper, upperStart, upperEnd) => {
    const formatted = new UpperCaseFormatter().formatEditUpdate(blank, {
      text,
      selectionStart: start,
      selectionEnd: end,
    });
    expect(formatted).toEqual({ text: upper, selectionStart: upperStart, selectionEnd: upperEnd });
  });
});

/**
 * Feeds the formatted text back as `value`, so the control redraws from state as in a real form.
 */
function Field({ formatter, onChange }: { formatter?: TextInputFormatter; onChange: (t: string) => void }) {
  const [value, setValue] = useState('');
  const handlers = useInputFormatter(formatter, (text) => {
    setValue(text);
    onChange(text);
  });
  return <IonInput label="Name" value={value} {...handlers} />;
}

/**
 * `IonInput` creates its native input some time after the render; the failing `expect` makes
 * `waitFor` try again until it is there.
 */
async function nativeInput(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('ion-input input');
    expect(input).not.toBeNull();
    return input!;
  });
}

/** Puts `text` into the field with the caret at `caret`, as a keystroke would. */
function type(input: HTMLInputElement, text: string, caret: number, init: InputEventInit = {}) {
  // The text goes in first because writing it moves the caret; the handler reads both from the
  // input when the event fires.
  input.value = text;
  input.setSelectionRange(caret, caret);
  fireEvent.input(input, init);
}

describe('useInputFormatter on an IonInput', () => {
  it('upper-cases a keystroke in the middle and keeps the caret after it', async () => {
    const onChange = vi.fn();
    render(<Field formatter={new UpperCaseFormatter()} onChange={onChange} />);
    const input = await nativeInput();
    type(input, 'ALxI', 3);
    // Replacing "ALxI" with "ALXI" would leave the caret at 4, the end; the hook puts it back to
    // 3.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['ALXI', 3, 3]);
    expect(onChange).toHaveBeenLastCalledWith('ALXI');
    // Looks again after the control has redrawn, which must not bring the typed "x" back.
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('ALXI'));
  });

  it('leaves a composition alone until it ends, then upper-cases it', async () => {
    const onChange = vi.fn();
    render(<Field formatter={new UpperCaseFormatter()} onChange={onChange} />);
    const input = await nativeInput();
    fireEvent.compositionStart(input);
    // `isComposing` makes the hook report the text as typed, without formatting it.
    type(input, 'ka', 2, { isComposing: true });
    expect(input.value).toBe('ka');
    expect(onChange).toHaveBeenLastCalledWith('ka');
    // No input event follows here, so the upper-casing has to come from `onCompositionEnd` alone.
    fireEvent.compositionEnd(input);
    expect([input.value, input.selectionStart]).toEqual(['KA', 2]);
    expect(onChange).toHaveBeenLastCalledWith('KA');
  });

  it('passes the text unchanged without a formatter', async () => {
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    const input = await nativeInput();
    // 18 is the length of the text, so the caret sits at its end.
    type(input, 'demo@dunvargo.test', 18);
    expect(input.value).toBe('demo@dunvargo.test');
    expect(onChange).toHaveBeenLastCalledWith('demo@dunvargo.test');
  });
});
