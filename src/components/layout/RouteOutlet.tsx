import { useState } from 'react';
import { useOutlet } from 'react-router';
import { usePagePresent } from './usePagePresence';

/**
 * The screen of the current route. While its page plays its exit it keeps the
 * screen it last showed: the leaving page must not turn into the entering one.
 * The leaving screen still reads the router, so it sees the new address.
 */
export function RouteOutlet() {
  const outlet = useOutlet();
  const isPresent = usePagePresent();
  const [kept, setKept] = useState(outlet);
  if (isPresent && kept !== outlet) setKept(outlet);
  return isPresent ? outlet : kept;
}
