// The top bar of the shell: a back button, the logo or an arrow back to the
// settings menu on the left; the location's name in the centre; the web menu,
// the settings button and the search button on the right.
import { useCallback, useMemo } from 'react';
import { Link, useLocation } from 'react-router';
import { APP_TITLE } from '../../constants/content';
import { ANIMATIONS } from '../../constants/ui';
import { useAppDispatch, useAppSelector } from '../../store';
import { closeMenu, selectLocation, selectMenu, selectNavigationTheme, selectScrollPosition, setNavigateBack, toggleMenu } from '../../store/navigation';
import { selectSearchPreferences, setSearchType, setStartingCongregation } from '../../store/preferences';
import { resetAllSearch } from '../../store/search';
import { selectIsDesktopWeb } from '../../store/theme';
import { useAppRouter } from '../app/appRouter';
import { WebMenu } from '../footer/WebMenu';
import { DynamicIcon } from '../icons/DynamicIcon';
import type { TransitionTiming } from '../motion/transition';
import { useMenus } from '../sideMenu/menus';
import { NavItem } from '../sideMenu/NavItem';
import { backStep, headerClassName, searchPreset } from './headerRules';
import { Swap } from './Swap';
import './header.scss';

const TIMING: TransitionTiming = { ease: ANIMATIONS.STANDARD_EASE, duration: 0.2 };
/**
 * Empty states: on desktop web the left part changes without animating any property. One shared
 * object also keeps the reference the same across renders.
 */
const STILL = { initial: {}, animate: {}, exit: {} };

type LeftContent = 'notifications' | 'logo' | 'web-logo' | 'none' | 'back';

function BackButton() {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const { pathname } = useLocation();
  const name = useAppSelector(selectLocation).name;
  const { searchType } = useAppSelector(selectSearchPreferences);
  const onClick = () => {
    const step = backStep(name, pathname, searchType);
    if (step.kind === 'history') {
      // Set ahead of the navigation, so the flag is in the store before the location changes. This
      // branch moves back in the history, while the one below opens step.to as a new entry.
      dispatch(setNavigateBack(true));
      void router.navigate(-1);
      return;
    }
    // The flag is optional here: leaving a hymn search for '/hymns' goes without it, while going
    // from '/sermons/grace-chapel' to '/sermons' sets it.
    if (step.navigateBack) dispatch(setNavigateBack(true));
    void router.navigate(step.to);
  };
  return (
    <button type="button" className="header__back" aria-label="Back" onClick={onClick}>
      <DynamicIcon name="arrow-left" />
    </button>
  );
}

function LeftPart({ content }: { readonly content: LeftContent }) {
  const dispatch = useAppDispatch();
  switch (content) {
    case 'notifications':
      return (
        <button type="button" className="header__back" aria-label="Back to settings" onClick={() => dispatch(toggleMenu('settings'))}>
          <DynamicIcon name="arrow-left" />
        </button>
      );
    case 'logo':
    case 'web-logo':
      return (
        <Link to="/" className="header__logo" aria-label={APP_TITLE}>
          <DynamicIcon name="corvane-logo" />
          {content === 'web-logo' ? <span className="web-site-name">{APP_TITLE}</span> : null}
        </Link>
      );
    case 'none':
      return null;
    case 'back':
      return <BackButton />;
  }
}

function SettingsButton({ isDesktopWeb }: { readonly isDesktopWeb: boolean }) {
  const dispatch = useAppDispatch();
  const menus = useMenus();
  // Rows of the dropdown act first; the click then reaches the button's block.
  const onClick = () => dispatch(toggleMenu('settings'));
  // On desktop web the button has no handler of its own, because its click bubbles to the
  // surrounding block. With both handlers one click would toggle twice and leave the menu as it
  // was.
  const button = (
    <button type="button" className="header__settings" aria-label="Settings" onClick={isDesktopWeb ? undefined : onClick}>
      <DynamicIcon name="settings" />
    </button>
  );
  if (!isDesktopWeb) return button;
  return (
    // The block takes every click inside it, the dropdown's rows included.
    <div className="web-dropdown-trigger" onClick={onClick}>
      {button}
      <div className="web-dropdown">
        {menus.SETTINGS.PRIMARY.map((row) => (
          <NavItem key={row.label} label={row.label} icon={row.icon} url={row.url} action={row.action} />
        ))}
      </div>
    </div>
  );
}

