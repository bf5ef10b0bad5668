// The one reader of the build settings. Everything else imports from here.
import { readSettings, settingsProblems, type PhonePlatform, type Settings } from './utils/readSettings';

/** The settings a build has already read and checked; absent on the development server and in tests. */
declare const __CORVANE_SETTINGS__: Settings | undefined;

const settings = typeof __CORVANE_SETTINGS__ === 'object' ? __CORVANE_SETTINGS__ : readSettings(import.meta.env);

if (import.meta.env.DEV) {
  // A development server still starts with a broken setting; say which one.
  // (A production build refuses to build instead: see vite.config.ts.)
  for (const problem of settingsProblems(import.meta.env)) console.warn(`[settings] ${problem}`);
}

export const API_BASE_URL = settings.apiBaseUrl;
/** Sent as the "apikey" header by the content API client; never log it. */
export const API_KEY = settings.apiKey;
export const WEB_APP_URL = settings.webAppUrl;
export const OBJECT_STORE_URL = settings.objectStoreUrl;
export const CATEGORY_PHOTO_BASE_URL = `${OBJECT_STORE_URL}other/image/`;
export const CONGREGATION_IMAGE_BASE_URL = `${OBJECT_STORE_URL}congregation/`;
export const MAP_SERVICE_URL = settings.mapServiceUrl;
export const APP_STORE_URL = settings.appStoreUrl;
export const PLAY_STORE_URL = settings.playStoreUrl;
export const DONATION_URL = settings.donationUrl;
export const FEEDBACK_URL = settings.feedbackUrl;
export const HELP_URL = settings.helpUrl;
export const ABOUT_URL = settings.aboutUrl;
export const VIDEO_PLAYER_SCRIPT_URL = settings.videoPlayerScriptUrl;
export const FIREBASE_CONFIG = settings.firebase;
/**
 * "android" or "ios" in a build that emulates the phone shell in a browser.
 * Written out from the raw setting so that it is a build-time constant and a
 * production web build drops the emulation code entirely.
 */
export const EMULATED_PLATFORM: PhonePlatform | null =
  import.meta.env.VITE_PLATFORM === 'android' || import.meta.env.VITE_PLATFORM === 'ios'
    ? import.meta.env.VITE_PLATFORM
    : null;
