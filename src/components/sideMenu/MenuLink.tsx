// The link of a menu row: a route of the app through the router, an outside
// page (feedback, help, about, giving) as an ordinary link. A browser opens
// outside pages in a new tab, so the app and its player stay loaded.
import type { MouseEvent, ReactNode } from 'react';
import { Link } from 'react-router';
import { PLATFORM } from '../../services/platform';

export interface MenuLinkProps {
  readonly to: string;
  readonly className?: string;
  readonly onClick: (event: MouseEvent) => void;
  readonly children: ReactNode;
}

const isAppRoute = (url: string) => url.startsWith('/') && !url.startsWith('//');

export function MenuLink({ to, className, onClick, children }: MenuLinkProps) {
  if (isAppRoute(to)) {
    return (
      <Link to={to} className={className} onClick={onClick}>
        {children}
      </Link>
    );
  }
  const newTab = PLATFORM === 'web' ? { target: '_blank' } : {};
  return (
    <a href={to} className={className} rel="noopener noreferrer" onClick={onClick} {...newTab}>
      {children}
    </a>
  );
}
