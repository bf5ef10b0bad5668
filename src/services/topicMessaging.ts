// Topic subscriptions of the push service (the urgent-prayer topic). On the
// phone they go to the shell's Firebase Messaging plugin, which is only
// reached for the first time when a subscription changes. A plain browser
// has no such plugin.
import { IS_NATIVE } from './platform';
import { loadOnce, nativeLoader } from './plugins';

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
export function createTopicMessagingLoader(open: (() => Promise<FirebaseMessagingPlugin>) | null): TopicMessagingLoader {
  return loadOnce(async () => {
    if (!open) throw new Error('Topic messaging is not supported in a browser');
    const plugin = await open();
    return {
      subscribe: (topic) => plugin.subscribeToTopic({ topic }),
      unsubscribe: (topic) => plugin.unsubscribeFromTopic({ topic }),
    };
  });
}

export const loadTopicMessaging: TopicMessagingLoader = createTopicMessagingLoader(
  IS_NATIVE ? nativeLoader((native) => native.firebaseMessaging()) : null,
);
