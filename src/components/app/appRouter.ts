import { createContext, useContext } from 'react';
import type { createBrowserRouter } from 'react-router';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The app's data router, for code that must await a route change. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter needs the AppRouterContext provider');
  return router;
}

interface MatchedRoute {
  readonly route: { readonly path?: string };
}

/**
 * The pattern of the route the app is on, written with its parameters in
 * brackets ("/sermons/[congregation]"): the start path the store records.
 */
export function routePattern(matches: readonly MatchedRoute[]): string {
  const pieces = matches
    .map((match) => match.route.path ?? '')
    .flatMap((path) => path.split('/'))
    .filter((piece) => piece !== '')
    .map((piece) => (piece.startsWith(':') ? `[${piece.slice(1).replace(/\?$/, '')}]` : piece));
  return `/${pieces.join('/')}`;
}
