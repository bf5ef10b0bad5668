/*
 * Draws the row of actions under a prayer request. Whether it was prayed for is read from the
 * store, so a press dispatches the request and the changed state comes back through the selector,
 * with no local state to keep in step.
 */
import { useAppDispatch, useAppSelector } from '../../store';
import { selectPrayedIds, setPrayedId, type PrayerRequest } from '../../store/prayers';
import { Icon } from '../icons/Icon';
import { learnMoreAddress } from './learnMore';

interface PrayerCardFooterProps {
  readonly prayer: PrayerRequest;
  readonly onShare?: (prayer: PrayerRequest) => void;
}

/** "I Prayed" (or the disabled "Already Prayed"), "Learn More" for a web link, and share where offered. */
export function PrayerCardFooter({ prayer, onShare }: PrayerCardFooterProps) {
  const dispatch = useAppDispatch();
  // Looks up the id as an own key, so an inherited name such as 'toString' does not count as
  // prayed.
  const prayed = Object.hasOwn(useAppSelector(selectPrayedIds), prayer.id);
  // Null for a missing, blank or non-web url, and then no link is drawn.
  const learnMore = learnMoreAddress(prayer.url);
  return (
    <div className="prayer__footer">
      <button type="button" className="prayer__prayed" disabled={prayed} onClick={() => dispatch(setPrayedId(prayer))}>
        {prayed ? 'Already Prayed' : 'I Prayed'}
      </button>
      {learnMore ? (
        <a className="prayer__learn-more" href={learnMore} target="_blank" rel="noopener noreferrer">
          Learn More
        </a>
      ) : null}
      {onShare ? (
        <button type="button" className="prayer__share" aria-label="Share" onClick={() => onShare(prayer)}>
          <Icon name="share" />
        </button>
      ) : null}
    </div>
  );
}
