/*
 * Checks the two halves of settings handling on plain objects, without a build: `settingsProblems`
 * reports what is wrong, and `readSettings` turns the same values into the typed settings without
 * judging them. The cases start from one valid base and change it by spreading, so a failure
 * points at the changed setting.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, settingsProblems } from './readSettings';

const KEY = '5b0f7c1e-3a2d-4c8e-9f61-2d7a4b9c0e13';

/**
 * Must stay free of problems by itself, since the cases below count on exactly one after a single
 * change. VITE_PLATFORM is left out and reads as empty.
 */
const complete = {
  VITE_API_BASE_URL: 'https://content.example.org/api/v2',
  VITE_API_KEY: KEY,
  VITE_WEB_APP_URL: 'https://app.example.org/',
  VITE_OBJECT_STORE_URL: 'https://store.example.org/bucket/',
  VITE_MAP_SERVICE_URL: 'https://maps.example.org/',
  VITE_APP_STORE_URL: 'https://apps.example.org/corvane',
  VITE_PLAY_STORE_URL: 'https://play.example.org/corvane',
  VITE_DONATION_URL: 'https://give.example.org/',
  VITE_FEEDBACK_URL: 'https://feedback.example.org/',
  VITE_HELP_URL: 'https://feedback.example.org/help',
  VITE_ABOUT_URL: 'https://maker.example.org/about',
  VITE_VIDEO_PLAYER_SCRIPT_URL: 'https://video.example.org/api/player.js',
};

const firebase = {
  VITE_FIREBASE_API_KEY: 'AIza-example',
  VITE_FIREBASE_AUTH_DOMAIN: 'corvane.example.org',
  VITE_FIREBASE_PROJECT_ID: 'corvane',
  VITE_FIREBASE_STORAGE_BUCKET: 'corvane.example.org',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:abcd',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-ABCD',
};

describe('settingsProblems', () => {
  it('accepts a complete set, with or without analytics', () => {
    expect(settingsProblems(complete)).toEqual([]);
    expect(settingsProblems({ ...complete, ...firebase, VITE_PLATFORM: 'ios' })).toEqual([]);
  });

  // The last row sets one Firebase value of seven: the six others share one message, listed in the
  // order of `FIREBASE_SETTINGS`, so the API key's name comes first.
  it.each([
    [{ VITE_API_KEY: '' }, 'VITE_API_KEY is missing'],
    [{ VITE_API_KEY: 'not-a-uuid' }, 'VITE_API_KEY is not a UUID'],
    [{ VITE_API_BASE_URL: 'https://content.example.org/api' }, 'VITE_API_BASE_URL is not a host followed by "/api/v2"'],
    [{ VITE_WEB_APP_URL: 'https://app.example.org' }, 'VITE_WEB_APP_URL is not an absolute address ending in "/"'],
    [{ VITE_OBJECT_STORE_URL: undefined }, 'VITE_OBJECT_STORE_URL is missing'],
    [{ VITE_DONATION_URL: 'give.example.org' }, 'VITE_DONATION_URL is not an absolute address'],
    [{ VITE_PLATFORM: 'windows' }, 'VITE_PLATFORM must be empty'],
    [{ VITE_FIREBASE_APP_ID: 'x' }, 'missing: VITE_FIREBASE_API_KEY'],
  ])('names the setting at fault: %j', (change, problem) => {
    const problems = settingsProblems({ ...complete, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('never puts the API key into a message', () => {
    // The extra "0" makes the last group 13 digits long, so the value fails the UUID pattern while
    // still containing the whole key; a message that echoed it would be caught.
    const problems = settingsProblems({ ...complete, VITE_API_KEY: `${KEY}0` });
    expect(problems.join('\n')).not.toContain(KEY);
  });
});

describe('readSettings', () => {
  it('turns analytics on only with all seven Firebase values', () => {
    expect(readSettings(complete).firebase).toBeNull();
    expect(readSettings({ ...complete, ...firebase }).firebase).toMatchObject({ projectId: 'corvane', appId: '1:1234:web:abcd' });
  });

  // "web" reads as null here, although `settingsProblems` reports it: the reader does not throw on
  // a value it does not know.
  it.each([
    ['', null],
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', null],
  ])('reads VITE_PLATFORM %j as %j', (value, platform) => {
    expect(readSettings({ ...complete, VITE_PLATFORM: value }).emulatedPlatform).toBe(platform);
  });
});
