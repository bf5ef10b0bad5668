// The wrapper the router renders around every route: it shows the splash on
// the phone, then the route's screen inside the shell. The app was started
// before the first render, so the shell draws at once; the stored parts fill
// in as they are read back, and what acts on one waits for that part alone.
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { APP_TITLE } from '../../constants/content';
import { IS_NATIVE } from '../../services/platform';
import { AppWrapper } from '../layout/AppWrapper';
import { RouteOutlet } from '../layout/RouteOutlet';
import { Splash } from '../splash/Splash';
import { useStartedApp } from './startApp';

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
  const app = useStartedApp();
  const [showSplash, setShowSplash] = useState(IS_NATIVE);

  useEffect(() => {
    applyDocumentHead();
    const timer = window.setTimeout(() => setShowSplash(false), SPLASH_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, []);

  if (showSplash) return <Splash />;
  return (
    <Provider store={app.store}>
      <AppWrapper>
        <RouteOutlet />
      </AppWrapper>
    </Provider>
  );
}
