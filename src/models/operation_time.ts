import { asObject, optInt, optString } from './json';

/** One line of the support office hours (Markdown). */
export class OperationTime {
  constructor(readonly value: string) {}

  static fromJson(value: unknown): OperationTime {
    const json = asObject(value, 'operation time');
    // The other keys are not kept, but a value of the wrong kind still fails the reply.
    optInt(json, 'id', 0);
    for (const key of ['key', 'name', 'description', 'field']) optString(json, key);
    optInt(json, 'active', 1);
    return new OperationTime(optString(json, 'value'));
  }
}
