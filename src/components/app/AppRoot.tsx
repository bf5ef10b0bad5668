// The wrapper the router renders around every route: it starts the app once,
// shows the splash on the phone, and draws the route's screen once the
// persisted state has been read back, inside the shell.
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { APP_TITLE } from '../../constants/content';
import { IS_NATIVE } from '../../services/platform';
import { AppWrapper } from '../layout/AppWrapper';
import { RouteOutlet } from '../layout/RouteOutlet';
import { Splash } from '../splash/Splash';
import { useAppRouter } from './appRouter';
import { startApp, type StartedApp } from './startApp';

export const SPLASH_DURATION_MS = 3000;

export const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0, viewport-fit=cover';

function applyDocumentHead(): void {
  document.title = APP_TITLE;
  let viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport) {
    viewport = document.createElement('meta');
    viewport.name = 'viewport';
    document.head.append(viewport);
  }
  viewport.content = VIEWPORT;
}

export function AppRoot() {
  const router = useAppRouter();
  const [app, setApp] = useState<StartedApp | null>(null);
  const [showSplash, setShowSplash] = useState(IS_NATIVE);

  useEffect(() => {
    applyDocumentHead();
    // Building the store registers listeners and sends requests: that belongs
    // to the mount step, not to rendering, so the state is set from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setApp(startApp(router));
    const timer = window.setTimeout(() => setShowSplash(false), SPLASH_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, [router]);

  if (showSplash) return <Splash />;
  if (!app) return null;
  return (
    <Provider store={app.store}>
      <PersistGate persistor={app.persistor} loading={null}>
        <AppWrapper>
          <RouteOutlet />
        </AppWrapper>
      </PersistGate>
    </Provider>
  );
}
