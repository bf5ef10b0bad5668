// One tab of the footer. The underline marker glides from the tab that was
// current before; the first drawing places it without moving.
import { createContext, memo, useContext, useLayoutEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { ROUTES, type MenuAction } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { closeMenu, selectLocation, toggleMenu } from '../../store/navigation';
import { playRandomMedia } from '../../store/nowPlaying';
import { selectCurrentCongregationUrl } from '../../store/sermons';
import { DynamicIcon } from '../icons/DynamicIcon';
import { MenuLink } from '../sideMenu/MenuLink';
import { runTransition, type TransitionTiming } from '../motion/transition';
import { isCurrentTab } from './footerRows';

/** Where the marker was last drawn, shared by the tabs of one footer. */
export const MarkerPlace = createContext<RefObject<DOMRect | null> | null>(null);

const MARKER_GLIDE: TransitionTiming = { ease: [0, 0, 0.58, 1], duration: 0.2 };

function Marker() {
  const ref = useRef<HTMLSpanElement>(null);
  const place = useContext(MarkerPlace);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !place) return;
    const before = place.current;
    if (before) {
      const here = element.getBoundingClientRect();
      const from = { x: before.left - here.left, y: before.top - here.top };
      if (from.x !== 0 || from.y !== 0) runTransition(element, from, { x: 0, y: 0 }, MARKER_GLIDE, () => {});
    }
    // Still attached while it goes: the next current tab glides from here.
    return () => {
      place.current = element.getBoundingClientRect();
    };
  }, [place]);
  return <span className="footer__marker" ref={ref} />;
}

export interface FooterLinkProps {
  readonly label: string;
  readonly icon?: string;
  readonly action: MenuAction;
  readonly url?: string;
}

function FooterTab({ label, icon, action, url }: FooterLinkProps) {
  const dispatch = useAppDispatch();
  const congregationUrl = useAppSelector(selectCurrentCongregationUrl);
  const locationUrl = useAppSelector(selectLocation).url;

  if (label === 'divider') return <div className="divider" />;

  // The Sermons tab leads back to the congregation last opened.
  const target = label === ROUTES.SERMONS.LABEL && congregationUrl ? congregationUrl : url;
  const current = isCurrentTab(locationUrl, target);

  const onClick = (event: MouseEvent) => {
    if (action === 'openMainMenu') {
      event.preventDefault();
      dispatch(toggleMenu('main'));
    } else if (action === 'playRandom') {
      event.preventDefault();
      dispatch(playRandomMedia());
      dispatch(closeMenu());
    } else {
      dispatch(closeMenu());
    }
  };

  return (
    <MenuLink to={target ? target : '/'} className={current ? 'current' : undefined} onClick={onClick}>
      {current ? <Marker /> : null}
      {icon ? <DynamicIcon name={icon} /> : null}
      <span className="footer__label">{label}</span>
    </MenuLink>
  );
}

export const FooterLink = memo(FooterTab);
