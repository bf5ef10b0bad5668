// What the home blocks put on their cards: the play actions of a stream, a
// sermon and a feed item, and the feed item's group name.
import type { CardAction } from '../../components/card/Card';
import { isMediaProductType, PRODUCT_CONFIG } from '../../constants/content';
import { MENU_ACTIONS } from '../../constants/navigation';
import type { LiveStream } from '../../utils/liveStreams';
import type { MediaItem } from '../../utils/mediaItem.types';

const { PLAY_AUDIO, PLAY_VIDEO } = MENU_ACTIONS;

const listen = (item: MediaItem | LiveStream): CardAction => ({ type: 'listen', label: PLAY_AUDIO.LABEL, icon: PLAY_AUDIO.ICON, item });
const watch = (item: MediaItem | LiveStream): CardAction => ({ type: 'watch', label: PLAY_VIDEO.LABEL, icon: PLAY_VIDEO.ICON, item });

/**
 * "Listen" and "Watch" of a live card, for each outlet on air. An outlet on
 * air without an address has nothing to play, so it gets no button.
 */
export function streamActions(stream: LiveStream): CardAction[] {
  const actions: CardAction[] = [];
  if (stream.audioLive && stream.audio) actions.push(listen(stream));
  if (stream.videoLive && stream.video) actions.push(watch(stream));
  return actions;
}

/** "Listen" and "Watch" of a sermon card, each with its own copy of the item. */
export function sermonActions(item: MediaItem): CardAction[] {
  const actions: CardAction[] = [];
  if (item.audio) actions.push(listen({ ...item }));
  if (item.video) actions.push(watch({ ...item }));
  return actions;
}

interface GroupRecord {
  readonly name?: string;
  readonly image?: string | null;
}

function groupOf(item: MediaItem, field: string): GroupRecord | undefined {
  const group = item[field];
  return typeof group === 'object' && group !== null ? (group as GroupRecord) : undefined;
}

/** The product name a feed card shows: "sermon", "event" or "podcast". */
export function feedMediaType(item: MediaItem): string | undefined {
  return isMediaProductType(item.productType) ? PRODUCT_CONFIG[item.productType].NAME : undefined;
}

/** The name of the group a feed item comes from. */
export function feedGroupName(item: MediaItem): string | undefined {
  return groupOf(item, 'congregation')?.name || groupOf(item, 'studioGroup')?.name || groupOf(item, 'eventGroup')?.name || undefined;
}

/** A feed card's actions: listening shows the group's picture, watching the item as it is. */
export function feedActions(item: MediaItem): CardAction[] {
  const actions: CardAction[] = [];
  if (item.audio) {
    const group = isMediaProductType(item.productType) ? groupOf(item, PRODUCT_CONFIG[item.productType].CATEGORY) : undefined;
    actions.push(listen({ ...item, image: group?.image || null }));
  }
  if (item.video) actions.push(watch({ ...item }));
  return actions;
}
