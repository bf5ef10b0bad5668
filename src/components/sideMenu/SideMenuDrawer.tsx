// The drawer's panels, one per menu type: a change of type slides the old
// panel out while the new one slides in. The wrapper follows a drag to the
// right and closes the drawer when let go more than 200 px from where it began.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ANIMATIONS } from '../../constants/ui';
import type { MenuType } from '../../constants/navigation';
import { app } from '../../services/app';
import { useAppDispatch, useAppSelector } from '../../store';
import { closeMenu, selectMenu } from '../../store/navigation';
import { selectOs } from '../../store/theme';
import { tabStops, useLayerFocus } from '../hooks/useLayerFocus';
import { usePresence } from '../motion/usePresence';
import { runTransition, type StateVariants, type TransitionTiming } from '../motion/transition';
import { useMenus } from './menus';
import { NavItem } from './NavItem';
import './sideMenu.scss';

const MENU_TYPES: readonly MenuType[] = ['main', 'settings', 'notifications'];

const PANEL: StateVariants = { initial: { x: '100%' }, animate: { x: '0%' }, exit: { x: '100%' } };
const PANEL_TIMING: TransitionTiming = { ease: ANIMATIONS.STANDARD_EASE, duration: 0.4 };
const SPRING_BACK: TransitionTiming = { ease: ANIMATIONS.STANDARD_EASE, duration: 0.3 };

/** A drag that ends further right than this (px) closes the drawer. */
export const CLOSE_DRAG_DISTANCE = 200;
/** The share of the pointer's movement to the right that the wrapper follows. */
const DRAG_FOLLOW = 0.3;
/** Movement (px) below which a press is still a tap. */
const DRAG_SLOP = 8;

function useDragToClose() {
  const dispatch = useAppDispatch();
  const start = useRef<{ readonly id: number; readonly x: number } | null>(null);

  const follow = (element: HTMLElement, distance: number) => {
    element.style.transform = `translateX(${Math.max(0, distance) * DRAG_FOLLOW}px)`;
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    const began = start.current;
    if (!began || began.id !== event.pointerId) return;
    start.current = null;
    const element = event.currentTarget;
    runTransition(element, null, { x: 0 }, SPRING_BACK, () => {
      element.style.transform = '';
    });
    if (event.type === 'pointerup' && event.clientX - began.x > CLOSE_DRAG_DISTANCE) dispatch(closeMenu());
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      start.current = { id: event.pointerId, x: event.clientX };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const began = start.current;
      if (!began || began.id !== event.pointerId) return;
      const distance = event.clientX - began.x;
      // Held from the first real movement on, so the drag ends here even off the panel; a tap stays a tap on its row.
      if (Math.abs(distance) > DRAG_SLOP && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      follow(event.currentTarget, distance);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

function useAppVersion(onPhone: boolean): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    if (!onPhone) return;
    let current = true;
    app
      .getInfo()
      .then((info) => {
        if (current && info) setVersion(info.version);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
    // Asked once, when the drawer is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return version;
}

interface PanelProps {
  readonly type: MenuType;
  readonly show: boolean;
  readonly version: string | null;
}

function Panel({ type, show, version }: PanelProps) {
  const { mounted, ref } = usePresence<HTMLDivElement>(show, PANEL, PANEL_TIMING);
  const menus = useMenus();
  const drag = useDragToClose();
  if (!mounted) return null;
  const menu = menus[type.toUpperCase() as Uppercase<MenuType>];
  return (
    <div className={`menu menu--${type}`} ref={ref}>
      <div className="menu__wrapper" {...drag}>
        <nav className="primary-menu">
          {menu.PRIMARY.map((row) => (
            <NavItem key={row.label} label={row.label} icon={row.icon} url={row.url} action={row.action} />
          ))}
        </nav>
        {menu.SECONDARY ? (
          <nav className="secondary-menu">
            {menu.SECONDARY.map((row) => (
              <NavItem key={row.label} label={row.label} icon={row.icon} url={row.url} action={row.action} />
            ))}
          </nav>
        ) : null}
        {version !== null ? <p className="app-version">App Version {version}</p> : null}
      </div>
    </div>
  );
}

export function SideMenuDrawer() {
  const dispatch = useAppDispatch();
  const { isOpen, type } = useAppSelector(selectMenu);
  const onPhone = useAppSelector(selectOs) !== 'web';
  const version = useAppVersion(onPhone);
  const root = useRef<HTMLDivElement>(null);
  // Header and footer stay usable beside it, so Tab is not held inside.
  useLayerFocus(root, isOpen, { onEscape: () => dispatch(closeMenu()) });

  // Turning to another menu while open takes focus into it, off the panel that leaves.
  const focusedType = useRef(type);
  useEffect(() => {
    const before = focusedType.current;
    focusedType.current = type;
    if (!isOpen || before === type) return;
    const panel = root.current?.querySelector(`.menu--${type}`);
    if (panel) tabStops(panel)[0]?.focus();
  }, [isOpen, type]);

  return (
    <div className="side-menu" ref={root}>
      {MENU_TYPES.map((panelType) => (
        <Panel
          key={panelType}
          type={panelType}
          show={isOpen && type === panelType}
          version={onPhone && panelType === 'settings' ? version : null}
        />
      ))}
    </div>
  );
}
