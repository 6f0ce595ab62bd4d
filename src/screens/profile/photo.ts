import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { imageTools, type CropRect, type ImageSize } from '../../platform/image_tools';

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * The square cut of a compressed picture: a quarter of the surplus goes at the top of a tall
 * picture (the left of a wide one), so faces near the top stay in. None for a square picture.
 */
export function squareCrop({ width, height }: ImageSize): CropRect | undefined {
  if (height > width) return { x: 0, y: roundHalfAway((height - width) / 4), width, height: width };
  if (width > height) return { x: roundHalfAway((width - height) / 4), y: 0, width: height, height };
  return undefined;
}

/** A picked file that is no picture (a document chosen from the files, say). */
export class NotAnImageError extends Error {
  constructor() {
    super('the picked file is not an image');
    this.name = 'NotAnImageError';
  }
}

/** Pick, compress and cut to a square; null when the user picked nothing. */
export async function preparePhoto(source: ImageSource): Promise<File | null> {
  const picked = await imagePicker.pick(source, {
    maxWidth: 500,
    maxHeight: 760,
    quality: 80,
    preferFrontCamera: true,
  });
  if (!picked) return null;
  if (!picked.type.startsWith('image/')) throw new NotAnImageError();
  const compressed = await imageTools.compress(picked, { quality: 80, maxWidth: 500, maxHeight: 760 });
  const rect = squareCrop(await imageTools.size(compressed));
  return rect ? imageTools.crop(compressed, rect) : compressed;
}
