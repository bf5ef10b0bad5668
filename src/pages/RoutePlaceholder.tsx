import { useMatches } from 'react-router';

interface RouteHandle {
  readonly title?: string;
}

/** Stands where a screen will go: names the route, and nothing more. */
export function RoutePlaceholder() {
  const matches = useMatches();
  const title = (matches.at(-1)?.handle as RouteHandle | undefined)?.title ?? 'Corvane';
  return (
    <div className="screen-wrapper route-placeholder">
      <h1 className="route-placeholder__title">{title}</h1>
    </div>
  );
}
