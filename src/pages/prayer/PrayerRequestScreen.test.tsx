/*
 * Renders the landing page of a shared prayer request against a started app store and checks what
 * it fetches and draws. A request reaches the page either seeded through the share argument or
 * through a dispatched success action. The recorded fetch actions show what was asked for, and the
 * DOM shows what was drawn. The id in the address decides which stored request may appear, and the
 * platform decides the wrapper and the badges.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { FETCH_PRAYERS_START, fetchPrayersSuccess, SET_PRAYED_ID, type PrayerRequest } from '../../store/prayers';
import { renderScreen, startScreenApp, type ScreenApp } from '../screenTestKit';
import { PrayerRequestScreen } from './PrayerRequestScreen';

const SHARED: PrayerRequest = {
  id: 'p-42',
  date: '2024-05-20T09:00:00.000Z',
  picture: 'https://images.example/p-42.jpg',
  name: 'Quenmar Missions',
  title: 'Teams travelling this week',
  data: 'Pray for safe travel.',
  url: 'https://example.org/missions',
};

async function open(at: string, os: PlatformName = 'web', share?: PrayerRequest) {
  const shell = await startScreenApp(os, { share });
  const view = renderScreen(shell, { '/prayerrequest/:id?': <PrayerRequestScreen /> }, at);
  return { shell, ...view };
}

const fetches = (shell: ScreenApp) => shell.of(FETCH_PRAYERS_START).map((action) => action.payload);

describe('PrayerRequestScreen', async () => {
  it('fetches the linked request and shows it with both store badges in a browser', async () => {
    const { shell, container } = await open('/prayerrequest/p-42');
    expect(fetches(shell)).toEqual([{ id: 'p-42' }]);
    act(() => {
      shell.store.dispatch(fetchPrayersSuccess({ data: SHARED, id: 'p-42' }));
    });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Teams travelling this week');
    expect(container.querySelectorAll('.app-download-img')).toHaveLength(2);
    // The page hands the card no onShare, unlike the slider of the daily-prayer screen.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(container.firstElementChild!.className).toBe('prayer-request');

    fireEvent.click(screen.getByRole('button', { name: 'I Prayed' }));
    // The payload is the whole request, not just its id.
    expect(shell.of(SET_PRAYED_ID).map((action) => action.payload)).toEqual([SHARED]);
    expect((screen.getByRole('button', { name: 'Already Prayed' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('fetches again when the link names another request', async () => {
    const { shell, router } = await open('/prayerrequest/p-42');
    // The fetch effect depends on the id, so a changed address is enough to ask again; both
    // payloads stay recorded in order.
    await act(() => router.navigate('/prayerrequest/p-43'));
    expect(fetches(shell)).toEqual([{ id: 'p-42' }, { id: 'p-43' }]);
  });

  it('without an id fetches nothing and shows the request last opened by id', async () => {
    // The optional route segment lets this address match. The id then defaults to an empty string,
    // which skips the fetch and lets the stored request through unchecked.
    const { shell } = await open('/prayerrequest', 'web', SHARED);
    expect(fetches(shell)).toEqual([]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Teams travelling this week');
  });

  it('shows an empty card, not an earlier request, for an id the service does not know', async () => {
    // The store holds p-42 while the address says "unknown", so the card gets an empty object.
    const { container } = await open('/prayerrequest/unknown', 'web', SHARED);
    expect(container.querySelector('.prayer.prayer--empty')).not.toBeNull();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  it('sits in the shell on the phone, without badges', async () => {
    const { container } = await open('/prayerrequest/p-42', 'android', SHARED);
    expect(container.firstElementChild!.className).toBe('screen-wrapper prayer-request');
    // The page renders the badge component on both platforms, so it is that component which draws
    // nothing here.
    expect(container.querySelector('.app-download-badges')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Teams travelling this week');
  });
});
