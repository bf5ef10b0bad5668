// The menus for the platform the theme reports. The app's own platform has
// its tables built at start; another (a test's phone) is built once on demand.
import { buildMenus, MENUS, ROUTES, type MenuEntry, type Menus } from '../../constants/navigation';
import { PLATFORM, type PlatformName } from '../../services/platform';
import { useAppSelector } from '../../store';
import { selectOs } from '../../store/theme';

const built = new Map<PlatformName, Menus>([[PLATFORM, MENUS]]);

export function menusFor(os: PlatformName): Menus {
  let menus = built.get(os);
  if (!menus) {
    menus = buildMenus(os);
    built.set(os, menus);
  }
  return menus;
}

export function useMenus(): Menus {
  return menusFor(useAppSelector(selectOs));
}

/**
 * Whether a click on a link row is logged: the settings links other than My
 * Downloads (the outside pages), and Donate wherever it stands.
 */
export function logsSettingOption(label: string, menus: Menus): boolean {
  if (label === 'Donate') return true;
  if (label === ROUTES.MY_DOWNLOADS.LABEL) return false;
  return menus.SETTINGS.PRIMARY.some((row: MenuEntry) => row.label === label);
}
