/*
 * Turns one highlight record of JSON into a Highlight; its picture comes from the `icon` key, not
 * `image_path` as for articles.
 */
import { asObject, optInt, optString } from '../json';
import { storageUrl } from './image';

export class Highlight {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly content: string,
  ) {}

  static fromJson(value: unknown): Highlight {
    const json = asObject(value, 'highlight');
    // Read but not kept.
    optInt(json, 'id');
    return new Highlight(
      optString(json, 'title'),
      optString(json, 'subtitle'),
      storageUrl(optString(json, 'icon')),
      optString(json, 'content'),
    );
  }
}
