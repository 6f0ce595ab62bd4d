/**
 * The pictures the module screens draw in their bars and first views. An image drawn once stays
 * in the page's image list, so a screen's first open neither fetches nor decodes them again.
 */
const MODULE_PICTURES = [
  '/assets/dist/btn_back_secondary.svg',
  '/assets/dist/btn_close_secondary.svg',
  '/assets/dist/qr_code.png',
  '/assets/dist/parking_vehicle_icon.svg',
];

/** Font faces only module screens use; a face loaded on first use draws the fallback and lays out twice. */
const MODULE_FONTS = ['800 16px "Open Sans"'];

// Held so the decoded pictures are not dropped from the page's list.
const held: HTMLImageElement[] = [];

/** Fetches and decodes what module screens draw on their first open; a failure is left to the screen. */
export function warmModuleAssets(): void {
  if (held.length > 0) return;
  for (const src of MODULE_PICTURES) {
    const image = new Image();
    image.src = src;
    held.push(image);
    image.decode?.().catch(() => undefined);
  }
  for (const font of MODULE_FONTS) document.fonts?.load(font).catch(() => undefined);
}
