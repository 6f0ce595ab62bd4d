import { asObject, optInt, optString } from './json';

/** One question and answer of the FAQ page. */
export class Faq {
  constructor(
    readonly id: number | undefined,
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(value: unknown): Faq {
    const json = asObject(value, 'faq');
    const id = json.id === undefined || json.id === null ? undefined : optInt(json, 'id');
    // Read for its type only: the app shows whatever language the back end sent.
    optString(json, 'lang');
    return new Faq(id, optString(json, 'question'), optString(json, 'answer'));
  }
}
