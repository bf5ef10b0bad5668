import { usePinch } from '@use-gesture/react';
import { useRef, type Dispatch, type SetStateAction } from 'react';
import type { HymnItem } from '../../store/hymns';
import { nextLyricSize } from './hymnPlayer';

interface HymnLyricsProps {
  readonly hymn: HymnItem;
  readonly fontSize: number;
  readonly setFontSize: Dispatch<SetStateAction<number>>;
}

/** The words as written, line breaks kept; two fingers resize them, one pixel per update. */
export function HymnLyrics({ hymn, fontSize, setFontSize }: HymnLyricsProps) {
  const areaRef = useRef<HTMLDivElement>(null);

  usePinch(
    ({ da: [distance], initial: [startDistance], event, last }) => {
      // The lyrics take the pinch; the page itself does not zoom.
      if (event.cancelable) event.preventDefault();
      // Lifting the fingers moves nothing.
      if (last) return;
      setFontSize((size) => nextLyricSize(size, distance, startDistance));
    },
    // Touch events, as the PDF view listens: one finger still scrolls.
    { target: areaRef, eventOptions: { passive: false }, pointer: { touch: true } },
  );

  return (
    <div className="hymn-content-wrapper" ref={areaRef} style={{ fontSize: `${fontSize}px` }}>
      <h1 className="hymn-content__title">{hymn.title}</h1>
      {hymn.lyric ? <p className="hymn-content__lyric">{hymn.lyric}</p> : null}
    </div>
  );
}
