/*
 * Checks that calls on the music controls reach the native side one at a time in call order, that
 * a failed call does not block later ones, and that notification presses arrive as plain strings.
 * The ordering test puts a fake plugin behind the shell build, while the other two drive the
 * phone-emulation build through the window object that records its calls. Each test imports the
 * module through loadAs, because the service is chosen when the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { loadAs, recordedCalls, resetBuild } from './nativeTestKit';
import type { MusicControlsSettings } from './musicControls';

afterEach(resetBuild);

const settings = { track: 'Grace', artist: 'Zion Congregation' } as MusicControlsSettings;

describe('notification music controls', () => {
  it("reach the shell in the order they were asked for: the old item's controls go before the next item's come", async () => {
    const destroyed = deferred<void>();
    const order: string[] = [];
    const CapacitorMusicControls = {
      destroy: vi.fn(async () => {
        order.push('destroy asked');
        await destroyed.promise;
        order.push('destroy done');
      }),
      create: vi.fn(async (created: MusicControlsSettings) => void order.push(`create ${created.track}`)),
    };
    const { musicControls } = await loadAs('shell', () => import('./musicControls'), { plugins: { CapacitorMusicControls } });
    const destroy = musicControls.destroy();
    const create = musicControls.create(settings);
    // create was called before this wait but stays queued: its turn comes only when the pending
    // destroy settles, so the list holds one entry.
    await vi.waitFor(() => expect(order).toEqual(['destroy asked']));
    destroyed.resolve();
    await Promise.all([destroy, create]);
    expect(order).toEqual(['destroy asked', 'destroy done', 'create Grace']);
  });

  it('go on after a call that failed', async () => {
    const { musicControls } = await loadAs('emulated', () => import('./musicControls'));
    await musicControls.updateIsPlaying(true);
    window.__corvaneNative!.answers['MusicControls.create'] = { error: 'No notification channel' };
    await expect(musicControls.create(settings)).rejects.toThrow('No notification channel');
    await musicControls.destroy();
    expect(recordedCalls()).toEqual(['MusicControls.updateIsPlaying', 'MusicControls.create', 'MusicControls.destroy']);
  });

  it('hand the presses on the notification to the player, as the message the shell names them by', async () => {
    const { musicControls } = await loadAs('emulated', () => import('./musicControls'));
    const messages: string[] = [];
    musicControls.onControlEvent((message) => messages.push(message));
    // onControlEvent returns before the plugin has loaded, so the test waits for the registration
    // before it emits.
    await vi.waitFor(() => expect(window.__corvaneNative?.listenerCount('MusicControls', 'controlsNotification')).toBe(1));
    window.__corvaneNative!.emit('MusicControls', 'controlsNotification', { message: 'music-controls-pause' });
    // An event without a message still reaches the handler, as an empty string.
    window.__corvaneNative!.emit('MusicControls', 'controlsNotification', {});
    expect(messages).toEqual(['music-controls-pause', '']);
  });
});
