import { seam } from './seam';

export interface ImageSize {
  width: number;
  height: number;
}

export interface CropRect extends ImageSize {
  x: number;
  y: number;
}

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** Picture operations on files: each gives a new file and leaves its input as it was. */
export interface ImageTools {
  /** Re-encodes as JPEG, scaled down (never up) to fit within the bounds. */
  compress(file: File, options: CompressOptions): Promise<File>;
  size(file: File): Promise<ImageSize>;
  crop(file: File, rect: CropRect): Promise<File>;
}

function jpegName(name: string): string {
  return /\.jpe?g$/i.test(name) ? name : `${name.replace(/\.[^./]*$/, '')}.jpg`;
}

async function bitmapOf(file: File): Promise<ImageBitmap> {
  return createImageBitmap(file);
}

async function sizeOf(file: File): Promise<ImageSize> {
  const bitmap = await bitmapOf(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

const canvasImageTools = {
  async compress(file: File, options: CompressOptions) {
    const { width, height } = await sizeOf(file);
    const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
    const { default: imageCompression } = await import('browser-image-compression');
    const compressed = await imageCompression(file, {
      maxWidthOrHeight: Math.max(1, Math.round(Math.max(width, height) * scale)),
      initialQuality: options.quality / 100,
      fileType: 'image/jpeg',
      // Its worker would load the library from a CDN; the work is small enough for this thread.
      useWebWorker: false,
    });
    return new File([compressed], jpegName(file.name), { type: 'image/jpeg' });
  },
  size: sizeOf,
  async crop(file: File, rect: CropRect) {
    const bitmap = await bitmapOf(file);
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas for the crop');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('the crop gave no picture');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  },
} satisfies ImageTools;

export const imageTools = seam<ImageTools>(canvasImageTools);
