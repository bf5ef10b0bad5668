// The top of both hymn lists: the heading with the hymnal picker, and the
// search box bound to the one search text that both lists share.
import { Icon } from '../../components/icons/Icon';
import { useOptionsSheet } from '../../components/options/useOptionsSheet';
import { ProductHeading } from '../../components/page/ProductHeading';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectHymnals, selectHymnSearch, setHymnSearch } from '../../store/hymns';

export const HYMN_SEARCH_PLACEHOLDER = 'Search by title, lyrics, or number';

/** `category` is "all" on the hymns screen, else the hymnal's title. */
export function HymnListHeading({ category }: { readonly category: string }) {
  const hymnals = useAppSelector(selectHymnals);
  const options = useOptionsSheet();
  return (
    <ProductHeading
      productLabel="Hymns"
      category={category}
      categoryTypeLabel="Hymnals"
      // Each entry is handed over whole; the sheet goes to its `url`.
      categoryOptions={hymnals.length > 0 ? () => options.open({ type: 'hymns', data: hymnals.map((entry) => ({ ...entry })) }) : undefined}
    />
  );
}

/**
 * Every keystroke is stored at once; the results follow when the typing
 * pauses. Only the hymns screen shows the spinner.
 */
export function HymnSearchBox({ showSpinner }: { readonly showSpinner: boolean }) {
  const dispatch = useAppDispatch();
  const { query, loading } = useAppSelector(selectHymnSearch);
  return (
    <div className="hymn-search__container">
      <input
        className="hymn-search__input"
        type="text"
        enterKeyHint="search"
        aria-label="Search hymns"
        placeholder={HYMN_SEARCH_PLACEHOLDER}
        value={query}
        onChange={(event) => dispatch(setHymnSearch(event.target.value))}
      />
      {showSpinner && loading ? (
        <span className="hymn-spinner loading-spinner" role="status" aria-label="Searching">
          <span />
          <span />
          <span />
        </span>
      ) : null}
      {query ? (
        <button type="button" className="hymn-search__button" aria-label="Clear search" onClick={() => dispatch(setHymnSearch(''))}>
          <Icon name="close" />
        </button>
      ) : (
        <button type="button" className="hymn-search__button" aria-label="Search">
          <Icon name="search" />
        </button>
      )}
    </div>
  );
}
