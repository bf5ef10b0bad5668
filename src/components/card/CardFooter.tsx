import { MEDIA_TYPES, type MediaType } from '../../constants/content';
import { useAppDispatch, useAppSelector } from '../../store';
import { setAnnouncementRegister, type AnnouncementData } from '../../store/announcement';
import { hideAnnoucement } from '../../store/preferences';
import { selectIsDesktopWeb } from '../../store/theme';
import { openAddress } from '../../utils/openAddress';
import { playMedia } from '../../utils/playMedia';
import type { MediaItem } from '../../utils/mediaItem.types';
import { useAppRouter } from '../app/appRouter';
import { SpeakerGlyph, VideoGlyph } from '../icons/glyphs';
import type { CardAction } from './types';

function ActionGlyph({ icon }: { readonly icon?: string }) {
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
  const router = useAppRouter();
  const stay = useAppSelector(selectIsDesktopWeb);
  const navigate = (to: string) => router.navigate(to);

  const play = (action: CardAction, mediaType: MediaType) => {
    // A stream record plays like an item: it carries the same outlets and title.
    if (action.item) playMedia(action.item as MediaItem, mediaType, dispatch, navigate, stay);
  };

  const run = (action: CardAction) => {
    switch (action.type) {
      case 'dismiss':
        if (!action.item) return;
        dispatch(setAnnouncementRegister(action.item as AnnouncementData));
        dispatch(hideAnnoucement());
        return;
      case 'link':
        openAddress(action.url, navigate);
        return;
      case 'listen':
        play(action, MEDIA_TYPES.AUDIO);
        return;
      case 'watch':
        play(action, MEDIA_TYPES.VIDEO);
        return;
      default:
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
