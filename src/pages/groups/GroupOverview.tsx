// Every group of a section with its newest items: one short list per group on
// the desktop web layout, one carousel per group everywhere else.
import { useEffect } from 'react';
import { Card } from '../../components/card/Card';
import { useAppRouter } from '../../components/app/appRouter';
import { ProductList } from '../../components/mediaList/ProductList';
import { CategoryCarousels } from '../../components/page/CategoryCarousels';
import { PullToRefresh } from '../../components/page/PullToRefresh';
import { MENU_ACTIONS } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import type { MediaGroup } from '../../store/mediaGroups';
import { recordsOf, slotById, type PagedLists } from '../../store/pagedList';
import { selectIsDesktopWeb } from '../../store/theme';
import { isCategoryEntry, type CategoryEntry, type CategoryList } from '../../utils/categoryList';
import type { MediaItem } from '../../utils/mediaItem.types';
import type { GroupSection } from './sections';
import './groups.scss';

/**
 * An upper limit, not a fixed count: a group with seven items shows three rows, one with two shows
 * two.
 */
const ROWS_PER_GROUP = 3;

/**
 * Joins two parts of the store: the groups give the order, names and links, and the items are
 * looked up by group id.
 */
function WebCategories({ groups, items }: { readonly groups: CategoryList<MediaGroup>; readonly items: PagedLists<MediaItem> }) {
  const router = useAppRouter();
  // The list can also hold entries that are not categories, or that have no id. Both are dropped,
  // since the id serves as React key and as the key to the group's items.
  const entries = groups.filter((entry): entry is CategoryEntry<MediaGroup> => isCategoryEntry(entry) && Boolean(entry.id));
  return (
    <div className="web-categories">
      {entries.map((group) => (
        <div className="web-category" key={group.id}>
          <div className="web-categories-header">
            <h2>{group.name}</h2>
            <button type="button" onClick={() => void router.navigate(group.url)}>
              {MENU_ACTIONS.SEE_ALL.LABEL}
            </button>
          </div>
          <Card noPadding>
            <ProductList data={recordsOf(slotById(items, group.id)).slice(0, ROWS_PER_GROUP)} mixedList />
          </Card>
        </div>
      ))}
    </div>
  );
}

/**
 * Both layouts read the same two selections, so crossing the desktop width swaps the drawing
 * without a new request: the layout flag is not among the effect's dependencies.
 */
export function GroupOverview({ section }: { readonly section: GroupSection }) {
  const dispatch = useAppDispatch();
  const desktopWeb = useAppSelector(selectIsDesktopWeb);
  const groups = useAppSelector(section.selectOverviewGroups);
  const items = useAppSelector(section.selectItemsByGroup);

  // Every time, also on coming back: the overview is one request, not a run of pages.
  useEffect(() => {
    // Called without a group, which makes it the request for the whole overview; the group page
    // passes a category instead. The answer reaches this component through the selectors above.
    // The section has to be a stable object, as the screens' shared constants are, because a new
    // one on each render would send the request again each time.
    dispatch(section.fetchStart());
  }, [dispatch, section]);

  return (
    <div className={desktopWeb ? 'screen-wrapper no-background' : 'screen-wrapper'}>
      <PullToRefresh type={section.slice} />
      {desktopWeb ? (
        <WebCategories groups={groups} items={items} />
      ) : (
        <CategoryCarousels data={items} categories={groups} productType={section.productName} />
      )}
    </div>
  );
}
