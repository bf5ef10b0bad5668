import { useLayoutEffect, useRef } from 'react';
import { runTransition } from '../../components/motion/transition';
import { ANIMATIONS } from '../../constants/ui';
import { formatMediaDate } from '../../utils/mediaItem';

// The fade keeps the iOS pace on every platform.
const FADE = { duration: ANIMATIONS.STANDARD_DURATION.ios, ease: ANIMATIONS.STANDARD_EASE };

/** The date of the request in view, fading in each time it changes. */
export function PrayerDate({ date }: { readonly date: string | undefined }) {
  const text = formatMediaDate(date);
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => runTransition(heading.current, { opacity: 0 }, { opacity: 1 }, FADE, () => {}), [text]);
  return (
    <h1 ref={heading} className="prayer-date">
      {text}
    </h1>
  );
}
