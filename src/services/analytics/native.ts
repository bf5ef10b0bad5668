// The phone shell's analytics plugin, reached through Capacitor's bridge.
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsBackend } from './types';

interface NativeAnalyticsPlugin {
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setCurrentScreen(options: { screenName: string; screenClassOverride: string }): Promise<void>;
}

/**
 * The plugin is found by this name, so it must match the one the native side registers.
 */
const plugin = registerPlugin<NativeAnalyticsPlugin>('FirebaseAnalytics');

export const nativeAnalytics: AnalyticsBackend = {
  // Copies the read-only parameters into a plain object; an event without parameters sends an
  // empty one, since spreading undefined adds nothing.
  logEvent: (name, params) => plugin.logEvent({ name, params: { ...params } }),
  setCurrentScreen: (name) => plugin.setCurrentScreen({ screenName: name, screenClassOverride: name }),
};
