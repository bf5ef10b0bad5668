// Test support for the media list and the page pieces: the app's store with
// no watcher running, reporting the window width a test asks for, and the
// piece drawn where the test says.
import type { ReactNode } from 'react';
import type { PlatformName } from '../../services/platform';
import type { AppStore } from '../../store';
import { setScreenWidth } from '../../store/theme';
import { renderInApp, startTestApp } from '../../testing/renderApp';

export interface RenderOptions {
  /** The shell the theme reports: "web" unless given. */
  readonly platform?: PlatformName;
  /** The route the router and the navigation state start at. */
  readonly at?: string;
  /** Window width reported to the store: 1280 is desktop web, 390 a phone-sized browser. */
  readonly width?: number;
  /** Store changes to make before the first drawing; they are left out of the log. */
  readonly setup?: (store: AppStore) => void;
}

export async function renderWithStore(element: ReactNode, { platform, at = '/', width = 390, setup }: RenderOptions = {}) {
  const app = await startTestApp({ platform, startPath: at });
  app.store.dispatch(setScreenWidth(width));
  setup?.(app.store);
  app.clearLog();
  const view = renderInApp(app, { ui: element, at });
  return { ...view, store: app.store, log: app.log };
}
