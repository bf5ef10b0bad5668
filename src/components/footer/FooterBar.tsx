// The tab bar's rows, drawn by `Footer` outside the desktop web layout.
import { useRef } from 'react';
import { useAppSelector } from '../../store';
import { selectMenu, selectNavigationTheme } from '../../store/navigation';
import { selectScreenHeight, selectScreenWidth } from '../../store/theme';
import { useMenus } from '../sideMenu/menus';
import { footerRows } from './footerRows';
import { FooterLink, MarkerPlace } from './FooterLink';
import './footer.scss';

export function FooterBar() {
  const isWebApp = useAppSelector((state) => state.theme.isWebApp);
  const width = useAppSelector(selectScreenWidth);
  const height = useAppSelector(selectScreenHeight);
  const theme = useAppSelector(selectNavigationTheme);
  const menuOpen = useAppSelector(selectMenu).isOpen;
  const menus = useMenus();
  // A ref, not state: a leaving marker writes its rectangle here without redrawing the bar, and
  // the next marker reads it to know where to glide from.
  const markerPlace = useRef<DOMRect | null>(null);

  // Follows the window on each render: an Android tablet turned from 780 x 1000 to 1000 x 780
  // drops from the long list back to the short one.
  const rows = footerRows(menus, { isWebApp, width, height });
  // The alternative class needs both a theme other than 'light' and a closed menu.
  return (
    <footer className={theme !== 'light' && !menuOpen ? 'footer footer-alt' : 'footer'}>
      <MarkerPlace value={markerPlace}>
        <nav>
          {rows.map((row, index) => (
            <FooterLink key={`${row.label}-${index}`} label={row.label} icon={row.icon} action={row.action} url={row.url} />
          ))}
        </nav>
      </MarkerPlace>
    </footer>
  );
}