function SearchButton() {
  const dispatch = useAppDispatch();
  const { pathname, search } = useLocation();
  // Runs before the Link navigates, so pathname and search still describe the page being left. The
  // reset comes before the preset; the other way round it could wipe the values just set.
  const onClick = () => {
    dispatch(closeMenu());
    dispatch(resetAllSearch());
    const preset = searchPreset(`${pathname}${search}`);
    // A preset of a further kind matches neither branch and leaves the search as the reset made
    // it, as on a bare '/now-playing'.
    if (preset.kind === 'type') dispatch(setSearchType({ type: preset.type }));
    else if (preset.kind === 'sermons') {
      dispatch(setStartingCongregation({ congregation: preset.congregation }));
      dispatch(setSearchType({ type: 'SERMON' }));
    }
  };
  return (
    <Link to="/search" className="header__search" aria-label="Search" onClick={onClick}>
      <DynamicIcon name="search" />
    </Link>
  );
}

/**
 * Turns store state into a key for each swapped part. Both keys contain the location's url, so
 * moving from '/sermons' to '/sermons/grace-chapel' replaces the left part even though it is the
 * back button both times.
 */
export function Header() {
  const location = useAppSelector(selectLocation);
  const theme = useAppSelector(selectNavigationTheme);
  const menu = useAppSelector(selectMenu);
  const scrollPosition = useAppSelector(selectScrollPosition);
  const isDesktopWeb = useAppSelector(selectIsDesktopWeb);

  // The order of the tests decides. Notifications win even on desktop web, and home is tested
  // before the open menu, so the logo stays on '/' while other pages go empty. On a phone at
  // '/sermons' an open main menu gives 'none', and closing it gives 'back'.
  let left: LeftContent;
  if (menu.isOpen && menu.type === 'notifications') left = 'notifications';
  else if (isDesktopWeb) left = 'web-logo';
  else if (location.url === '/') left = 'logo';
  else if (menu.isOpen) left = 'none';
  else left = 'back';

  const title = location.url === '/' || menu.isOpen ? '' : (location.name ?? '');
  // Swap calls this with the old key while the old content leaves, so the content is read from the
  // key and not from current state. The key is the url, a newline and the content, which puts
  // 'back' at index 1.
  const renderLeft = useCallback((key: string) => <LeftPart content={key.split('\n')[1] as LeftContent} />, []);
  // The title sits third in its key, after the url and the menu flag: '/sermons', 'false',
  // 'Sermons'. Home or an open menu leaves it empty, and nothing is drawn.
  const renderTitle = useCallback((key: string) => {
    const text = key.split('\n')[2];
    return text ? <span className="header__title">{text}</span> : null;
  }, []);
  const leftVariants = useMemo(() => (isDesktopWeb ? STILL : ANIMATIONS.VARIANTS.NAVIGATION.LEFT), [isDesktopWeb]);

  const className = headerClassName({
    navigationTheme: theme,
    menuOpen: menu.isOpen,
    isDesktopWeb,
    locationName: location.name,
    scrollPosition,
  });

  return (
    <header className={className}>
      <Swap className="header__left" swapKey={`${location.url}\n${left}`} render={renderLeft} variants={leftVariants} timing={TIMING} />
      {isDesktopWeb ? null : (
        <Swap
          className="header__center"
          swapKey={`${location.url}\n${String(menu.isOpen)}\n${title}`}
          render={renderTitle}
          variants={ANIMATIONS.VARIANTS.NAVIGATION.CENTER}
          timing={TIMING}
        />
      )}
      <div className="header__right">
        {isDesktopWeb ? <WebMenu /> : null}
        <SettingsButton isDesktopWeb={isDesktopWeb} />
        <SearchButton />
      </div>
    </header>
  );
}
