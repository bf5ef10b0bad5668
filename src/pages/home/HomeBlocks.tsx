// The five blocks of the home screen. Each reads what it shows; the screen
// only decides which of them are drawn.
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Card, type CardAction } from '../../components/card/Card';
import { DynamicIcon } from '../../components/icons/DynamicIcon';
import { usePresence } from '../../components/motion/usePresence';
import { CardCarousel } from '../../components/page/CardCarousel';
import { MENU_ACTIONS, ROUTES } from '../../constants/navigation';
import { ANIMATIONS } from '../../constants/ui';
import { useAppSelector } from '../../store';
import { selectShowAnnouncement } from '../../store/preferences';
import { selectPlatform } from '../../store/theme';
import type { ProductList as ListComponent } from '../../components/mediaList/ProductList';
import type { Announcement } from '../../store/announcement';
import type { MyChurch } from '../../store/sermons';
import type { PrayerRequest } from '../../store/prayers';
import type { LiveStream } from '../../utils/liveStreams';
import type { MediaItem } from '../../utils/mediaItem.types';
import { feedActions, feedGroupName, feedMediaType, sermonActions, streamActions } from './homeCards';
import { HomeSectionHeading } from './HomeSectionHeading';

const { SECTIONS } = ROUTES.HOME;

/** Seconds: the three animated blocks enter one after another. */
export const BLOCK_ENTRY = { duration: 0.1, delays: { announcement: 0.05, myChurch: 0.15, myFeed: 0.25 } } as const;

/** A block that rises into place when it is first drawn. */
function EnteringSection({ className, delay, children }: { readonly className: string; readonly delay: number; readonly children: ReactNode }) {
  // The platform picks which HOME_CARD variant the section enters with, so the same block can move
  // differently on the phone app and on the web.
  const platform = useAppSelector(selectPlatform);
  // Memoised on the delay, so a redraw hands the animation the same timing object. The values are
  // seconds: My Church has a duration of 0.1 and a delay of 0.15, which reach the browser as 100
  // and 150 ms.
  const timing = useMemo(() => ({ duration: BLOCK_ENTRY.duration, ease: ANIMATIONS.STANDARD_EASE, delay }), [delay]);
  // Presence is fixed at true, so nothing here plays an exit: a block the screen stops drawing is
  // gone at once.
  const { ref } = usePresence<HTMLElement>(true, ANIMATIONS.VARIANTS.HOME_CARD[platform], timing);
  return (
    <section className={className} ref={ref}>
      {children}
    </section>
  );
}

/**
 * Stands where a block's list or carousel would be while its items are empty, whether nothing is
 * set up yet or the reply is still on its way.
 */
function Placeholder({ text }: { readonly text: string }) {
  return (
    <div className="card__placeholder">
      <div className="card__placeholder-wrapper">
        <DynamicIcon name="info" />
        <p>{text}</p>
      </div>
    </div>
  );
}

// Only the desktop web layout lists; the phone's carousels leave the list out of its load.
// Once it is in, a list draws its rows in the same frame as its card.
let loadedList: typeof ListComponent | null = null;
/**
 * Both LazyList and useListsReady load through here. Calling it again is cheap, because a repeated
 * import() resolves to the module already loaded.
 */
const loadList = () =>
  import('../../components/mediaList/ProductList').then((module) => {
    // Set before the promise resolves, so a caller that redraws on completion already finds the
    // component here.
    loadedList = module.ProductList;
    return module.ProductList;
  });
/**
 * React's lazy expects a module with a default export, while the list is a named one, hence the
 * wrapping object.
 */
const LazyList = lazy(() => loadList().then((component) => ({ default: component })));

function ProductList(props: ComponentProps<typeof ListComponent>) {
  // Read at each draw. Once the module is in, the real component is used and nothing suspends;
  // before that, LazyList suspends up to the boundary in ListCard.
  const List = loadedList ?? LazyList;
  return <List {...props} />;
}

