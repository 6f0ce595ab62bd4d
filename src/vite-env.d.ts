/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The build configuration compares this with "1": any other value removes the demo files from
   * the build output.
   */
  readonly VITE_MOCK?: string;
  readonly VITE_DEMO_HISTORY_ROWS?: string;
  readonly VITE_DEMO_NOTIFICATION_ROWS?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_EKORIMBA_BASE_URL?: string;
  readonly VITE_TILE_URL?: string;
  /**
   * Environment values arrive as text, so a number such as "5000" has to be converted before use,
   * and an unset one is undefined.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_FACEBOOK_PAGE?: string;
  readonly VITE_LAND_OFFICE_PHONE?: string;
  readonly VITE_LAND_OFFICE_EMAIL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  readonly VITE_FIREBASE_ANDROID_API_KEY?: string;
  readonly VITE_FIREBASE_ANDROID_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_API_KEY?: string;
  readonly VITE_FIREBASE_IOS_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_ANDROID_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
}

/**
 * Merges with the interface of the same name from Vite's client types. That works only while this
 * file has no top-level import or export, which would make its declarations local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
