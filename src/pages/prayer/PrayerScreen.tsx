// "/prayer": the daily prayer requests side by side, each with "I Prayed",
// "Learn More" and share. With "?id=" (an opened share link) only that one
// request. Phone only: in a browser it draws nothing, but still fetches.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { analytics } from '../../services/analytics';
import { shareService } from '../../services/share';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectRemotePrayerId } from '../../store/notification';
import { fetchPrayersStart, selectRecentPrayers, selectSharedPrayer, type PrayerRequest } from '../../store/prayers';
import { selectOs } from '../../store/theme';
import { PrayerDate } from './PrayerDate';
import { PrayerSlider } from './PrayerSlider';
import { prayerShareLink, prayerSlides } from './prayerSlides';
import './prayerScreen.scss';

export const PRAYER_SHARE_TITLE = 'Prayer Request on Corvane';

export function PrayerScreen() {
  const dispatch = useAppDispatch();
  const [params] = useSearchParams();
  const id = params.get('id') ?? '';
  const recent = useAppSelector(selectRecentPrayers);
  const shared = useAppSelector(selectSharedPrayer);
  const pushedPrayerId = useAppSelector(selectRemotePrayerId);
  const os = useAppSelector(selectOs);
  const slides = useMemo(() => prayerSlides(recent, shared, id), [recent, shared, id]);
  const [activeSlide, setActiveSlide] = useState(0);
  const [shareAvailable, setShareAvailable] = useState(false);

  useEffect(() => {
    dispatch(fetchPrayersStart(id ? { id } : {}));
  }, [dispatch, id]);

  useEffect(() => {
    let current = true;
    // A shell that cannot tell counts as one that cannot share.
    void shareService
      .canShare()
      .catch(() => false)
      .then((answer) => {
        if (current) setShareAvailable(answer);
      });
    return () => {
      current = false;
    };
  }, [id]);

  const share = useCallback(
    (prayer: PrayerRequest) => {
      if (!shareAvailable) return;
      analytics.logEvent('PrayerShare', { title: prayer.title, ministry: prayer.name });
      // A member who closes the sheet without sharing is no failure.
      void shareService
        .share({ title: PRAYER_SHARE_TITLE, text: prayer.title, dialogTitle: prayer.title, url: prayerShareLink(prayer.id) })
        .catch(() => {});
    },
    [shareAvailable],
  );

  if (os === 'web') return null;
  return (
    <div className="screen-wrapper prayer-background no-padding-top">
      <div className="prayer-wrapper">
        <PrayerDate date={slides[activeSlide]?.date} />
        <div className="prayer-container">
          {slides.length > 0 ? (
            <PrayerSlider
              slides={slides}
              pushedPrayerId={pushedPrayerId}
              activeSlide={activeSlide}
              onActiveSlide={setActiveSlide}
              onShare={share}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
