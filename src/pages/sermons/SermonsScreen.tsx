// The newest sermons of all congregations, page by page, with the picker that
// leads to one congregation.
import { useEffect } from 'react';
import { useListPaging } from '../../components/layout/useListPaging';
import { ProductList } from '../../components/mediaList/ProductList';
import { useOptionsSheet } from '../../components/options/useOptionsSheet';
import { ProductHeading } from '../../components/page/ProductHeading';
import { PullToRefresh } from '../../components/page/PullToRefresh';
import type { OptionEntry } from '../../constants/options';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectCongregations } from '../../store/congregations';
import { fetchSermonsStart, selectAllSermons, setCurrentCongregationUrl } from '../../store/sermons';
import '../groups/groups.scss';

/**
 * Draws from the store alone: `useListPaging` is handed the fetch action, and whatever sermons it
 * brings reach the list through the selector.
 */
export function SermonsScreen() {
  const dispatch = useAppDispatch();
  const options = useOptionsSheet();
  const sermons = useAppSelector(selectAllSermons);
  const congregations = useAppSelector(selectCongregations);

  useListPaging(fetchSermonsStart);
  // The footer's Sermons tab leads here again, not to the last congregation.
  useEffect(() => {
    // `dispatch` keeps its identity between renders, so this runs on arrival and not again when
    // sermons or congregations change.
    dispatch(setCurrentCongregationUrl(null));
  }, [dispatch]);

  // Stays undefined while there are no congregations, and the heading then offers no picker
  // button. It is worked out on every render, so the button appears once the list is loaded, and
  // the handler opens the list of the render that made it.
  const openPicker =
    congregations.length > 0
      ? () => options.open({ type: 'congregations', data: congregations as readonly OptionEntry[] })
      : undefined;

  return (
    <div className="screen-wrapper">
      <PullToRefresh type="sermons" />
      <ProductHeading productLabel={ROUTES.SERMONS.LABEL} category="all" categoryTypeLabel="Congregations" categoryOptions={openPicker} />
      <ProductList data={sermons} allItems />
    </div>
  );
}
