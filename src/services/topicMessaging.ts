// Topic subscriptions of the push service (the urgent-prayer topic). On the
// phone they go to the shell's Firebase Messaging plugin, which is only
// reached for the first time when a subscription changes. A plain browser
// has no such plugin.
import { registerPlugin } from '@capacitor/core';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, IS_NATIVE } from './platform';

export interface TopicMessaging {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

/** What the app calls on the shell's messaging plugin. */
export interface FirebaseMessagingPlugin {
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}

export type TopicMessagingLoader = () => Promise<TopicMessaging>;

/**
 * A loader that opens the plugin once, on its first call, and hands out the
 * same service after that; `open` null means there is no plugin to open, and
 * every load fails. A failed open is tried again on the next load.
 */
export function createTopicMessagingLoader(open: (() => FirebaseMessagingPlugin) | null): TopicMessagingLoader {
  let loading: Promise<TopicMessaging> | null = null;
  const openService = async (): Promise<TopicMessaging> => {
    if (!open) throw new Error('Topic messaging is not supported in a browser');
    const plugin = open();
    return {
      subscribe: (topic) => plugin.subscribeToTopic({ topic }),
      unsubscribe: (topic) => plugin.unsubscribeFromTopic({ topic }),
    };
  };
  return () => {
    loading ??= openService().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The emulation build's plugin: records every call. */
export function standInFirebaseMessaging(): FirebaseMessagingPlugin {
  const native = standIn('FirebaseMessaging');
  return {
    subscribeToTopic: async (options) => native.call('subscribeToTopic', [options], undefined),
    unsubscribeFromTopic: async (options) => native.call('unsubscribeFromTopic', [options], undefined),
  };
}

export const loadTopicMessaging: TopicMessagingLoader = createTopicMessagingLoader(
  IS_EMULATED
    ? standInFirebaseMessaging
    : IS_NATIVE
      ? () => registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')
      : null,
);