/** Whether the lists can draw their rows: at once on the phone layouts, once the list has loaded on desktop. */
export function useListsReady(desktop: boolean): boolean {
  // Starts true if an earlier visit loaded the list, so coming back to the screen has no waiting
  // frame.
  const [loaded, setLoaded] = useState(loadedList !== null);
  useEffect(() => {
    // A phone layout never starts the load from here. If the window widens to desktop, the changed
    // dependency runs the effect again and the load begins then.
    if (!desktop || loaded) return;
    // Turned off by the cleanup, so a load that finishes after the screen has gone, or after the
    // layout has turned to phone, sets no state.
    let current = true;
    void loadList().then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [desktop, loaded]);
  return !desktop || loaded;
}

/**
 * The boundary sits inside the card, so the card's frame is drawn at once and just the rows wait
 * for the list to load.
 */
function ListCard({ children }: { readonly children: ReactNode }) {
  return (
    <Card noPadding>
      <Suspense fallback={null}>{children}</Suspense>
    </Card>
  );
}

/**
 * Shared by the lead slide of My Church and the Streaming Now carousel. An empty photo string
 * becomes null, the same as a missing one.
 */
function StreamCard({ stream }: { readonly stream: LiveStream }) {
  return (
    <Card
      cardType="mediaStreaming"
      image={stream.photo || null}
      mediaType="sermon"
      title={stream.name}
      actions={streamActions(stream)}
    />
  );
}

export function AnnouncementBlock({ announcement, isWebApp }: { readonly announcement: Announcement; readonly isWebApp: boolean }) {
  // Hiding adds a class and keeps the section mounted, unlike a dismissal, after which the screen
  // stops drawing the block.
  const showAnnouncement = useAppSelector(selectShowAnnouncement);
  const actions: CardAction[] = [];
  // Push order is button order: a phone with a link gets "Learn More", then "Dismiss". An empty or
  // missing link adds no button, so the web app may show none.
  if (announcement.link) actions.push({ type: 'link', label: MENU_ACTIONS.LEARN_MORE.LABEL, url: announcement.link });
  if (!isWebApp) actions.push({ type: 'dismiss', label: MENU_ACTIONS.CLOSE.LABEL, item: announcement });
  return (
    <EnteringSection
      className={showAnnouncement ? 'home__announcement home-block' : 'home__announcement home-block home-block--hide'}
      delay={BLOCK_ENTRY.delays.announcement}
    >
      <Card cardType="annoucement" title={announcement.title} content={announcement.content} actions={actions} />
    </EnteringSection>
  );
}

const MY_CHURCH_ROWS = 3;
/**
 * Caps the recorded items alone. The live card comes on top of it, so My Church can reach six
 * slides.
 */
const CAROUSEL_CARDS = 5;
/**
 * Desktop rows: with eight feed items the list shows five, or three while streams are listed.
 */
const FEED_ROWS = { withStreams: 3, withoutStreams: 5 } as const;
const STREAM_ROWS = 4;

export interface MyChurchBlockProps {
  readonly myChurch: MyChurch;
  readonly sermons: readonly MediaItem[];
  /**
   * The stream whose id equals the church's id, or undefined when that church is not on air.
   */
  readonly liveStream: LiveStream | undefined;
  readonly desktop: boolean;
}

export function MyChurchBlock({ myChurch, sermons, liveStream, desktop }: MyChurchBlockProps) {
  let body: ReactNode;
  // Tested before the layout, so without sermons there is no carousel and therefore no live card
  // either, even while the church is streaming.
  if (sermons.length === 0) {
    body = <Placeholder text="Set your home church in the app settings to see the latest sermons." />;
  } else if (desktop) {
    body = (
      <ListCard>
        <ProductList data={sermons.slice(0, MY_CHURCH_ROWS)} mixedList />
      </ListCard>
    );
  } else {
    // The live card's key has a prefix, which keeps it apart from the sermon keys beside it.
    body = (
      <CardCarousel>
        {liveStream ? <StreamCard key={`live-${liveStream.id}`} stream={liveStream} /> : null}
        {sermons.slice(0, CAROUSEL_CARDS).map((item) => (
          <Card
            key={item.id}
            cardType="media"
            id={item.id}
            mediaType="sermon"
            title={item.title}
            subtextLeft={item.author}
            actions={sermonActions(item)}
          />
        ))}
      </CardCarousel>
    );
  }
  // Without a slug the heading offers no "See All", so the address built from the missing slug is
  // never offered. With the slug "zion" it ends in "/zion".
  return (
    <EnteringSection className="home__my-church home-block" delay={BLOCK_ENTRY.delays.myChurch}>
      <HomeSectionHeading
        title={SECTIONS.MY_CHURCH.LABEL}
        icon={SECTIONS.MY_CHURCH.ICON}
        seeAll={Boolean(myChurch.slug)}
        seeAllUrl={`${ROUTES.SERMONS.URL}/${myChurch.slug}`}
      />
      {body}
    </EnteringSection>
  );
}

export interface MyFeedBlockProps {
  readonly feed: readonly MediaItem[];
  /**
   * Affects the desktop row count alone; the carousel shows up to five cards either way.
   */
  readonly streamsListed: boolean;
  readonly desktop: boolean;
}

export function MyFeedBlock({ feed, streamsListed, desktop }: MyFeedBlockProps) {
  let body: ReactNode;
  if (feed.length === 0) {
    body = <Placeholder text={'Click "Subscribe" for any Congregation, Event or Podcast to follow their releases'} />;
  } else if (desktop) {
    body = (
      <ListCard>
        <ProductList data={feed.slice(0, streamsListed ? FEED_ROWS.withStreams : FEED_ROWS.withoutStreams)} mixedList />
      </ListCard>
    );
  } else {
    // The key joins id and product type, so a sermon and a podcast that share an id remain two
    // separate cards.
    body = (
      <CardCarousel>
        {feed.slice(0, CAROUSEL_CARDS).map((item) => (
          <Card
            key={`${item.id}-${item.productType}`}
            cardType="media"
            id={item.id}
            mediaType={feedMediaType(item)}
            title={item.title}
            subtextLeft={feedGroupName(item)}
            actions={feedActions(item)}
          />
        ))}
      </CardCarousel>
    );
  }
  return (
    <EnteringSection className="home__my-feed home-block" delay={BLOCK_ENTRY.delays.myFeed}>
      <HomeSectionHeading title={SECTIONS.MY_FEED.LABEL} icon={SECTIONS.MY_FEED.ICON} seeAll seeAllUrl={ROUTES.MY_FEED.URL} />
      {body}
    </EnteringSection>
  );
}

/**
 * Every field may be missing: before the first load the record is empty and the card is drawn
 * blank. Both card actions open the prayer page, as does the heading's own "See All".
 */
export function TodaysPrayerBlock({ prayer }: { readonly prayer: Partial<PrayerRequest> }) {
  const actions: CardAction[] = [
    { type: 'link', label: MENU_ACTIONS.OPEN_PRAYER.LABEL, url: ROUTES.PRAYER.URL },
    { type: 'link', label: MENU_ACTIONS.SEE_ALL.LABEL, url: ROUTES.PRAYER.URL },
  ];
  return (
    <section className="home__prayer home-block">
      <HomeSectionHeading title={SECTIONS.TODAYS_PRAYER.LABEL} icon={SECTIONS.TODAYS_PRAYER.ICON} seeAll seeAllUrl={ROUTES.PRAYER.URL} />
      <Card cardType="prayer" image={prayer.picture} title={prayer.title} subtextLeft={prayer.name} actions={actions} />
    </section>
  );
}

/**
 * A plain section with no entrance animation. Desktop stops at STREAM_ROWS, while the carousel
 * draws every stream it is given.
 */
export function StreamingNowBlock({ streams, desktop }: { readonly streams: readonly LiveStream[]; readonly desktop: boolean }) {
  return (
    <section className="home__streaming home-block">
      <HomeSectionHeading
        title={SECTIONS.STREAMING_NOW.LABEL}
        icon={SECTIONS.STREAMING_NOW.ICON}
        seeAll
        seeAllUrl={ROUTES.STREAMING.URL}
      />
      {desktop ? (
        <ListCard>
          <ProductList data={streams.slice(0, STREAM_ROWS)} type="livestream" />
        </ListCard>
      ) : (
        <CardCarousel>
          {streams.map((stream) => (
            <StreamCard key={stream.id} stream={stream} />
          ))}
        </CardCarousel>
      )}
    </section>
  );
}
