/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These types are compile-time claims only: `settingsProblems` does the checking, at build time.
   */
  readonly VITE_API_BASE_URL: string;
  readonly VITE_API_KEY: string;
  readonly VITE_WEB_APP_URL: string;
  readonly VITE_OBJECT_STORE_URL: string;
  readonly VITE_MAP_SERVICE_URL: string;
  readonly VITE_APP_STORE_URL: string;
  readonly VITE_PLAY_STORE_URL: string;
  readonly VITE_DONATION_URL: string;
  readonly VITE_FEEDBACK_URL: string;
  readonly VITE_HELP_URL: string;
  readonly VITE_ABOUT_URL: string;
  readonly VITE_VIDEO_PLAYER_SCRIPT_URL: string;
  /**
   * The seven Firebase values go together: none turns analytics off, and some without the rest
   * stop a build.
   */
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID: string;
  /**
   * Empty, "android" or "ios"; a build refuses other values.
   */
  readonly VITE_PLATFORM: string;
}

/**
 * Merges with the global `ImportMeta`; a top-level import or export would make both interfaces
 * local to this module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
