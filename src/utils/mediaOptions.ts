// The five entries of a media item's options sheet, in the order the sheet
// lists them. Share and download act on the item itself, so they carry it.
import type { OptionEntry } from '../constants/options';
import type { ProductType } from '../constants/content';
import { MENU_ACTIONS } from '../constants/navigation';
import type { MediaItem } from './mediaItem.types';

export function buildMediaOptions(
  id: string,
  productType: ProductType,
  item: MediaItem,
  isFavorite: boolean,
  isDownloaded: boolean,
  isInPlaylist: boolean,
): OptionEntry[] {
  const { SHARE, DOWNLOAD, ADD_TO_FAVORITES, ADD_TO_PLAYLIST, COPY_LINK } = MENU_ACTIONS;
  const state = (on: boolean) => (on ? 'REMOVE' : 'ADD');
  return [
    { id, productType, icon: SHARE.ICON, name: SHARE.LABEL, type: 'shareMedia', item },
    {
      id,
      productType,
      icon: DOWNLOAD.ICON,
      name: DOWNLOAD.LABEL[state(isDownloaded)],
      type: isDownloaded ? 'removeDownload' : 'addDownload',
      item,
    },
    {
      id,
      productType,
      icon: ADD_TO_FAVORITES.ICON,
      name: ADD_TO_FAVORITES.LABEL[state(isFavorite)],
      type: isFavorite ? 'removeFavorite' : 'addFavorite',
    },
    {
      id,
      productType,
      icon: ADD_TO_PLAYLIST.ICON,
      name: ADD_TO_PLAYLIST.LABEL[state(isInPlaylist)],
      type: ADD_TO_PLAYLIST.TYPE[state(isInPlaylist)],
    },
    { id, productType, icon: COPY_LINK.ICON, name: COPY_LINK.LABEL, type: 'copyLink' },
  ];
}
