/*
 * Tests the topic messaging loader in two ways: directly, with a hand-made `open` function, and
 * through the loader the module exports in the shell and emulated builds. The direct tests cover
 * when the plugin is opened, how often, and what happens when opening fails. The others check that
 * a subscription ends up at the plugin as a topic record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAs, resetBuild } from './nativeTestKit';
import { createTopicMessagingLoader, type FirebaseMessagingPlugin } from './topicMessaging';

function plugin(): FirebaseMessagingPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `push` returns the new length; `void` turns that into undefined, as the plugin's
    // `Promise<void>` requires.
    subscribeToTopic: async ({ topic }) => void calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async ({ topic }) => void calls.push(`unsubscribe ${topic}`),
  };
}

afterEach(resetBuild);

describe('topic messaging', () => {
  it('opens the plugin on the first load only, and passes the topic through', async () => {
    const shell = plugin();
    const open = vi.fn(async () => shell);
    const load = createTopicMessagingLoader(open);
    // Creating the loader must not open the plugin; that waits for the first load.
    expect(open).not.toHaveBeenCalled();
    // The second load starts while the first is still pending, so the two must share one open.
    // With the load further down that makes three loads, yet `open` is called once.
    const [first, second] = await Promise.all([load(), load()]);
    await first.subscribe('urgent');
    await (await load()).unsubscribe('urgent');
    expect(second).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(shell.calls).toEqual(['subscribe urgent', 'unsubscribe urgent']);
  });

  it('fails to load in a plain browser, saying it is unsupported', async () => {
    // Creating a loader from null succeeds; it is the load that rejects.
    await expect(createTopicMessagingLoader(null)()).rejects.toThrow(/not supported in a browser/);
  });

  it('tries to open again after a failed open', async () => {
    const shell = plugin();
    // Fails once, then delivers the plugin. If the loader kept the rejected promise, the second
    // load below would fail as well.
    const open = vi
      .fn<() => Promise<FirebaseMessagingPlugin>>()
      .mockRejectedValueOnce(new Error('no plugin yet'))
      .mockImplementation(async () => shell);
    const load = createTopicMessagingLoader(open);
    await expect(load()).rejects.toThrow('no plugin yet');
    await (await load()).subscribe('urgent');
    expect(shell.calls).toEqual(['subscribe urgent']);
  });

  it("subscribes through the shell's plugin on the phone", async () => {
    // The key must match the name the shell module passes to `registerPlugin`.
    const FirebaseMessaging = plugin();
    const { loadTopicMessaging } = await loadAs('shell', () => import('./topicMessaging'), { plugins: { FirebaseMessaging } });
    await (await loadTopicMessaging()).subscribe('urgent');
    expect(FirebaseMessaging.calls).toEqual(['subscribe urgent']);
  });

  it('records the calls in the emulation build', async () => {
    const { loadTopicMessaging } = await loadAs('emulated', () => import('./topicMessaging'));
    const messaging = await loadTopicMessaging();
    await messaging.subscribe('urgent');
    await messaging.unsubscribe('urgent');
    // Keeps only this plugin's calls, so anything else on the hub does not affect the comparison.
    const calls = window.__corvaneNative!.calls.filter((c) => c.plugin === 'FirebaseMessaging');
    expect(calls).toEqual([
      { plugin: 'FirebaseMessaging', method: 'subscribeToTopic', args: [{ topic: 'urgent' }] },
      { plugin: 'FirebaseMessaging', method: 'unsubscribeFromTopic', args: [{ topic: 'urgent' }] },
    ]);
  });
});
