// The member's queue in playing order. "Reorder" puts the rows on their drag
// handles; every drop on another row is saved at once.
import { useEffect } from 'react';
import { useReadBack } from '../../components/hooks/useReadBack';
import { Icon } from '../../components/icons/Icon';
import { useListPaging, type PageFetchStart } from '../../components/layout/useListPaging';
import { ProductList } from '../../components/mediaList/ProductList';
import { ProductHeading } from '../../components/page/ProductHeading';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchPlaylistStart, playlistReorderSave, playlistReorderStop, selectPlaylistItems, type PlaylistMove } from '../../store/playlist';
import { EmptyState } from './EmptyState';
import './library.scss';

// The next page of the playlist is asked for without any payload.
const fetchPlaylistPage: PageFetchStart = ({ skip }) => fetchPlaylistStart(skip === undefined ? undefined : { skip });

export function MyPlaylistScreen() {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectPlaylistItems);
  // Every page is cut from the stored queue: none is asked for before it is back.
  useListPaging(fetchPlaylistPage, undefined, 'playlist');
  const readBack = useReadBack('playlist');

  // Reorder mode never outlives the screen.
  useEffect(() => () => void dispatch(playlistReorderStop()), [dispatch]);

  const onReorder = (move: PlaylistMove) => dispatch(playlistReorderSave(move));

  return (
    <div className="screen-wrapper my-library my-playlist">
      <ProductHeading productLabel={ROUTES.MY_PLAYLIST.LABEL} reorderButton />
      <ProductList data={items} mixedList allItems onReorder={onReorder} />
      {items.length === 0 && readBack ? (
        <EmptyState title="No Playlist">
          Add sermons, podcast and past events to playlist by clicking the <Icon name="more" /> icon.
        </EmptyState>
      ) : null}
    </div>
  );
}

export default MyPlaylistScreen;
