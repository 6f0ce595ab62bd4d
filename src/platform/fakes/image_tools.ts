/*
 * Passes the picture's bytes through unchanged under a new name and JPEG type, so nothing is
 * really scaled or cropped. Requests are kept in call order.
 */
import type { ImageTools, CompressOptions, CropRect, ImageSize } from '../image_tools';

/** Pretends every compressed picture has `compressedSize`; records what was asked. */
export class FakeImageTools implements ImageTools {
  readonly compressions: CompressOptions[] = [];
  readonly crops: CropRect[] = [];
  constructor(public compressedSize: ImageSize = { width: 500, height: 500 }) {}

  compress(file: File, options: CompressOptions) {
    this.compressions.push(options);
    return Promise.resolve(new File([file], `compressed-${file.name}`, { type: 'image/jpeg' }));
  }
  size(_file: File) {
    // The file is ignored, so a picture that was never compressed reports this size too.
    return Promise.resolve(this.compressedSize);
  }
  crop(file: File, rect: CropRect) {
    this.crops.push(rect);
    return Promise.resolve(new File([file], `cropped-${file.name}`, { type: 'image/jpeg' }));
  }
}
