/*
 * Turns one banner record of JSON into a BannerModel whose image path is already a full address.
 */
import { asObject, optInt, optString } from '../json';
import { storageUrl } from './image';

export class BannerModel {
  constructor(
    readonly title: string,
    readonly imagePath: string,
    readonly content: string,
  ) {}

  static fromJson(value: unknown): BannerModel {
    const json = asObject(value, 'banner');
    // Read but not kept on the banner.
    optInt(json, 'id');
    return new BannerModel(
      optString(json, 'title'),
      storageUrl(optString(json, 'image_path')),
      optString(json, 'content'),
    );
  }
}
