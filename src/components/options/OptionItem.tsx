// One entry of the options sheet: its icon and label, and what choosing it
// does by its option type. Every choice closes the sheet; a browser download
// closes it only once the file is saved.
import { useEffect, useRef, useState } from 'react';
import { isMediaProductType, PRODUCT_CONFIG, SEARCH_TYPE_NAMES } from '../../constants/content';
import type { OptionEntry, OptionType } from '../../constants/options';
import { TEXT_SIZES } from '../../constants/ui';
import { analytics } from '../../services/analytics';
import { clipboardService } from '../../services/clipboard';
import { dialog } from '../../services/dialog';
import { shareService } from '../../services/share';
import { useAppDispatch, useAppSelector } from '../../store';
import { downloadDeleteStart, downloadStart } from '../../store/download';
import { addOrRemoveMedia } from '../../store/favorites';
import { setPlaybackSpeed } from '../../store/nowPlaying';
import { addPlaylist, removePlaylist } from '../../store/playlist';
import { setFontSize, setSearchType, type PreferredSearchType } from '../../store/preferences';
import { isSavedMediaCategory, type SavedMediaCategory } from '../../store/savedMedia';
import { clearSearchParams } from '../../store/search';
import { setMyChurch } from '../../store/sermons';
import { selectOs } from '../../store/theme';
import type { MediaItem } from '../../utils/mediaItem.types';
import { useOpenAddress } from '../hooks/useOpenAddress';
import { Icon } from '../icons/Icon';
import { buildShareLink, SHARE_TITLE, shareMailLink, shareText } from './shareLink';
import { saveAudioFile } from './webDownload';

export interface OptionItemProps {
  readonly entry: OptionEntry;
  /** The sheet's type, for an entry without its own. */
  readonly sheetType: OptionType | '';
  /** Closes the sheet with its overlay. */
  readonly close: () => void;
}

/**
 * Undefined for an entry whose product type is missing or unknown, so callers need a fallback for
 * the name and category.
 */
function productOf(entry: OptionEntry) {
  return isMediaProductType(entry.productType) ? PRODUCT_CONFIG[entry.productType] : undefined;
}

/** The search type whose label is `name`; "All" for any other name. */
function searchTypeNamed(name: unknown): PreferredSearchType {
  const found = (Object.keys(SEARCH_TYPE_NAMES) as (keyof typeof SEARCH_TYPE_NAMES)[]).find(
    (key) => SEARCH_TYPE_NAMES[key] === name,
  );
  // A label may match a key that is no media product type; that also ends up as "All".
  return found !== undefined && isMediaProductType(found) ? found : 'All';
}

function textSizeOf(entry: OptionEntry) {
  // The own-property check keeps an id such as "toString" from finding something inherited by the
  // table object.
  return typeof entry.id === 'string' && Object.hasOwn(TEXT_SIZES, entry.id) ? TEXT_SIZES[entry.id as keyof typeof TEXT_SIZES] : undefined;
}

const ignore = () => {};

export const DOWNLOAD_FAILED = {
  title: 'Download failed',
  message: (title: string) => `"${title}" could not be downloaded. Please try again later.`,
  buttonTitle: 'OK',
} as const;

