// The default media row and the "arrow" row of the hymn lists.
import { MEDIA_TYPES } from '../../constants/content';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { downloadCancel } from '../../store/download';
import { selectHymn, type HymnItem } from '../../store/hymns';
import { selectLocation } from '../../store/navigation';
import { playlistStart } from '../../store/playlist';
import { playMedia, preferredMediaType } from '../../utils/playMedia';
import { useAppRouter } from '../app/appRouter';
import { FavoriteToggle } from '../card/CardHeader';
import { usePlayItem } from '../hooks/usePlayItem';
import { LazyIcon } from '../icons/LazyIcon';
import { DotsGlyph } from '../icons/glyphs';
import { useOptionsSheet } from '../options/useOptionsSheet';
import { lyricSnippet, markFirst } from './hymnHighlight';
import { AttachmentMarker, DownloadedMarker, Marked, PlayButton, ProgressRing, ResumeBar } from './RowParts';
import type { MediaRowProps } from './types';
import { savedCategoryOf, useRowMarks } from './useRowMarks';

/** On a search route the search form's text, elsewhere the hymn list's own. */
function selectHymnSearchText(state: RootState): string {
  // A path starts with a slash, so "/search/results" splits into "", "search" and "results", and
  // index 1 is the first real segment.
  const first = state.navigation.location.url.split('/')[1];
  return first === 'search' ? state.searchItems.searchParams.search_query : state.hymns.search.query;
}

/**
 * Title and lyric are marked separately, so a search for "grace" can show one mark in "Amazing
 * Grace" and another in the snippet below it. A null snippet stays null, which keeps the row from
 * drawing an empty line.
 */
function hymnTexts(title: string, lyric: string | null | undefined, search: string) {
  const snippet = lyricSnippet(lyric, search);
  return { title: <Marked text={markFirst(title, search)} />, snippet: snippet === null ? null : <Marked text={markFirst(snippet, search)} /> };
}

/**
 * Taps bubble: a control acts first, then the content area runs the open
 * action, then a row with a `url` goes there.
 */
export function MediaRow({ type, mixedList, productType, id, title, hasAttachment, info, media, item, itemIndex }: MediaRowProps) {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const playItem = usePlayItem();
  const options = useOptionsSheet();
  const marks = useRowMarks(productType, id);
  // Compares the recorded location, not the router's, and yields a boolean, so other route changes
  // do not redraw the row.
  const onPlaylist = useAppSelector((state) => selectLocation(state).url === ROUTES.MY_PLAYLIST.URL);
  const isHymn = productType === 'HYMN';
  // Whatever is not "arrow" gets the full row with markers, resume bars and buttons; an "arrow"
  // row keeps the texts and adds the arrow button.
  const isDefault = type !== 'arrow';
  // Without a category the row draws no favorite toggle.
  const category = savedCategoryOf(productType);
  const colorClass = productType.toLowerCase();
  // Rows of other types select a constant empty string, so typing in a search field does not
  // redraw them.
  const search = useAppSelector((state) => (isHymn ? selectHymnSearchText(state) : ''));
  const hymnText = isHymn ? hymnTexts(title, item.lyric, search) : null;

  // The hymn check comes first, so a hymn goes to the hymn player from an "arrow" row as well. A
  // default row of another type does nothing here; its press can still bubble to the row's own
  // `url`.
  const open = () => {
    if (isHymn) {
      // The hymn is put in the store before the navigation starts, so the hymn player's route can
      // find it there.
      dispatch(selectHymn(item as HymnItem));
      void router.navigate(ROUTES.HYMNS.PLAY_URL);
    } else if (!isDefault) {
      // The hymn lists' rows open the full player on every platform.
      playMedia(item, preferredMediaType(item), dispatch, (to) => router.navigate(to), false);
    }
  };

  // On the playlist page the press hands over the row's position instead of the item, so playback
  // starts at that entry: the third row sends 2. `itemIndex` must therefore match the order of the
  // stored playlist. Watch does not go through here and plays the single item on the playlist page
  // too.
  const listen = () => {
    if (onPlaylist) dispatch(playlistStart(itemIndex));
    else playItem(item, MEDIA_TYPES.AUDIO);
  };

  // The option table loads with the first sheet a member opens from a row.
  const openMore = () => {
    // The marks are those of the drawing in which the button was pressed. A favorite or download
    // that changes while the module is still loading does not alter the entries of this sheet.
    void import('../../utils/mediaOptions').then(({ buildMediaOptions }) =>
      options.open({
        type: 'more',
        data: buildMediaOptions(id, productType, item, marks.favorite, marks.downloaded, marks.inPlaylist),
      }),
    );
  };

  // Only hymn rows and "arrow" rows open anything from their content area.
  const opens = isHymn || !isDefault;
  // Hymns use the marked title, also with an empty search; other rows show the plain text.
  const heading = hymnText ? hymnText.title : title;

  // The arrow button stands beside the content area, not inside it, so one press runs `open` once
  // instead of again through bubbling. Inside the content area bubbling is relied on: the hymn
  // title's button has no handler of its own, and Listen on a hymn plays the tune before the area
  // opens the player. The tick takes precedence over the progress ring, and the ring needs a
  // percentage above 0.
  return (
    <>
      <div className={opens ? 'list-item__content list-item__content--opens' : 'list-item__content'} onClick={opens ? open : undefined}>
        <div className="list-item__top">
          {mixedList ? <div className={`list-item__web-color-bar ${colorClass}`} /> : null}
          <div className="list-item__header">
            <h3>
              {/* The keyboard's way to open a hymn from its default row: its press reaches the content area. */}
              {isHymn && isDefault ? (
                <button type="button" className="list-item__open">
                  {heading}
                </button>
              ) : (
                heading
              )}
            </h3>
            {isDefault && hasAttachment ? <AttachmentMarker /> : null}
            {isDefault && marks.downloaded ? <DownloadedMarker /> : null}
            {isDefault && !marks.downloaded && marks.downloading > 0 ? (
              <ProgressRing percent={marks.downloading} onCancel={() => dispatch(downloadCancel(id))} />
            ) : null}
            {isDefault && category ? <FavoriteToggle id={id} category={category} title={title} /> : null}
          </div>
        </div>
        <div className="list-item__info">
          <span>{info[0].left}</span>
          <span>{info[0].right}</span>
        </div>
        <div className="list-item__info subtitle">
          <span>{info[1].left}</span>
          <span>{info[1].right}</span>
        </div>
        {hymnText?.snippet ? <div className="list-item__info list-item__snippet">{hymnText.snippet}</div> : null}
        {isDefault ? (
          <>
            <ResumeBar mediaType={MEDIA_TYPES.AUDIO} bookmark={marks.audioBookmark} />
            <ResumeBar mediaType={MEDIA_TYPES.VIDEO} bookmark={marks.videoBookmark} />
            <div className="list-item__actions">
              <div className="list-item__actions--play">
                {media.audio ? <PlayButton mediaType={MEDIA_TYPES.AUDIO} onPlay={listen} /> : null}
                {media.video ? <PlayButton mediaType={MEDIA_TYPES.VIDEO} onPlay={() => playItem(item, MEDIA_TYPES.VIDEO)} /> : null}
              </div>
              {isHymn ? null : (
                <button type="button" className="no-margin" aria-label="More options" onClick={openMore}>
                  <DotsGlyph />
                </button>
              )}
            </div>
          </>
        ) : null}
      </div>
      {isDefault ? null : (
        <button type="button" className="list-item__arrow" aria-label={`Open ${title}`} onClick={open}>
          <LazyIcon name="arrow-right" />
        </button>
      )}
    </>
  );
}
