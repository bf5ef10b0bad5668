// The side drawer of the phone and mobile-web layouts. Its panels load the
// first time a menu opens, so the first load carries only this switch.
import { lazy } from 'react';
import { useAppSelector } from '../../store';
import { selectMenu } from '../../store/navigation';
import { selectIsDesktopWeb } from '../../store/theme';
import { LoadOnFirstShow } from '../motion/LoadOnFirstShow';

const SideMenuDrawer = lazy(() => import('./SideMenuDrawer').then((module) => ({ default: module.SideMenuDrawer })));

export function SideMenu() {
  const isDesktopWeb = useAppSelector(selectIsDesktopWeb);
  const { isOpen } = useAppSelector(selectMenu);
  if (isDesktopWeb) return null;
  return (
    <LoadOnFirstShow show={isOpen}>
      <SideMenuDrawer />
    </LoadOnFirstShow>
  );
}
