import { defineConfig } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './scripts/findChromium.ts';

const chromium = findChromium();
if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE);

// E2E_PORT_BASE moves the sample server and both previews to four ports from
// that number on, so two checkouts can run their browser tests side by side.
const PORT_BASE = Number(process.env.E2E_PORT_BASE || 0);
const API_PORT = PORT_BASE ? PORT_BASE : 4010;
const STORE_PORT = PORT_BASE ? PORT_BASE + 1 : 4011;
const WEB_PORT = PORT_BASE ? PORT_BASE + 2 : 4173;
const PHONE_PORT = PORT_BASE ? PORT_BASE + 3 : 4174;

const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const STORE_URL = `http://127.0.0.1:${STORE_PORT}/`;
// Read by the test workers (the control client) and by the builds below.
process.env.CONTENT_API_ORIGIN = API_ORIGIN;
// A test build reads only the committed settings files: a developer's
// .env.local (a real API, say) does not reach the builds under test.
const buildEnv = {
  CORVANE_TEST_BUILD: '1',
  VITE_API_BASE_URL: `${API_ORIGIN}/api/v2`,
  VITE_OBJECT_STORE_URL: STORE_URL,
  VITE_VIDEO_PLAYER_SCRIPT_URL: `${STORE_URL}video/player-api.js`,
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'web', testIgnore: /\.phone\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${WEB_PORT}` } },
    { name: 'phone', testMatch: /\.phone\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${PHONE_PORT}` } },
  ],
  webServer: [
    {
      command: 'npm run content-api',
      env: { CONTENT_API_PORT: String(API_PORT), OBJECT_STORE_PORT: String(STORE_PORT) },
      // Any answer will do: the API answers 401 to a request without its key.
      url: `${API_ORIGIN}/api/v2/congregations`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist/web --emptyOutDir && npx vite preview --outDir dist/web --port ${WEB_PORT}`,
      env: buildEnv,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx vite build --mode phone --outDir dist/phone --emptyOutDir && npx vite preview --mode phone --outDir dist/phone --port ${PHONE_PORT}`,
      env: buildEnv,
      url: `http://127.0.0.1:${PHONE_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
