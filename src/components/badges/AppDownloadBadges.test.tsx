/*
 * Checks the store badges in a rendered test app and their picture files on disk. The rendering
 * tests compare links, alternative texts and picture addresses, while the file test makes sure
 * that each exported address leads to a parseable SVG under the public folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { APP_STORE_URL, PLAY_STORE_URL } from '../../settings';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { APP_STORE_BADGE, AppDownloadBadges, PLAY_STORE_BADGE } from './AppDownloadBadges';

describe('AppDownloadBadges', () => {
  // The component looks at the OS and not at the width, so a wide and a narrow browser must give
  // the same two links.
  it.each([1280, 500])('draws both store badges in a browser %i px wide', async (width) => {
    const app = await startTestApp();
    act(() => {
      app.store.dispatch(setScreenWidth(width));
    });
    const { container } = renderInApp(app, { ui: <AppDownloadBadges /> });
    const links = Array.from(container.querySelectorAll('a'));
    expect(links.map((link) => link.getAttribute('href'))).toEqual([APP_STORE_URL, PLAY_STORE_URL]);
    expect(links.map((link) => link.querySelector('img.app-download-img')?.getAttribute('alt'))).toEqual([
      'Download the Corvane app on App Store',
      'Download the Corvane app on Google Play Store',
    ]);
    // The paths are spelled out here instead of imported, so a changed constant fails this check.
    expect(links.map((link) => link.querySelector('img')!.getAttribute('src'))).toEqual([
      '/img/appstore.svg',
      '/img/android_app_on_play_logo_large.svg',
    ]);
  });

  it.each([APP_STORE_BADGE, PLAY_STORE_BADGE])('ships %s as an SVG drawing', (address) => {
    // join keeps an address with a leading slash below the public folder; resolve would start
    // again at the file system root.
    const text = readFileSync(join(import.meta.dirname, '../../../public', address), 'utf8');
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    // DOMParser does not throw on malformed XML but returns a document that holds a parsererror
    // element.
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(parsed.documentElement.localName).toBe('svg');
  });

  it.each(['android', 'ios'] as const)('draws nothing in the %s app', async (platform) => {
    const { container } = renderInApp(await startTestApp({ platform }), { ui: <AppDownloadBadges /> });
    expect(container.innerHTML).toBe('');
  });
});
