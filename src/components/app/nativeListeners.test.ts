import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

vi.mock('../../services/app', () => ({
  app: {
    onUrlOpen: () => calls.push('urlOpen'),
    onBackButton: () => calls.push('backButton'),
    exitApp: async () => {},
  },
}));
vi.mock('../../services/pushNotifications', () => ({ pushNotifications: { onTap: () => calls.push('pushTap') } }));
vi.mock('../../services/localNotifications', () => ({ localNotifications: { onTap: () => calls.push('localTap') } }));
vi.mock('../../services/analytics', () => ({ analytics: { start: async () => calls.push('analytics'), logEvent: () => {} } }));

describe('registerNativeListeners in a browser', () => {
  it('listens for opened links and starts analytics, but registers no tap or back-button handlers', async () => {
    const { registerNativeListeners } = await import('./nativeListeners');
    registerNativeListeners({ navigate: async () => {}, dispatch: () => {}, back: () => {} });
    expect(calls).toEqual(['urlOpen', 'analytics']);
  });
});
