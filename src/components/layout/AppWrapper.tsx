// The frame around the screen of the current route. A bare route in a browser
// (a shared prayer request) shows its screen alone.
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { isBareRoute } from '../../constants/navigation';
import { useAppSelector } from '../../store';
import { selectFontSize } from '../../store/preferences';
import { selectIsDesktopWeb } from '../../store/theme';
import { Footer } from '../footer/Footer';
import { Header } from '../header/Header';
import { Modal } from '../modal/Modal';
import { OptionsSheet } from '../options/OptionsSheet';
import { MediaPlayerSlot, WebMediaPlayerSlot } from '../player/PlayerSlots';
import { SideMenu } from '../sideMenu/SideMenu';
import { MainContainer } from './MainContainer';
import { Overlay } from './Overlay';
import { useRouteBookkeeping } from './useRouteBookkeeping';

export interface AppWrapperProps {
  /** The screen of the current route. */
  readonly children: ReactNode;
}

export function AppWrapper({ children }: AppWrapperProps) {
  const { pathname, search } = useLocation();
  const isWebApp = useAppSelector((state) => state.theme.isWebApp);
  const isDesktopWeb = useAppSelector(selectIsDesktopWeb);
  const fontSize = useAppSelector(selectFontSize);
  // Above the bare-route switch: leaving a bare route is a route change too.
  useRouteBookkeeping();

  if (isWebApp && isBareRoute(`${pathname}${search}`)) {
    return children;
  }

  const className = ['app-wrapper', fontSize, isDesktopWeb ? 'web-app' : ''].filter(Boolean).join(' ');
  return (
    <div className={className}>
      {/* The shell's parts in drawing order. */}
      <Modal />
      <Overlay />
      <Header />
      <SideMenu />
      <OptionsSheet />
      <MainContainer>
        {/* The same block in both layouts, so a resize across 800 px keeps the screen mounted. */}
        <div className={isDesktopWeb ? 'desktop-wrapper' : undefined}>{children}</div>
      </MainContainer>
      {isDesktopWeb ? <WebMediaPlayerSlot /> : <MediaPlayerSlot />}
      <Footer />
    </div>
  );
}
