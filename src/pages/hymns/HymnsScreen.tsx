import { useListPaging } from '../../components/layout/useListPaging';
import { ProductList } from '../../components/mediaList/ProductList';
import { useAppSelector } from '../../store';
import { fetchHymnsStart, selectHymnList } from '../../store/hymns';
import { selectOs } from '../../store/theme';
import { HymnListHeading, HymnSearchBox } from './HymnListTop';
import './hymns.scss';

const ALL_HYMNALS = '';

/** All hymns, page by page. A phone screen: a browser draws nothing, but the pages are still asked for. */
export function HymnsScreen() {
  const os = useAppSelector(selectOs);
  const hymns = useAppSelector((state) => selectHymnList(state, ALL_HYMNALS));
  // No category: this also takes the search back to all hymnals.
  useListPaging(fetchHymnsStart);

  if (os === 'web') return null;
  return (
    <div className="screen-wrapper hymn-list">
      <HymnListHeading category="all" />
      <HymnSearchBox showSpinner />
      <ProductList data={hymns} type="arrow" />
    </div>
  );
}

export default HymnsScreen;
