/**
 * Ionic is set up in a chunk of its own, fetched while the splash shows, so the first screen
 * doesn't carry it. Anything that opens an Ionic page waits for this first.
 */
export const ionicReady: Promise<unknown> = import('./ionic_setup');
