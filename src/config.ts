/** Build-time settings; every default points a dev build at the built-in demo back end. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The demo back end runs in the browser when asked for, or when no real server is set. */
export const useMock: boolean = env.VITE_MOCK === '1' || (env.DEV && !env.VITE_API_BASE_URL);

export const config = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, 'https://api.dunvargo.test'),
  ekorimbaBaseUrl: text(env.VITE_EKORIMBA_BASE_URL, 'https://ekorimba.dunvargo.test'),
  tileUrl: text(env.VITE_TILE_URL, 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'),
  httpTimeoutMs: int(env.VITE_HTTP_TIMEOUT_MS, 30_000),
  supportPhone: text(env.VITE_SUPPORT_PHONE, '+6000000000'),
  supportFacebookPage: text(env.VITE_SUPPORT_FACEBOOK_PAGE, 'dunvargo'),
  /** The land office's contacts on the land-search terms page. */
  landOfficePhone: text(env.VITE_LAND_OFFICE_PHONE, '09-000 0000'),
  landOfficeEmail: text(env.VITE_LAND_OFFICE_EMAIL, 'carian@ptg.dunvar.test'),
  /** Sign-in provider ids; optional strings keep the plugin's own defaults when unset. */
  socialLogin: {
    googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID,
    facebookAppId: text(env.VITE_FACEBOOK_APP_ID, ''),
    facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN,
  },
  firebase: {
    android: {
      apiKey: text(env.VITE_FIREBASE_ANDROID_API_KEY, ''),
      appId: text(env.VITE_FIREBASE_ANDROID_APP_ID, ''),
      messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
      projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
      databaseURL: text(env.VITE_FIREBASE_DATABASE_URL, ''),
      storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
    },
    ios: {
      apiKey: text(env.VITE_FIREBASE_IOS_API_KEY, ''),
      appId: text(env.VITE_FIREBASE_IOS_APP_ID, ''),
      messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
      projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
      databaseURL: text(env.VITE_FIREBASE_DATABASE_URL, ''),
      storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
      androidClientId: text(env.VITE_FIREBASE_ANDROID_CLIENT_ID, ''),
      iosClientId: text(env.VITE_FIREBASE_IOS_CLIENT_ID, ''),
      iosBundleId: text(env.VITE_FIREBASE_IOS_BUNDLE_ID, 'my.gov.dunvar.go'),
    },
  },
} as const;
