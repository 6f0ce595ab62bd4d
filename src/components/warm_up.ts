import { whenIdle } from './ui_helpers';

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

/**
 * Toolkit elements the module screens draw and home doesn't. The first one drawn sets up its
 * element's styles and code paths; drawn once, hidden, when idle, a module's first open skips that.
 */
const MODULE_ELEMENTS = [
  'ion-header',
  'ion-toolbar',
  'ion-footer',
  'ion-input',
  'ion-checkbox',
  'ion-toggle',
];

let elementsWarmed = false;

/** Draws each module element once out of sight, as soon as its code has come and the page is idle. */
export function warmModuleElements(): void {
  if (elementsWarmed || typeof customElements === 'undefined') return;
  elementsWarmed = true;
  for (const tag of MODULE_ELEMENTS) {
    void customElements.whenDefined(tag).then(() => whenIdle(() => drawHidden(tag)));
  }
}

function drawHidden(tag: string): void {
  const box = document.createElement('div');
  // Not laid out, so it runs no transitions of its own.
  box.hidden = true;
  box.inert = true;
  box.setAttribute('aria-hidden', 'true');
  const element = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
  if (tag === 'ion-input') element.setAttribute('aria-label', tag);
  box.append(element);
  document.body.append(box);
  const ready = element.componentOnReady?.() ?? Promise.resolve();
  void ready.catch(() => undefined).then(() => box.remove());
}
