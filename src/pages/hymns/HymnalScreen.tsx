import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { ProductList } from '../../components/mediaList/ProductList';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { fetchHymnsStart, selectHymnals, selectHymnList, type Hymnal, type HymnalList, type HymnItem } from '../../store/hymns';
import { selectIsBottom } from '../../store/navigation';
import { selectOs } from '../../store/theme';
import type { CategoryEntry } from '../../utils/categoryList';
import { HymnListHeading, HymnSearchBox } from './HymnListTop';
import './hymns.scss';

type HymnalEntry = CategoryEntry<Hymnal>;

const NO_HYMNS: readonly HymnItem[] = [];

/** The first hymnal with that slug; the "All Hymnals" heading has none. */
export function findHymnal(hymnals: HymnalList, slug: string | undefined): HymnalEntry | undefined {
  return hymnals.find((entry): entry is HymnalEntry => 'slug' in entry && entry.slug === slug);
}

/**
 * The hymns of one hymnal, found by the slug of the address. Nothing shows
 * and nothing is asked for until the hymnal list holds that slug. A phone
 * screen: a browser draws nothing, but the pages are still asked for.
 */
export function HymnalScreen() {
  const { slug } = useParams();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const os = useAppSelector(selectOs);
  const hymnals = useAppSelector(selectHymnals);
  const isBottom = useAppSelector(selectIsBottom);

  // A new object whenever the list is refreshed, so a refresh asks again.
  const found = useMemo(() => findHymnal(hymnals, slug), [hymnals, slug]);
  // Once found, the hymnal stays shown even if a later list lacks it.
  const [kept, setKept] = useState<HymnalEntry | null>(null);
  if (found && found !== kept) setKept(found);
  const hymnal = found ?? kept;
  const hymnalId = hymnal?.id || null;
  const hymns = useAppSelector((state) => (hymnalId ? selectHymnList(state, hymnalId) : NO_HYMNS));

  // Back with the header's back button, the pages loaded before are still there.
  useEffect(() => {
    if (found?.id && !store.getState().navigation.navigateBack) dispatch(fetchHymnsStart({ skip: 0, category: found.id }));
  }, [found, store, dispatch]);

  useEffect(() => {
    if (isBottom && hymnalId) dispatch(fetchHymnsStart({ category: hymnalId }));
  }, [isBottom, hymnalId, dispatch]);

  if (os === 'web' || !hymnal) return null;
  return (
    <div className="screen-wrapper hymn-list">
      <HymnListHeading category={hymnal.title} />
      <HymnSearchBox showSpinner={false} />
      <ProductList data={hymns} type="arrow" />
    </div>
  );
}

export default HymnalScreen;
