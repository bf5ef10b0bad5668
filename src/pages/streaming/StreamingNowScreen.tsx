// The congregations on air now, the member's church first, with a search by
// name. The poller runs while the screen is shown.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router';
import { Icon } from '../../components/icons/Icon';
import { ProductList } from '../../components/mediaList/ProductList';
import { ProductHeading } from '../../components/page/ProductHeading';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchStreamsStart, fetchStreamsStop, selectLiveStreams, selectStreamsSearch, setStreamsSearch } from '../../store/congregations';
import { selectMyChurch } from '../../store/sermons';
import { orderStreams } from './streamOrder';
import './streaming.scss';

/**
 * Starts the poller on arrival; stops it, and clears the search, as soon as
 * the address leaves the screen. A leaving page stays drawn through its exit
 * and already sees the new address, so the stop comes before whatever the
 * next screen starts; a member who comes straight back while it is still
 * drawn gets the same page again, which then starts anew.
 */
function usePollWhileShown() {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const polling = useRef(false);

  const stop = useCallback(() => {
    if (!polling.current) return;
    polling.current = false;
    dispatch(fetchStreamsStop());
    dispatch(setStreamsSearch(''));
  }, [dispatch]);

  useEffect(() => {
    if (pathname !== ROUTES.STREAMING.URL) return stop();
    if (polling.current) return;
    polling.current = true;
    dispatch(fetchStreamsStart());
  }, [dispatch, pathname, stop]);

  useEffect(() => stop, [stop]);
}

export function StreamingNowScreen() {
  const dispatch = useAppDispatch();
  const streams = useAppSelector(selectLiveStreams);
  const searchText = useAppSelector(selectStreamsSearch);
  const myChurch = useAppSelector(selectMyChurch);
  const ordered = useMemo(() => orderStreams(streams, myChurch.id), [streams, myChurch.id]);

  usePollWhileShown();

  return (
    <div className="screen-wrapper streaming-now__container">
      <ProductHeading category="Streaming Now" />
      <div className="streaming-now-search">
        <input
          type="text"
          aria-label="Search by Congregation"
          placeholder="Search by Congregation"
          value={searchText}
          onChange={(event) => dispatch(setStreamsSearch(event.target.value))}
        />
        {searchText !== '' ? (
          <button type="button" className="refresh-button" aria-label="Clear search" onClick={() => dispatch(setStreamsSearch(''))}>
            <Icon name="close" />
          </button>
        ) : (
          // It does nothing, so neither the keyboard nor a screen reader meets it.
          <button type="button" className="refresh-button" aria-hidden="true" tabIndex={-1}>
            <Icon name="search" />
          </button>
        )}
      </div>
      {ordered.length > 0 ? (
        <ProductList data={ordered} type="livestream" />
      ) : (
        <div className="no-results">
          <Icon name="info" />
          <h2>No Current Live Streams</h2>
        </div>
      )}
    </div>
  );
}

export default StreamingNowScreen;
