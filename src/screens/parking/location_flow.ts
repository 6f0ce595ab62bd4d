import { distanceMetres } from '../../models/parking/nearest_district';
import { location, type LatLng } from '../../platform/location';
import { t } from '../../utils/lang';

/** Positions closer than this to the last one passed on are dropped. */
export const DISTANCE_FILTER_M = 100;

/** The two dialogs of the permission flow, shown by the parking tab. */
export interface LocationPrompts {
  /** Why the app asks; only "yes" goes on to the system prompt. */
  explain(): Promise<string | undefined>;
  /** How to change the choice later; completes once the user has closed it. */
  settingsNotice(): Promise<void>;
}

/** Passes a position on only when it lies at least `metres` from the last one passed on. */
export function distanceFiltered(
  onPosition: (position: LatLng) => void,
  metres = DISTANCE_FILTER_M,
): (position: LatLng) => void {
  let last: LatLng | undefined;
  return (position) => {
    // A distance that cannot be worked out (NaN) counts as a move.
    if (last && distanceMetres(last, position) < metres) return;
    last = position;
    onPosition(position);
  };
}

// Position errors are not `Error`s, but carry a message.
const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);

/** Detection stopped because the tab that asked for it has closed. */
export class DetectionClosed extends Error {
  constructor() {
    super('Location detection ended: the parking tab has closed');
    this.name = 'DetectionClosed';
  }
}

/**
 * Checks the location service and permission (asking through `prompts` when it may), then
 * streams positions to `onPosition`. Completes with the stream's cancel once it is running;
 * fails with a translated text when detection cannot start, or with `DetectionClosed` when
 * `isOpen` turns false on the way.
 */
export async function determinePosition(
  onPosition: (position: LatLng) => void,
  prompts: LocationPrompts,
  isOpen: () => boolean,
): Promise<() => void> {
  const stillOpen = () => {
    if (!isOpen()) throw new DetectionClosed();
  };
  if (!(await location.isServiceEnabled())) throw new Error(t('Location services are disabled.'));
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    stillOpen();
    if ((await prompts.explain()) === 'yes') {
      stillOpen();
      permission = await location.requestPermission();
      stillOpen();
      await prompts.settingsNotice();
    }
  }
  if (permission === 'denied') throw new Error(t('Location permissions are denied'));
  if (permission === 'deniedForever') {
    throw new Error(t('Location permissions are permanently denied, we cannot request permissions.'));
  }
  stillOpen();
  const cancel = await location.watch(distanceFiltered(onPosition), (error) =>
    console.warn(`Location stream: ${messageOf(error)}`),
  );
  if (!isOpen()) {
    cancel();
    throw new DetectionClosed();
  }
  return cancel;
}
