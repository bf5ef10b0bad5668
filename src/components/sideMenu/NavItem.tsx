// One row of any menu: the side drawer, the desktop settings dropdown and the
// desktop top menu. A link row opens its route or outside page; any other row
// carries out its action.
import { lazy, memo, Suspense, type KeyboardEvent } from 'react';
import type { OptionEntry } from '../../constants/options';
import type { MenuAction } from '../../constants/navigation';
import { TEXT_SIZES } from '../../constants/ui';
import { analytics } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectCongregations } from '../../store/congregations';
import { closeMenu, selectMenu, toggleMenu } from '../../store/navigation';
import { playRandomMedia } from '../../store/nowPlaying';
import { selectMyChurch } from '../../store/sermons';
import { DynamicIcon } from '../icons/DynamicIcon';
import { useOptionsSheet } from '../options/useOptionsSheet';
import { MenuLink } from './MenuLink';
import { logsSettingOption, useMenus } from './menus';

export interface NavItemProps {
  readonly label: string;
  readonly action?: MenuAction;
  readonly icon?: string;
  readonly url?: string;
  readonly subtitle?: string;
}

// Only the notifications menu has these; they load with it.
const NotificationControl = lazy(() => import('./NotificationControl').then((module) => ({ default: module.NotificationControl })));

const TEXT_SIZE_ENTRIES: readonly OptionEntry[] = Object.entries(TEXT_SIZES).map(([id, size]) => ({ id, name: size.name }));

function NavItemRow({ label, action = 'link', icon, url, subtitle }: NavItemProps) {
  const dispatch = useAppDispatch();
  const menus = useMenus();
  const menuType = useAppSelector(selectMenu).type;
  const congregations = useAppSelector(selectCongregations);
  const myChurchName = useAppSelector((state) => selectMyChurch(state).name);
  const sheet = useOptionsSheet();
  const logOption = () => analytics.logEvent('SettingOptions', { option: label });
  const iconPart = icon ? <DynamicIcon name={icon} /> : null;

  if (action === 'link') {
    const onClick = () => {
      dispatch(closeMenu());
      if (logsSettingOption(label, menus)) logOption();
    };
    return (
      <MenuLink to={url ?? '/'} className="nav-item" onClick={onClick}>
        {iconPart}
        <span className="nav-item__label">{label}</span>
      </MenuLink>
    );
  }

  const run = () => {
    switch (action) {
      case 'setMyChurch':
        logOption();
        // Entry 0 is "All Congregations", which is no church.
        sheet.open({ type: 'myChurch', data: congregations.slice(1) as readonly OptionEntry[] });
        return;
      case 'openNotifications':
        logOption();
        dispatch(toggleMenu('notifications'));
        return;
      case 'playRandom':
        dispatch(playRandomMedia());
        dispatch(closeMenu());
        logOption();
        return;
      case 'setFontSize':
        sheet.open({ type: 'setFontSize', data: TEXT_SIZE_ENTRIES });
        return;
      default:
        return;
    }
  };

  const shownSubtitle = action === 'setMyChurch' ? (myChurchName ?? '') : subtitle;
  const control =
    menuType === 'notifications' ? (
      <Suspense fallback={null}>
        <NotificationControl action={action} label={label} />
      </Suspense>
    ) : null;

  // The notification rows act only through their switch or time field.
  const acts = !action.endsWith('Notification') && action !== 'localSchedule';
  // A press is a click, so it also reaches the desktop settings button around the row.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.currentTarget.click();
    }
  };
  return (
    <div className="nav-item" {...(acts ? { role: 'button', tabIndex: 0, onClick: run, onKeyDown } : {})}>
      {iconPart}
      <span className="nav-item__text">
        <span className="nav-item__label">{label}</span>
        {shownSubtitle ? <span className="nav-item__subtitle">{shownSubtitle}</span> : null}
      </span>
      {control}
    </div>
  );
}

export const NavItem = memo(NavItemRow);
