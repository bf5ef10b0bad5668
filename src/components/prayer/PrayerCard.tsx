import { isPrayerRequest } from '../../store/prayers';
import { PrayerCardFooter } from './PrayerCardFooter';
import type { PrayerCardProps } from './types';
import './prayer.scss';

export type { PrayerCardProps } from './types';

/** One prayer request: picture, ministry, title, the request text and its buttons. */
export function PrayerCard({ prayer, onShare, onPictureLoad }: PrayerCardProps) {
  if (!isPrayerRequest(prayer)) {
    // Nothing fetched (or an unknown id): the card's frame, with nothing to pray for.
    return <article className="prayer prayer--empty" aria-label="No prayer request" />;
  }
  return (
    <article className="prayer">
      {prayer.picture ? (
        <div className="prayer__image">
          <img src={prayer.picture} alt="" onLoad={onPictureLoad} />
        </div>
      ) : null}
      <div className="prayer__organization">{prayer.name}</div>
      <h2>{prayer.title}</h2>
      <hr />
      <div className="prayer__content">{prayer.data}</div>
      <PrayerCardFooter prayer={prayer} onShare={onShare} />
    </article>
  );
}
