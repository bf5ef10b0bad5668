import { defineConfig } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './scripts/findChromium.ts';

const chromium = findChromium();
if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE);

const WEB_PORT = 4173;
const PHONE_PORT = 4174;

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
      // Any answer will do: the API answers 401 to a request without its key.
      url: 'http://127.0.0.1:4010/api/v2/congregations',
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist/web --emptyOutDir && npx vite preview --outDir dist/web --port ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx vite build --mode phone --outDir dist/phone --emptyOutDir && npx vite preview --mode phone --outDir dist/phone --port ${PHONE_PORT}`,
      url: `http://127.0.0.1:${PHONE_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
