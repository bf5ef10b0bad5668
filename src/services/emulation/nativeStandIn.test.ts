import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { holdablePreferences } from './heldPreferences';
import { standIn } from './nativeStandIn';

describe('native stand-in', () => {
  it('records calls in order and answers with the test-set value or the fallback', () => {
    const notifications = standIn('LocalNotifications');
    expect(notifications.call('checkPermissions', [], { display: 'prompt' })).toEqual({ display: 'prompt' });
    window.__corvaneNative!.answers['LocalNotifications.checkPermissions'] = { display: 'granted' };
    expect(notifications.call('checkPermissions', [], { display: 'prompt' })).toEqual({ display: 'granted' });
    // The last two calls are enough, since the hub's list runs on across tests.
    expect(window.__corvaneNative!.calls.slice(-2).map((c) => c.method)).toEqual(['checkPermissions', 'checkPermissions']);
  });

  it('delivers emitted events to current listeners only', () => {
    const app = standIn('App');
    const heard = vi.fn();
    const off = app.on('appUrlOpen', heard);
    expect(window.__corvaneNative!.listenerCount('App', 'appUrlOpen')).toBe(1);
    window.__corvaneNative!.emit('App', 'appUrlOpen', { url: 'corvane://prayer' });
    off();
    window.__corvaneNative!.emit('App', 'appUrlOpen', { url: 'corvane://again' });
    expect(heard.mock.calls).toEqual([[{ url: 'corvane://prayer' }]]);
  });

  it('a stored read waits while a test holds "Preferences.get", and answers once it is released', async () => {
    const prefs = holdablePreferences(createMemoryStorage({ 'persist:feed': 'f' }));
    expect(await prefs.getItem('persist:feed')).toBe('f');

    window.__corvaneNative!.hold!('Preferences.get');
    const answers: (string | null)[] = [];
    const read = prefs.getItem('persist:feed').then((value) => answers.push(value));
    // Gives a read that ignored the hold time to answer, so the empty list below shows that it
    // really waits.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toEqual([]);

    window.__corvaneNative!.release!('Preferences.get');
    await read;
    expect(answers).toEqual(['f']);
  });
});
