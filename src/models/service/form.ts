import { Observable } from '../../utils/observable';

/** The editable text behind one form field; kept by its record so typed text survives rebuilds. */
export class TextController extends Observable {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}

/** The gap below every form field, in CSS pixels. */
export const FIELD_GAP = 16;

/**
 * One text field of a record's form, described for the screen that draws it: label, hint,
 * controller, auto-correction, read-only flag and check, in the order the form lists them.
 */
export interface FormField {
  readonly label: string;
  readonly hint: string;
  readonly controller: TextController;
  readonly autocorrect: boolean;
  readonly readOnly: boolean;
  /** Drawn with the shared input decoration. */
  readonly decorated: boolean;
  readonly validator: (value: string | null | undefined) => string | undefined;
  /** Space below the field. */
  readonly gapAfter: number;
}

/** When the counts differ, appends one new controller per field; the existing ones stay. */
export function ensureControllers(controllers: TextController[], count: number): void {
  if (controllers.length === count) return;
  for (let i = 0; i < count; i++) controllers.push(new TextController());
}
