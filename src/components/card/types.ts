import type { ReactNode } from 'react';
import type { MediaProductName } from '../../constants/content';
import type { AnnouncementData } from '../../store/announcement';
import type { MediaItem } from '../../utils/mediaItem.types';
import type { LiveStream } from '../../utils/liveStreams';

/** Only "media", "mediaItem" and "mediaStreaming" change the drawing; the others name the card's use. */
export type CardType = 'media' | 'mediaItem' | 'mediaStreaming' | 'prayer' | 'annoucement';

export type CardActionType = 'dismiss' | 'link' | 'listen' | 'watch';

export interface CardAction {
  readonly type: CardActionType;
  readonly label: string;
  /** "listen" puts the speaker glyph before the label, "watch" the video glyph; other values nothing. */
  readonly icon?: string;
  /** For "link": the address to open. */
  readonly url?: string;
  /** For "listen" and "watch" the item or stream to play; for "dismiss" the announcement. */
  readonly item?: MediaItem | LiveStream | AnnouncementData;
}

export interface CardProps {
  readonly cardType?: CardType;
  /** The media item's id, for the favorite toggle. */
  readonly id?: string;
  /** A product name, singular or plural: colour bar, favorite toggle, cover picture. */
  readonly mediaType?: MediaProductName | (string & {});
  readonly image?: string | null;
  readonly title?: string;
  readonly subtitleLeft?: string;
  readonly subtitleRight?: string;
  readonly subtextLeft?: string;
  readonly subtextRight?: string;
  /** Tags separated by ", ". */
  readonly tags?: string;
  readonly content?: string;
  readonly children?: ReactNode;
  readonly actions?: readonly CardAction[];
  /** The card only frames its children (a list), without inner padding. */
  readonly noPadding?: boolean;
}
