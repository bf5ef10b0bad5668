// The now-playing panel: in full mode the item's card with its actions, in
// the other modes its title line.
import { MEDIA_TYPES, PRODUCT_CONFIG, isMediaProductType } from '../../constants/content';
import { MENU_ACTIONS } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectDownloadEntry } from '../../store/download';
import { selectIsFavorite } from '../../store/favorites';
import { selectNowPlaying, setMedia } from '../../store/nowPlaying';
import { selectIsInPlaylist } from '../../store/playlist';
import { buildMediaOptions } from '../../utils/mediaOptions';
import { NOW_PLAYING_PATH } from '../../utils/playMedia';
import { useAppRouter } from '../app/appRouter';
import { Card } from '../card/Card';
import { DotsGlyph } from '../icons/glyphs';
import { useOptionsSheet } from '../options/useOptionsSheet';
import { NowPlayingTitleLine } from './NowPlayingTitleLine';
import { savedMediaKey } from './playerState';

/**
 * Built on the now-playing path, so it gives "/now-playing/attachment" and follows if the base
 * path changes.
 */
export const ATTACHMENT_PATH = `${NOW_PLAYING_PATH}/attachment`;

export interface NowPlayingInfoProps {
  /** The mini bar: its title line opens the full player. */
  readonly opensPlayer?: boolean;
}

/**
 * Reads the whole playing state at once and derives from it which buttons the card gets. The
 * handlers repeat the conditions of their buttons, which also tells TypeScript that the values
 * they use are not null.
 */
export function NowPlayingInfo({ opensPlayer = false }: NowPlayingInfoProps) {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const sheet = useOptionsSheet();
  const { id, mediaType, mediaOutlet, image, mediaInfo, productType, mode, currentPlayingItem } = useAppSelector(selectNowPlaying);
  // Without a key for the product type, or without an id, nothing can be looked up, and both flags
  // below are false.
  const savedKey = savedMediaKey(productType);
  const isFavorite = useAppSelector((state) => (savedKey && id ? selectIsFavorite(state, savedKey, id) : false));
  const isInPlaylist = useAppSelector((state) => (savedKey && id ? selectIsInPlaylist(state, savedKey, id) : false));
  // Downloads are looked up by the product type itself, not by the key that favorites and playlist
  // share.
  const isDownloaded = useAppSelector((state) => Boolean(productType && id && selectDownloadEntry(state, productType, id)));

  // This return has to stay below the hooks. The mode changes while the panel is mounted, and
  // React needs the same hooks in the same order on each render.
  if (mode !== 'full') {
    return <NowPlayingTitleLine title={mediaInfo.title ?? ''} author={mediaInfo.author} category={mediaInfo.category} opensPlayer={opensPlayer} />;
  }

  // The other outlet: audio leads to video, and everything else leads back to audio.
  const switchTo = mediaType === MEDIA_TYPES.AUDIO ? MEDIA_TYPES.VIDEO : MEDIA_TYPES.AUDIO;
  // Two addresses are not enough: the switch sends the item's record again, so that must be there
  // too.
  const canSwitch = Boolean(mediaOutlet.audio && mediaOutlet.video && currentPlayingItem);
  const switchOutlet = () => {
    if (!currentPlayingItem) return;
    // The record itself, so the switch names no audio address of its own and counts as no new play.
    dispatch(
      setMedia({
        ...currentPlayingItem,
        mediaType: switchTo,
        image: switchTo === MEDIA_TYPES.AUDIO ? (currentPlayingItem.image ?? null) : null,
        mode: 'full',
      }),
    );
  };

  // Tests against null and undefined alike. Hymns are left out by type, whatever else they carry.
  const hasOptions = productType != null && productType !== 'HYMN' && id != null && currentPlayingItem != null;
  // The entries are built at the tap from the flags of the latest render, so an item already among
  // the favorites gets the entry for removing it.
  const openOptions = () => {
    if (!hasOptions) return;
    sheet.open({
      type: 'more',
      data: buildMediaOptions(id, productType, currentPlayingItem, isFavorite, isDownloaded, isInPlaylist),
    });
  };

  // Passed on as tags only if it is a string; a missing or differently typed value leaves the card
  // without tags.
  const keywords = currentPlayingItem?.keyword;
  // The store's null values become undefined on the way to the card, whose optional props expect
  // that. In the action bar an empty span takes the place of a missing switch or attachment
  // button, so the buttons after it keep their position among the children. The options button
  // comes last and needs no such filler.
  return (
    <div className="now-playing-info">
      <Card
        cardType="mediaItem"
        id={id ?? undefined}
        mediaType={isMediaProductType(productType) ? PRODUCT_CONFIG[productType].NAME : undefined}
        image={image}
        title={mediaInfo.title ?? undefined}
        subtitleLeft={mediaInfo.author ?? undefined}
        subtitleRight={mediaInfo.category ?? undefined}
        subtextLeft={mediaInfo.subtitle ?? undefined}
        subtextRight={mediaInfo.info ?? undefined}
        tags={typeof keywords === 'string' ? keywords : undefined}
      >
        <div className="now-playing-info-action-bar">
          {canSwitch ? (
            <button type="button" className="now-playing-button" onClick={switchOutlet}>
              {`Switch to ${switchTo === MEDIA_TYPES.VIDEO ? 'Video' : 'Audio'}`}
            </button>
          ) : (
            <span />
          )}
          {mediaInfo.attachment ? (
            <button type="button" className="now-playing-button" onClick={() => void router.navigate(ATTACHMENT_PATH)}>
              {MENU_ACTIONS.OPEN_PDF_ATTACHMENT.LABEL}
            </button>
          ) : (
            <span />
          )}
          {hasOptions ? (
            <button type="button" className="now-playing-more-options" aria-label="More options" onClick={openOptions}>
              <DotsGlyph />
            </button>
          ) : null}
        </div>
      </Card>
    </div>
  );
}
