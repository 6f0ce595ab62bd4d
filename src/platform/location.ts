import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { seam } from './seam';

/** A device position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The location permission. "denied" may still be asked for; "deniedForever" only the system
 * settings can change.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The device's position service. */
export interface Location {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user through the system prompt; gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Streams high-accuracy positions until the returned cancel is called. Neither the plugin nor
   * the browser filters by distance: every fix arrives.
   */
  watch(onPosition: (position: LatLng) => void, onError: (error: unknown) => void): Promise<() => void>;
}

function fromPluginState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // The plugin reports "denied" only once the system no longer shows its prompt.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const pluginLocation = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin throws while the device's location services are off.
      return false;
    }
  },
  async checkPermission() {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async watch(onPosition: (position: LatLng) => void, onError: (error: unknown) => void) {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (position, error) => {
      if (error !== undefined && error !== null) onError(error);
      else if (position)
        onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    });
    return () => void Geolocation.clearWatch({ id }).catch(() => undefined);
  },
} satisfies Location;

async function browserPermission(): Promise<LocationPermission | undefined> {
  if (!('permissions' in navigator)) return undefined;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A site the user has blocked is asked no more.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return undefined;
  }
}

// The plugin's web build cannot request permissions, so the browser's own API serves the web.
const browserLocation = {
  isServiceEnabled() {
    return Promise.resolve('geolocation' in navigator);
  },
  async checkPermission() {
    return (await browserPermission()) ?? 'unableToDetermine';
  },
  async requestPermission() {
    // The browser prompts on the first position request; its outcome is the answer.
    const granted = await new Promise<boolean>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      ),
    );
    const permission = await browserPermission();
    if (permission !== undefined) return permission;
    return granted ? 'whileInUse' : 'denied';
  },
  watch(onPosition: (position: LatLng) => void, onError: (error: unknown) => void) {
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => onError(error),
      { enableHighAccuracy: true },
    );
    return Promise.resolve(() => navigator.geolocation.clearWatch(id));
  },
} satisfies Location;

export const location = seam<Location>(Capacitor.isNativePlatform() ? pluginLocation : browserLocation);