export function OptionItem({ entry, sheetType, close }: OptionItemProps) {
  const dispatch = useAppDispatch();
  const os = useAppSelector(selectOs);
  const open = useOpenAddress();
  const [busy, setBusy] = useState(false);
  // Whether this entry is still drawn: the member may close the sheet while a download runs.
  const drawn = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: in development, Strict Mode runs the cleanup and then
    // the effect once more, which would otherwise leave it false.
    drawn.current = true;
    return () => {
      drawn.current = false;
    };
  }, []);
  // The entry's own type wins. If both are missing or unknown, the choice falls to the default
  // case below, which opens an address.
  const type = entry.type ?? sheetType;
  const product = productOf(entry);
  const item = (entry.item ?? {}) as Partial<MediaItem>;
  // The entry's id comes first, then the item's if it is text, then an empty string.
  const id = entry.id ?? (typeof item.id === 'string' ? item.id : '');
  // The cast checks nothing; withCategory tests the value before anything is stored under it.
  const category = product?.REDUCER as SavedMediaCategory | undefined;
  // Looked up only for text size entries; its class draws the label in the size it offers and is
  // also what gets stored.
  const textSize = type === 'setFontSize' ? textSizeOf(entry) : undefined;

  // Runs the entry's own action before closing. Each path through choose may reach this once at
  // most, because closing toggles the overlay.
  const finish = () => {
    entry.action?.();
    close();
  };

  const share = () => {
    const link = buildShareLink(id, product?.NAME ?? '');
    const text = shareText(item);
    void shareService.canShare().catch(ignore);
    // In a browser, sharing means opening a mail link, and the return keeps that path from logging
    // the event below.
    if (os === 'web') {
      open(shareMailLink(text, link));
      return;
    }
    analytics.logEvent('ShareMedia', { mediaType: product?.NAME, category: item.category, title: item.title });
    void shareService.share({ title: SHARE_TITLE, text, url: link }).catch(ignore);
  };

  const saveInBrowser = async () => {
    // The button is not disabled while busy, so a second press gets this far and must not start
    // another download.
    if (busy) return;
    setBusy(true);
    try {
      // Awaited so that the sheet, with its spinner, stays until the file is saved; a failure
      // skips finish and leaves the entry ready for another try.
      await saveAudioFile(item);
    } catch {
      // The sheet stays open and says so; the member closes it or tries again.
      setBusy(false);
      void dialog.alert({
        title: DOWNLOAD_FAILED.title,
        message: DOWNLOAD_FAILED.message(shareText(item) || 'This recording'),
        buttonTitle: DOWNLOAD_FAILED.buttonTitle,
      });
      return;
    }
    // A sheet already closed by the overlay must not be closed twice: that would toggle the overlay back on.
    if (drawn.current) finish();
  };

  // Narrows the category for the favorite and playlist cases. With no product, or one whose
  // category cannot be saved, nothing is dispatched, yet the sheet still closes.
  const withCategory = (run: (category: SavedMediaCategory) => void) => {
    if (isSavedMediaCategory(category)) run(category);
  };

  const choose = () => {
    switch (type) {
      case 'shareMedia':
        // Closing comes first here; share works from the values of this render, so it does not
        // need the sheet to stay open.
        finish();
        share();
        return;
      case 'copyLink':
        void clipboardService.writeText(buildShareLink(id, product?.NAME ?? '')).catch(ignore);
        finish();
        return;
      case 'addDownload':
        // A browser saves the file itself and closes the sheet later, from saveInBrowser, so
        // finish must not run here. Elsewhere the store takes the download over and the sheet
        // closes at once.
        if (os === 'web') {
          void saveInBrowser();
          return;
        }
        dispatch(downloadStart(item as MediaItem));
        finish();
        return;
      case 'removeDownload':
        // Without a known product type nothing is deleted and the sheet just closes.
        if (isMediaProductType(entry.productType)) dispatch(downloadDeleteStart({ id, productType: entry.productType }));
        finish();
        return;
      case 'addFavorite':
        // Adding and removing share one action; the add flag tells them apart.
        withCategory((saved) => dispatch(addOrRemoveMedia({ id, add: true, category: saved })));
        finish();
        analytics.logEvent('FavoritedMedia', { option: 'addFavorite' });
        return;
      case 'removeFavorite':
        withCategory((saved) => dispatch(addOrRemoveMedia({ id, add: false, category: saved })));
        finish();
        return;
      case 'addPlaylist':
        withCategory((saved) => dispatch(addPlaylist({ id, category: saved })));
        finish();
        analytics.logEvent('SettingOptions', { option: 'addPlaylist' });
        return;
      case 'removePlaylist':
        withCategory((saved) => dispatch(removePlaylist({ id, category: saved })));
        finish();
        analytics.logEvent('SettingOptions', { option: 'removePlaylist' });
        return;
      case 'myChurch':
        // The store gets null for a missing id and an empty slug for one that is not text.
        dispatch(setMyChurch({ id: entry.id ?? null, name: String(entry.name), slug: typeof entry.slug === 'string' ? entry.slug : '' }));
        finish();
        return;
      case 'searchTypes':
        // The stored parameters go together with the old type, so filters picked for one type do
        // not carry over to the next.
        dispatch(clearSearchParams());
        dispatch(setSearchType({ type: searchTypeNamed(entry.name) }));
        finish();
        return;
      case 'setFontSize':
        if (textSize) dispatch(setFontSize(textSize.class));
        finish();
        return;
      case 'playbackSpeed':
        // The label doubles as the value: "1.5" is stored as 1.5, while a label with letters gives
        // NaN and leaves the speed as it was.
        if (Number.isFinite(Number(entry.name))) dispatch(setPlaybackSpeed(Number(entry.name)));
        finish();
        return;
      default:
        // Entries of other types either carry an address or rely on their own action, which finish
        // runs.
        if (entry.url) open(entry.url);
        finish();
    }
  };

  return (
    <button type="button" className={textSize ? `options__item ${textSize.class}` : 'options__item'} onClick={choose} aria-busy={busy || undefined}>
      {entry.icon ? <Icon name={entry.icon} /> : null}
      <span className="options__label">{entry.name}</span>
      {busy ? (
        <span className="loading-spinner" role="status" aria-label="Downloading">
          <span />
          <span />
          <span />
          <span />
        </span>
      ) : null}
    </button>
  );
}
