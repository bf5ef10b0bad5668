// The open options sheet: it slides up over the overlay, lists its entries,
// and closes by a choice, by the close button on desktop web, or by a drag of
// more than 75 px down everywhere else.
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { ANIMATIONS } from '../../constants/ui';
import { useAppSelector } from '../../store';
import { selectOptionsSheet } from '../../store/navigation';
import { selectIsDesktopWeb } from '../../store/theme';
import { useLayerFocus } from '../hooks/useLayerFocus';
import type { TransitionTiming } from '../motion/transition';
import { usePresence } from '../motion/usePresence';
import { OptionItem } from './OptionItem';
import './options.scss';
import { useOptionsSheet } from './useOptionsSheet';

/** px down from where a drag began past which letting go closes the sheet. */
export const DISMISS_DRAG_PX = 75;
// A press that moves less than this is a tap on an entry, not a drag.
const DRAG_START_PX = 6;
// Beyond the panel's bounds the wrapper follows the pointer this much.
const ELASTIC = 0.2;

const TIMING: TransitionTiming = ANIMATIONS.OPTIONS_TIMING;

/** The wrapper's offset for a pointer `dy` px below where it began, held within 0 and `height` with an elastic give. */
export function dragOffset(dy: number, height: number): number {
  if (dy < 0) return dy * ELASTIC;
  if (dy > height) return height + (dy - height) * ELASTIC;
  return dy;
}

// What the sheet is for, as a screen reader names it.
const SHEET_LABELS: Readonly<Record<string, string>> = {
  more: 'More options',
  playbackSpeed: 'Playback speed',
  setFontSize: 'Text size',
  myChurch: 'Set my church',
  searchTypes: 'Search type',
  congregations: 'Congregations',
  eventGroups: 'Event groups',
  studioGroups: 'Studio groups',
  hymns: 'Hymnals',
};

export const sheetLabel = (type: string) => (Object.hasOwn(SHEET_LABELS, type) ? SHEET_LABELS[type]! : 'Options');

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  moved: boolean;
}

export function OptionsPanel() {
  const { isOpen, type, data } = useAppSelector(selectOptionsSheet);
  const isDesktopWeb = useAppSelector(selectIsDesktopWeb);
  const { close } = useOptionsSheet();
  const { mounted, ref } = usePresence<HTMLDivElement>(isOpen, ANIMATIONS.VARIANTS.OPTIONS, TIMING);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const list = useRef<HTMLUListElement>(null);
  const [listScrolls, setListScrolls] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  useLayerFocus(panel, isOpen && mounted, { onEscape: close, trap: true, initialFocus: '.options__item' });

  // A list taller than its room scrolls by touch instead of dragging the sheet.
  useLayoutEffect(() => {
    const element = list.current;
    setListScrolls(element ? element.scrollHeight > element.clientHeight : false);
  }, [data, mounted]);

  if (!mounted) return null;

  const draggable = !isDesktopWeb;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.moved) {
      if (Math.abs(dy) < DRAG_START_PX) return;
      current.moved = true;
      setDragging(true);
      // Held from here on, so the pointer may leave the sheet; a drag is no tap on an entry.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(dragOffset(dy, event.currentTarget.offsetHeight || Number.POSITIVE_INFINITY));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    setDragging(false);
    const dismissed = event.type === 'pointerup' && event.clientY - current.startY > DISMISS_DRAG_PX;
    // Springs back; a dismissed sheet is gone before it would arrive.
    setOffset(0);
    if (dismissed) close();
  };

  return (
    <div ref={ref} className={isDesktopWeb ? 'options webapp' : 'options'}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={sheetLabel(type)}
        className={dragging ? 'options__wrapper options__wrapper--dragging' : 'options__wrapper'}
        style={offset !== 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {isDesktopWeb ? (
          <button type="button" className="options__wrapper--web-close-button" aria-label="Close" onClick={close} />
        ) : (
          <div className="options__handle" aria-hidden="true" />
        )}
        <ul ref={list} className={listScrolls ? 'options__list options__list--scrolls' : 'options__list'}>
          {data.map((entry, index) => (
            <li key={`${index}-${entry.id ?? String(entry.name)}`}>
              <OptionItem entry={entry} sheetType={type} close={close} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
