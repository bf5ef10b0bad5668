// Pure reading and checking of the build settings. `src/settings.ts` feeds it
// `import.meta.env`; the Vite config feeds it the same values at build time so
// that a production build with a missing or malformed setting fails early.

export type PhonePlatform = 'android' | 'ios';

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface Settings {
  readonly apiBaseUrl: string;
  readonly apiKey: string;
  readonly webAppUrl: string;
  readonly objectStoreUrl: string;
  readonly mapServiceUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly donationUrl: string;
  readonly feedbackUrl: string;
  readonly helpUrl: string;
  readonly aboutUrl: string;
  readonly videoPlayerScriptUrl: string;
  /** Absent unless all seven Firebase values are set. */
  readonly firebase: FirebaseWebConfig | null;
  /** Set only in a build that emulates the phone shell in a browser. */
  readonly emulatedPlatform: PhonePlatform | null;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/]/i;

interface Rule {
  readonly test: (value: string) => boolean;
  readonly expected: string;
}

const url: Rule = { test: (v) => ABSOLUTE_URL.test(v), expected: 'an absolute address' };
const urlWithSlash: Rule = {
  test: (v) => ABSOLUTE_URL.test(v) && v.endsWith('/'),
  expected: 'an absolute address ending in "/"',
};

/** The settings a build cannot work without, with what each must look like. */
export const REQUIRED_SETTINGS = {
  VITE_API_BASE_URL: {
    test: (v: string) => ABSOLUTE_URL.test(v) && /\/api\/v2$/.test(v),
    expected: 'a host followed by "/api/v2"',
  },
  VITE_API_KEY: { test: (v: string) => UUID.test(v), expected: 'a UUID (8-4-4-4-12 hexadecimal digits)' },
  VITE_WEB_APP_URL: urlWithSlash,
  VITE_OBJECT_STORE_URL: urlWithSlash,
  VITE_MAP_SERVICE_URL: urlWithSlash,
  VITE_APP_STORE_URL: url,
  VITE_PLAY_STORE_URL: url,
  VITE_DONATION_URL: url,
  VITE_FEEDBACK_URL: url,
  VITE_HELP_URL: url,
  VITE_ABOUT_URL: url,
  VITE_VIDEO_PLAYER_SCRIPT_URL: url,
} as const satisfies Record<string, Rule>;

export type RequiredSetting = keyof typeof REQUIRED_SETTINGS;

export const FIREBASE_SETTINGS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const satisfies Record<keyof FirebaseWebConfig, string>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The problems with `env`, one line each, naming the setting but never its
 * value (the API key must not end up in a build log).
 */
export function settingsProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(REQUIRED_SETTINGS)) {
    const value = text(env, name);
    if (!value) problems.push(`${name} is missing: set it to ${rule.expected}.`);
    else if (!rule.test(value)) problems.push(`${name} is not ${rule.expected}.`);
  }
  const firebaseSet = Object.values(FIREBASE_SETTINGS).filter((name) => text(env, name));
  if (firebaseSet.length > 0 && firebaseSet.length < 7) {
    const missing = Object.values(FIREBASE_SETTINGS).filter((name) => !text(env, name));
    problems.push(`Analytics needs all seven Firebase settings; missing: ${missing.join(', ')}.`);
  }
  const platform = text(env, 'VITE_PLATFORM');
  if (platform && platform !== 'android' && platform !== 'ios') {
    problems.push('VITE_PLATFORM must be empty, "android" or "ios".');
  }
  return problems;
}

function readFirebase(env: Env): FirebaseWebConfig | null {
  const entries = Object.entries(FIREBASE_SETTINGS).map(([key, name]) => [key, text(env, name)] as const);
  if (entries.some(([, value]) => !value)) return null;
  return Object.fromEntries(entries) as unknown as FirebaseWebConfig;
}

export function readSettings(env: Env): Settings {
  const platform = text(env, 'VITE_PLATFORM');
  return {
    apiBaseUrl: text(env, 'VITE_API_BASE_URL'),
    apiKey: text(env, 'VITE_API_KEY'),
    webAppUrl: text(env, 'VITE_WEB_APP_URL'),
    objectStoreUrl: text(env, 'VITE_OBJECT_STORE_URL'),
    mapServiceUrl: text(env, 'VITE_MAP_SERVICE_URL'),
    appStoreUrl: text(env, 'VITE_APP_STORE_URL'),
    playStoreUrl: text(env, 'VITE_PLAY_STORE_URL'),
    donationUrl: text(env, 'VITE_DONATION_URL'),
    feedbackUrl: text(env, 'VITE_FEEDBACK_URL'),
    helpUrl: text(env, 'VITE_HELP_URL'),
    aboutUrl: text(env, 'VITE_ABOUT_URL'),
    videoPlayerScriptUrl: text(env, 'VITE_VIDEO_PLAYER_SCRIPT_URL'),
    firebase: readFirebase(env),
    emulatedPlatform: platform === 'android' || platform === 'ios' ? platform : null,
  };
}
