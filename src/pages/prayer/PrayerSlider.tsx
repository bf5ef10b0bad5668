// The slider of the daily-prayer screen: one card per request, page dots
// below, its height following the slide in view. Where it rests: the last
// slide once built and again when the sixth picture has loaded (it shifts the
// slides), or the slide of a tapped urgent push.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { PrayerCard } from '../../components/prayer/PrayerCard';
import { useAppDispatch } from '../../store';
import { setRemoteNotificationPrayer } from '../../store/notification';
import { changePrayerSlide, type PrayerRequest } from '../../store/prayers';
import { LAST_RECENT_SLIDE } from './prayerSlides';

// Slides start-aligned and never trimmed, so a snap is always one slide.
const SLIDER_OPTIONS = { align: 'start', containScroll: false } as const;
const SIXTH_SLIDE = 5;

export interface PrayerSliderProps {
  readonly slides: readonly PrayerRequest[];
  /** The prayer of a tapped push, "" when none. */
  readonly pushedPrayerId: string;
  readonly activeSlide: number;
  readonly onActiveSlide: (index: number) => void;
  readonly onShare: (prayer: PrayerRequest) => void;
}

export function PrayerSlider({ slides, pushedPrayerId, activeSlide, onActiveSlide, onShare }: PrayerSliderProps) {
  const dispatch = useAppDispatch();
  const [viewportRef, slider] = useEmblaCarousel(SLIDER_OPTIONS);
  const [sixthPictureLoaded, setSixthPictureLoaded] = useState(false);
  const [height, setHeight] = useState<number | null>(null);
  // The slides the slider has taken in: it rebuilds a moment after the list changes.
  const [builtSlides, setBuiltSlides] = useState(0);
  const inStep = builtSlides === slides.length;
  const sixthMoveDone = useRef(false);
  // Once the member or a push has chosen a slide, a late picture must not move it.
  const chosen = useRef(false);
  const lastIndex = slides.length - 1;

  useEffect(() => {
    if (!slider) return;
    const onSelect = () => {
      const index = slider.selectedScrollSnap();
      onActiveSlide(index);
      dispatch(changePrayerSlide(index));
    };
    const onReInit = () => {
      setBuiltSlides(slider.slideNodes().length);
      onActiveSlide(slider.selectedScrollSnap());
    };
    const onPointerDown = () => {
      chosen.current = true;
    };
    // Built: take in what it holds now, as after every rebuild.
    onReInit();
    slider.on('select', onSelect).on('reInit', onReInit).on('pointerDown', onPointerDown);
    return () => {
      slider.off('select', onSelect).off('reInit', onReInit).off('pointerDown', onPointerDown);
    };
  }, [slider, dispatch, onActiveSlide]);

  // Built: rest on the last slide (or the last there is).
  useEffect(() => {
    slider?.scrollTo(Math.min(LAST_RECENT_SLIDE, slider.slideNodes().length - 1), true);
  }, [slider]);

  useEffect(() => {
    if (!slider || !inStep || !pushedPrayerId) return;
    const index = slides.findIndex((prayer) => prayer.id === pushedPrayerId);
    if (index < 0) return;
    chosen.current = true;
    slider.scrollTo(index, true);
    dispatch(setRemoteNotificationPrayer(''));
  }, [slider, inStep, slides, pushedPrayerId, dispatch]);

  useEffect(() => {
    if (!slider || !inStep || !sixthPictureLoaded || sixthMoveDone.current) return;
    sixthMoveDone.current = true;
    if (!chosen.current) slider.scrollTo(Math.min(LAST_RECENT_SLIDE, slides.length - 1), true);
  }, [slider, inStep, slides, sixthPictureLoaded]);

  // Auto height: the viewport takes the height of the slide in view, also when its picture arrives.
  useEffect(() => {
    const slide = slider?.slideNodes()[activeSlide];
    if (!slide) return;
    const measure = () => setHeight(slide.offsetHeight || null);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(slide);
    return () => observer.disconnect();
  }, [slider, activeSlide, slides]);

  const goTo = (index: number) => {
    chosen.current = true;
    slider?.scrollTo(index);
  };

  return (
    <>
      <div className="prayer-slider" ref={viewportRef} style={height ? { height } : undefined}>
        <div className="prayer-slider__track">
          {slides.map((prayer, index) => (
            <div className="prayer-slider__slide" key={prayer.id} aria-roledescription="slide">
              <PrayerCard
                prayer={prayer}
                onShare={onShare}
                onPictureLoad={index === SIXTH_SLIDE ? () => setSixthPictureLoaded(true) : undefined}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="prayer-slider__dots">
        {slides.map((prayer, index) => (
          <button
            type="button"
            key={prayer.id}
            className={index === Math.min(activeSlide, lastIndex) ? 'prayer-slider__dot prayer-slider__dot--active' : 'prayer-slider__dot'}
            aria-label={`Prayer request ${index + 1} of ${slides.length}`}
            aria-current={index === activeSlide ? 'true' : undefined}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </>
  );
}
