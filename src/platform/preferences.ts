import { Preferences as Plugin } from '@capacitor/preferences';
import { seam } from './seam';

/** The platform's preference store, for the few flags kept outside the app's own store. */
export interface Preferences {
  setBool(key: string, value: boolean): Promise<void>;
}

const capacitorPreferences = {
  setBool: (key: string, value: boolean) => Plugin.set({ key, value: String(value) }),
} satisfies Preferences;

export const preferences = seam<Preferences>(capacitorPreferences);

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean>();
  setBool(key: string, value: boolean) {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
