// Test support for the screens: the app's store on the platform a test asks
// for, brought to a given state by the app's own actions, and the screens
// drawn by a memory router with a catch-all route that shows where a
// redirect went.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';
import { useLocation } from 'react-router';
import type { PlatformName } from '../services/platform';
import { fetchAmbrelsComplete, setAmbrelsRegister, type AmbrelIssues, type AmbrelRegistration } from '../store/ambrels';
import { setRemoteNotificationPrayer } from '../store/notification';
import { fetchPrayersSuccess, setPrayedId, type PrayerRequest } from '../store/prayers';
import { setScreenWidth } from '../store/theme';
import { renderInApp, startTestApp, type TestApp } from '../testing/renderApp';

export interface ScreenSetup {
  /** The recent prayer requests, newest first, as the service lists them. */
  readonly recent?: readonly PrayerRequest[];
  /** The request last fetched by id. */
  readonly share?: PrayerRequest;
  /** Requests the member has marked as prayed. */
  readonly prayed?: readonly PrayerRequest[];
  /** The prayer of a tapped push. */
  readonly pushedPrayerId?: string;
  readonly issues?: AmbrelIssues;
  readonly registerInfo?: Partial<AmbrelRegistration>;
  readonly isRegistered?: boolean;
  readonly screenWidth?: number;
}

export interface ScreenApp extends TestApp {
  /** The actions of the given types since the set-up. */
  of(...types: string[]): UnknownAction[];
}

function setUpActions(setup: ScreenSetup): UnknownAction[] {
  return [
    ...(setup.recent ? [fetchPrayersSuccess({ data: setup.recent })] : []),
    ...(setup.share ? [fetchPrayersSuccess({ data: setup.share, id: setup.share.id })] : []),
    ...(setup.prayed ?? []).map((prayer) => setPrayedId(prayer)),
    ...(setup.pushedPrayerId ? [setRemoteNotificationPrayer(setup.pushedPrayerId)] : []),
    ...(setup.issues ? [fetchAmbrelsComplete(setup.issues)] : []),
    ...(setup.registerInfo ? [setAmbrelsRegister(setup.registerInfo)] : []),
    ...(setup.isRegistered ? [setAmbrelsRegister({ isRegistered: true })] : []),
    ...(setup.screenWidth !== undefined ? [setScreenWidth(setup.screenWidth)] : []),
  ];
}

/** The app's store on `platform`, in the state `setup` describes; no watcher runs. */
export async function startScreenApp(platform: PlatformName, setup: ScreenSetup = {}): Promise<ScreenApp> {
  const app = await startTestApp({ platform });
  for (const action of setUpActions(setup)) app.store.dispatch(action);
  app.clearLog();
  return { ...app, of: (...types) => app.actions.filter((action) => types.includes(action.type)) };
}

function Elsewhere() {
  const { pathname } = useLocation();
  return <p data-testid="elsewhere">{pathname}</p>;
}

/** Draws the screens by their route patterns, the router opened at `at`. */
export function renderScreen(app: TestApp, screens: Readonly<Record<string, ReactElement>>, at: string) {
  const routes = Object.entries(screens).map(([path, element]) => ({ path, element }));
  return renderInApp(app, { routes: [...routes, { path: '*', element: <Elsewhere /> }], at });
}
