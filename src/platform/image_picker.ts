import { Capacitor } from '@capacitor/core';
import { seam } from './seam';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  preferFrontCamera: boolean;
}

/** One picture from the camera or the gallery; null when the user picked none. */
export interface ImagePicker {
  pick(source: ImageSource, options: PickOptions): Promise<File | null>;
}

/** The last "/"-separated segment of a path or address. */
function lastSegment(path: string): string {
  return path.split('/').at(-1) ?? path;
}

async function nativePick(source: ImageSource, options: PickOptions): Promise<File | null> {
  const { Camera, CameraDirection } = await import('@capacitor/camera');
  const sizing = { quality: options.quality, targetWidth: options.maxWidth, targetHeight: options.maxHeight };
  let media;
  try {
    media =
      source === 'camera'
        ? await Camera.takePhoto({
            ...sizing,
            cameraDirection: options.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
          })
        : (await Camera.chooseFromGallery({ ...sizing, allowMultipleSelection: false })).results[0];
  } catch (error) {
    // The plugin rejects when the user backs out; that is no picture, not a failure.
    console.debug('image pick ended without a picture:', error instanceof Error ? error.message : '');
    return null;
  }
  if (!media?.webPath) return null;
  const blob = await (await fetch(media.webPath)).blob();
  return new File([blob], lastSegment(media.uri ?? media.webPath), { type: blob.type || 'image/jpeg' });
}

/** In a browser a file input stands in for both sources; `capture` asks phones for the camera. */
function browserPick(source: ImageSource, options: PickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = 'image-picker-input';
    input.style.display = 'none';
    if (source === 'camera')
      input.setAttribute('capture', options.preferFrontCamera ? 'user' : 'environment');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const deviceImagePicker = {
  pick: (source: ImageSource, options: PickOptions) =>
    Capacitor.isNativePlatform() ? nativePick(source, options) : browserPick(source, options),
} satisfies ImagePicker;

export const imagePicker = seam<ImagePicker>(deviceImagePicker);
