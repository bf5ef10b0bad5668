import { describe, expect, it, vi } from 'vitest';
import { standIn } from './nativeStandIn';

describe('native stand-in', () => {
  it('records calls in order and answers with the test-set value or the fallback', () => {
    const notifications = standIn('LocalNotifications');
    expect(notifications.call('checkPermissions', [], { display: 'prompt' })).toEqual({ display: 'prompt' });
    window.__corvaneNative!.answers['LocalNotifications.checkPermissions'] = { display: 'granted' };
    expect(notifications.call('checkPermissions', [], { display: 'prompt' })).toEqual({ display: 'granted' });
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
});
