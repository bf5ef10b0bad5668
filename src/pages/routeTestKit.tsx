// Draws the app's route table inside the shell, for tests of route changes.
import { AppWrapper } from '../components/layout/AppWrapper';
import { RouteOutlet } from '../components/layout/RouteOutlet';
import { renderInApp, type TestApp } from '../testing/renderApp';
import { appRoutes } from './routes';

/** The route table in the shell, opened at `at` (a history, the open address last). */
export function openInShell(app: TestApp, at: string | readonly string[]) {
  const made: { router?: ReturnType<typeof renderInApp>['router'] } = {};
  const routes = appRoutes(
    <AppWrapper>
      <RouteOutlet />
    </AppWrapper>,
    () => made.router?.state.location.pathname,
  );
  const view = renderInApp(app, { routes, at });
  made.router = view.router;
  return view;
}
