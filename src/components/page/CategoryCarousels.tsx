// The phone layout of the past-events and podcasts screens: per group a
// heading with "See All" and a slider of its first five items.
import { CATEGORY_PHOTO_BASE_URL } from '../../constants/content';
import { MENU_ACTIONS } from '../../constants/navigation';
import type { PagedLists } from '../../store/pagedList';
import type { CategoryList } from '../../utils/categoryList';
import type { MediaItem } from '../../utils/mediaItem.types';
import { useAppRouter } from '../app/appRouter';
import { Card, type CardAction } from '../card/Card';
import { CardCarousel } from './CardCarousel';
import './page.scss';

/**
 * An entry without an `id` is dropped before drawing, so a link such as "All Podcasts" can stay in
 * the same list without getting a slider.
 */
export interface CarouselGroup {
  readonly id?: string;
  readonly name: string;
  readonly url: string;
  readonly photo?: string;
}

export interface CategoryCarouselsProps {
  /** Group id to its pages. */
  readonly data: PagedLists<MediaItem>;
  readonly categories: CategoryList<object> | readonly CarouselGroup[];
  /** "event" or "podcast". */
  readonly productType: string;
}

/**
 * Cuts only what is drawn: a group with 12 loaded items still shows 5 cards.
 */
const CARDS_PER_GROUP = 5;

/** The play actions of an item, each playing it with the group's picture. */
export function groupPlayActions(item: MediaItem, photo: string | undefined): CardAction[] {
  // A copy, so the stored item keeps its own picture. The group's photo replaces `image` even when
  // the item has one, and a missing or empty `photo` gives null, not the bare base URL.
  const played: MediaItem = { ...item, image: photo ? `${CATEGORY_PHOTO_BASE_URL}${photo}` : null };
  const { PLAY_AUDIO, PLAY_VIDEO } = MENU_ACTIONS;
  const actions: CardAction[] = [];
  // Listen is pushed before Watch, and that is the order handed to the card. An item with neither
  // file gets an empty list.
  if (item.audio) actions.push({ type: 'listen', label: PLAY_AUDIO.LABEL, icon: PLAY_AUDIO.ICON, item: played });
  if (item.video) actions.push({ type: 'watch', label: PLAY_VIDEO.LABEL, icon: PLAY_VIDEO.ICON, item: played });
  return actions;
}

export function CategoryCarousels({ data, categories, productType }: CategoryCarouselsProps) {
  const router = useAppRouter();
  // The id is both the React key and the key into `data`, so an entry with a missing or empty one
  // cannot be drawn here.
  const groups = (categories as readonly CarouselGroup[]).filter((group) => typeof group.id === 'string' && group.id !== '');
  return groups.map((group) => {
    // `Object.hasOwn` keeps an id such as "constructor" from finding an inherited property. A
    // group whose list is not in the store falls back to an empty array, so its heading and "See
    // All" still appear.
    const items = (group.id && Object.hasOwn(data, group.id) ? data[group.id]?.data : undefined) ?? [];
    return (
      <div className="media-categories" key={group.id}>
        <div className="podcasts-block__heading">
          <h2>{group.name}</h2>
          <button type="button" onClick={() => void router.navigate(group.url)}>
            {MENU_ACTIONS.SEE_ALL.LABEL}
          </button>
        </div>
        <CardCarousel>
          {items.slice(0, CARDS_PER_GROUP).map((item) => (
            <Card
              key={item.id}
              cardType="media"
              id={item.id}
              mediaType={productType}
              title={item.title}
              subtextLeft={item.author}
              actions={groupPlayActions(item, group.photo)}
            />
          ))}
        </CardCarousel>
      </div>
    );
  });
}
