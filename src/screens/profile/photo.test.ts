/*
 * Checks the photo preparation without a device: the cut rectangle on its own, then the chain of
 * picking, compressing and cutting. The fakes record their calls and prefix the file's name at
 * each step, so the name of the result tells which steps ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../platform/fakes/image_picker';
import { imageTools } from '../../platform/image_tools';
import { FakeImageTools } from '../../platform/fakes/image_tools';
import { preparePhoto, squareCrop } from './photo';

// The picker and tools are installed globally, so they are put back for the tests that follow.
afterEach(() => {
  imagePicker.restore();
  imageTools.restore();
});

describe('squareCrop', () => {
  // The offset is a quarter of the surplus, rounded with halves going up: 802 − 600 = 202 gives
  // 50.5 and so 51, and 602 − 600 = 2 gives 0.5 and so 1. A square needs no cut and gives
  // undefined.
  it.each([
    [600, 800, { x: 0, y: 50, width: 600, height: 600 }],
    [800, 600, { x: 50, y: 0, width: 600, height: 600 }],
    [600, 802, { x: 0, y: 51, width: 600, height: 600 }],
    [602, 600, { x: 1, y: 0, width: 600, height: 600 }],
    [500, 500, undefined],
  ])('cuts %i×%i to %j', (width, height, rect) => {
    expect(squareCrop({ width, height })).toEqual(rect);
  });
});

describe('preparePhoto', () => {
  const picked = new File(['img'], 'IMG_1.jpg', { type: 'image/jpeg' });

  it('picks at most 500×760 at quality 80 from the front camera, compresses, then cuts', async () => {
    const picker = new FakeImagePicker([picked]);
    const tools = new FakeImageTools({ width: 600, height: 800 });
    imagePicker.install(picker);
    imageTools.install(tools);
    const photo = await preparePhoto('gallery');
    expect(picker.requests).toEqual([
      { source: 'gallery', options: { maxWidth: 500, maxHeight: 760, quality: 80, preferFrontCamera: true } },
    ]);
    expect(tools.compressions).toEqual([{ quality: 80, maxWidth: 500, maxHeight: 760 }]);
    // The measured size is 600×800, so the surplus of 200 puts the cut at y = 50.
    expect(tools.crops).toEqual([{ x: 0, y: 50, width: 600, height: 600 }]);
    expect(photo?.name).toBe('cropped-compressed-IMG_1.jpg');
  });

  it('uses the compressed file of a square picture, and gives null when nothing was picked', async () => {
    const tools = new FakeImageTools({ width: 400, height: 400 });
    // Two picks are queued, one for each call below: the square picture first, then a cancelled
    // pick.
    imagePicker.install(new FakeImagePicker([picked, null]));
    imageTools.install(tools);
    expect((await preparePhoto('camera'))?.name).toBe('compressed-IMG_1.jpg');
    // For a square picture the crop tool isn't called at all, not even with the full rectangle.
    expect(tools.crops).toEqual([]);
    expect(await preparePhoto('camera')).toBeNull();
  });
});
