/*
 * Draws one button per action and carries the action out when it is pressed. run picks the effect
 * by the action's type and hands it to the store, the address hook or, through play, the item
 * hook.
 */
import { MEDIA_TYPES, type MediaType } from '../../constants/content';
import { useAppDispatch } from '../../store';
import { setAnnouncementRegister, type AnnouncementData } from '../../store/announcement';
import { hideAnnoucement } from '../../store/preferences';
import type { MediaItem } from '../../utils/mediaItem.types';
import { useOpenAddress } from '../hooks/useOpenAddress';
import { usePlayItem } from '../hooks/usePlayItem';
import { SpeakerGlyph, VideoGlyph } from '../icons/glyphs';
import type { CardAction } from './types';

/** The glyph an action button puts before its label. */
export function ActionGlyph({ icon }: { readonly icon?: string }) {
  // The icon is chosen apart from the action type, so a "listen" action without an icon shows its
  // label alone.
  if (icon === 'listen') return <SpeakerGlyph />;
  if (icon === 'watch') return <VideoGlyph />;
  return null;
}

interface CardFooterProps {
  readonly actions: readonly CardAction[];
}

/** The card's action buttons, in order. */
export function CardFooter({ actions }: CardFooterProps) {
  const dispatch = useAppDispatch();
  const playItem = usePlayItem();
  const open = useOpenAddress();

  // Without an item a press does nothing. The media type comes from the button pressed, so one
  // record can be played as audio or as video.
  const play = (action: CardAction, mediaType: MediaType) => {
    // A stream record plays like an item: it carries the same outlets and title.
    if (action.item) playItem(action.item as MediaItem, mediaType);
  };

  const run = (action: CardAction) => {
    switch (action.type) {
      case 'dismiss':
        // Without an announcement there is nothing to record, and the home announcement stays
        // visible too.
        if (!action.item) return;
        // The first dispatch registers this particular announcement as dismissed; the second turns
        // the home announcement off in the preferences.
        dispatch(setAnnouncementRegister(action.item as AnnouncementData));
        dispatch(hideAnnoucement());
        return;
      case 'link':
        open(action.url);
        return;
      case 'listen':
        play(action, MEDIA_TYPES.AUDIO);
        return;
      case 'watch':
        play(action, MEDIA_TYPES.VIDEO);
        return;
      default:
        // A type outside the known four, which can arrive past the type check, leaves the store
        // and the route unchanged.
        return;
    }
  };

  return (
    <div className="card__footer">
      {actions.map((action, index) => (
        <button type="button" key={index} id={`cardAction_${index}`} onClick={() => run(action)}>
          <ActionGlyph icon={action.icon} />
          <span>{action.label}</span>
        </button>
      ))}
    </div>
  );
}
