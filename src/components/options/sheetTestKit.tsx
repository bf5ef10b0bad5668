// Test support for the options sheet and the modal, on the app harness: the
// app's own store in a chosen layout, and what was dispatched since the last look.
import type { ReactElement } from 'react';
import type { PlatformName } from '../../services/platform';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';

export interface SheetStore {
  readonly app: TestApp;
  readonly store: TestApp['store'];
  /** What was dispatched since the last call, as [type, payload] pairs; `meta` (times) left out. */
  take(): [string, unknown][];
}

/** The layouts a test can draw in. */
export type Layout = 'phone' | 'mobile web' | 'desktop web';

export const LAYOUT_OS: Readonly<Record<Layout, PlatformName>> = { phone: 'android', 'mobile web': 'web', 'desktop web': 'web' };

/** The app's store in a layout: a browser below 800 px is mobile web. */
export async function storeFor(layout: Layout): Promise<SheetStore> {
  const app = await startTestApp({ platform: LAYOUT_OS[layout] });
  app.store.dispatch(setScreenWidth(layout === 'desktop web' ? 1280 : 390));
  app.clearLog();
  return {
    app,
    store: app.store,
    take: () => app.actions.splice(0).map((action) => [action.type, 'payload' in action ? action.payload : undefined]),
  };
}

/** Draws `element` in the app's store with a memory router opened at `at`. */
export function renderWithStore(sheet: SheetStore, element: ReactElement, at = '/') {
  return renderInApp(sheet.app, { ui: element, at });
}
