// The search form: what to search, the text, the filters of that kind (each
// edited in the modal), and the buttons that reset or start the search.
import { useEffect, useMemo } from 'react';
import { useAppRouter } from '../../components/app/appRouter';
import { Icon } from '../../components/icons/Icon';
import { useModal } from '../../components/modal/useModal';
import { useOptionsSheet } from '../../components/options/useOptionsSheet';
import { SEARCH_TYPES } from '../../constants/search';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { selectCongregations } from '../../store/congregations';
import { selectEventGroups } from '../../store/eventGroups';
import { selectHymnals } from '../../store/hymns';
import { selectPodcastGroups } from '../../store/podcasts';
import { selectSearchPreferences, type PreferredSearchType } from '../../store/preferences';
import { fetchSearchStart, resetAllSearch, selectSearchParams, updateSearchParams, updateSearchString } from '../../store/search';
import { fieldSummary, filterEditorData, searchPlaceholder, searchRequestType, searchTitle, searchTypeDef, type GroupList } from './searchForm';
import { SearchFieldRow } from './SearchFieldRow';
import './search.scss';

/**
 * One shared array, so the selector hands back the same reference on each run. A fresh [] there
 * would count as a changed result and cause needless renders.
 */
const EMPTY: GroupList = [];

/**
 * The list is chosen by the search type, not by the field, so the category fields of one type all
 * offer the same groups. "All" has no list of its own and falls to the default.
 */
function selectGroupsOf(state: RootState, type: PreferredSearchType): GroupList {
  switch (type) {
    case 'SERMON':
      return selectCongregations(state);
    case 'EVENT':
      return selectEventGroups(state);
    case 'PODCAST':
      return selectPodcastGroups(state);
    case 'HYMN':
      return selectHymnals(state);
    default:
      return EMPTY;
  }
}

/**
 * The congregation the header preselected, as a filter choice: only for a
 * sermon search, and only when the congregation is in the list.
 */
function useStartingCongregation(type: PreferredSearchType, slug: string | null) {
  const dispatch = useAppDispatch();
  const congregations = useAppSelector(selectCongregations);
  // Entries may lack a slug or an id, hence the two "in" checks. The result has the {label, value}
  // shape that groupOptions gives, so fieldSummary can print a preselected congregation like a
  // picked one.
  const found = useMemo(() => {
    if (type !== 'SERMON' || slug === null) return null;
    const entry = congregations.find((congregation) => 'slug' in congregation && congregation.slug === slug);
    return entry && 'id' in entry ? { label: entry.name, value: entry.id } : null;
  }, [type, slug, congregations]);
  // Keyed by the choice itself: a refetched list with the same congregation does not set it again.
  const label = found?.label;
  const value = found?.value;
  // Runs after the render and writes a list of exactly one choice. Switching to another type makes
  // label and value undefined without dispatching anything; switching back to sermons sets them,
  // so the choice is written again.
  useEffect(() => {
    if (label !== undefined && value !== undefined) dispatch(updateSearchParams({ congregations: [{ label, value }] }));
  }, [dispatch, label, value]);
}

/**
 * Keeps no state of its own: the text, the filters and the type are read from the store, and edits
 * go back there by dispatch or through the modal.
 */
export function SearchScreen() {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const modal = useModal();
  const sheet = useOptionsSheet();
  const { searchType, startingCongregation } = useAppSelector(selectSearchPreferences);
  const params = useAppSelector(selectSearchParams);
  const groups = useAppSelector((state) => selectGroupsOf(state, searchType));
  const fields = searchTypeDef(searchType).selectionFields;

  useStartingCongregation(searchType, startingCongregation);

  // Sends the params of the current render. The request is dispatched before the route changes, so
  // the search has been asked for by the time the results route opens.
  const search = () => {
    dispatch(fetchSearchStart({ searchType: searchRequestType(searchType), searchParams: params, initialSearch: true }));
    void router.navigate('/search/results');
  };

  // Reset sits inside the form, so it needs type="button"; a plain button would submit. The "??
  // ''" keeps the input controlled while no text is set. Editor data is built on the click, from
  // the latest rendered params and groups.
  return (
    <div className="screen-wrapper search__wrapper">
      <button
        type="button"
        className="search-title"
        onClick={() => sheet.open({ type: 'searchTypes', data: SEARCH_TYPES.map((def) => ({ ...def })) })}
      >
        <h2>{searchTitle(searchType)}</h2>
        <Icon name="filter" />
      </button>
      <form
        className="search-form"
        onSubmit={(event) => {
          // Enter in the text box and the Search button both arrive here as a submit. Without
          // preventDefault the browser would load a new page and drop the app's state.
          event.preventDefault();
          search();
        }}
      >
        <input
          type="text"
          className="search-open-text"
          aria-label="Search text"
          placeholder={searchPlaceholder(searchType)}
          value={params.search_query ?? ''}
          onChange={(event) => dispatch(updateSearchString(event.target.value))}
        />
        {fields.map((field) => (
          <SearchFieldRow
            key={field.id}
            label={field.label}
            summary={fieldSummary(field, params)}
            onOpen={() => modal.open({ component: field.type, data: { ...filterEditorData(field, searchType, params, groups) }, closeButton: false })}
          />
        ))}
        <div className="action-bar">
          <button type="button" className="button-secondary" onClick={() => dispatch(resetAllSearch())}>
            <Icon name="rewind" />
            <span>Reset</span>
          </button>
          <button type="submit" className="button-primary">
            <Icon name="search" />
            <span>Search</span>
          </button>
        </div>
      </form>
    </div>
  );
}

export default SearchScreen;
