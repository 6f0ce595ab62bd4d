/*
 * Turns one article record of JSON into an Article, with its image path made into a full storage
 * address.
 */
import { asObject, optInt, optString, parseDateTime, reqString } from '../json';
import { storageUrl } from './image';

export class Article {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly content: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(value: unknown): Article {
    const json = asObject(value, 'article');
    // The id is read but not kept, so an Article can't be traced back to its record.
    optInt(json, 'id');
    return new Article(
      optString(json, 'title'),
      optString(json, 'subtitle'),
      storageUrl(optString(json, 'image_path')),
      optString(json, 'content'),
      // An unreadable date falls back to the moment it was read.
      parseDateTime(reqString(json, 'created_at')) ?? new Date(),
    );
  }
}
