/*
 * Picks the push-messaging settings for the platform the app runs on. Android and iOS each get
 * their block of the build-time config, the browser gets undefined and other platforms throw, so
 * callers have to allow for all three outcomes.
 */
import { Capacitor } from '@capacitor/core';
import { config } from './config';

/** The push-messaging options of one platform; values come from build-time settings. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /**
   * Of the two config blocks, only the iOS one sets these three.
   */
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    // Differs from the class name, so code that compares `name` has to look for this text.
    this.name = 'UnsupportedError';
  }
}

export const DefaultFirebaseOptions = {
  /** The options of the running platform; the browser has no push and gets none. */
  currentPlatform(platformName: string = Capacitor.getPlatform()): FirebaseOptions | undefined {
    switch (platformName) {
      case 'android':
        return config.firebase.android;
      case 'ios':
        return config.firebase.ios;
      case 'web':
        return undefined;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${platformName} - ` +
            'you can reconfigure this by running the options generator again.',
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
