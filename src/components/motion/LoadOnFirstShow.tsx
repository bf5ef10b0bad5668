// Draws a part that loads on demand only once it is first shown, and keeps it
// drawn from then on, so its own presence can play every later opening.
import { Suspense, useState, type ReactNode } from 'react';

export interface LoadOnFirstShowProps {
  readonly show: boolean;
  readonly children: ReactNode;
}

export function LoadOnFirstShow({ show, children }: LoadOnFirstShowProps) {
  const [shownOnce, setShownOnce] = useState(show);
  if (show && !shownOnce) setShownOnce(true);
  if (!shownOnce) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
