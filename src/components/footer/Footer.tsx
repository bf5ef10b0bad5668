// The tab bar of the phone and mobile-web layouts; a rail on wide screens.
// The desktop web layout has none, so its rows load only where it shows.
import { lazy, Suspense } from 'react';
import { useAppSelector } from '../../store';
import { selectIsDesktopWeb } from '../../store/theme';

const FooterBar = lazy(() => import('./FooterBar').then((module) => ({ default: module.FooterBar })));

export function Footer() {
  const isDesktopWeb = useAppSelector(selectIsDesktopWeb);
  if (isDesktopWeb) return null;
  return (
    <Suspense fallback={null}>
      <FooterBar />
    </Suspense>
  );
}
