import type { ImagePicker, ImageSource, PickOptions } from '../image_picker';

/** Hands out the queued pictures in turn (null: the user cancelled) and records each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: Array<{ source: ImageSource; options: PickOptions }> = [];
  constructor(public next: Array<File | null> = []) {}

  pick(source: ImageSource, options: PickOptions): Promise<File | null> {
    this.requests.push({ source, options });
    return Promise.resolve(this.next.length ? (this.next.shift() ?? null) : null);
  }
}
