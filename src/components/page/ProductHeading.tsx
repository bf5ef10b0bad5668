// The heading of the list screens: the title, the category picker, the
// playlist's reorder switch and, on desktop web, the way back to the search form.
import { useAppDispatch, useAppSelector } from '../../store';
import { playlistReorderStart, playlistReorderStop, selectPlaylist } from '../../store/playlist';
import { selectIsDesktopWeb } from '../../store/theme';
import { useAppRouter } from '../app/appRouter';
import { IconButton } from './IconButton';

export interface ProductHeadingProps {
  readonly productLabel?: string;
  /** A group's name, "all" for the whole product, or none for the label alone. */
  readonly category?: string | null;
  readonly categoryTypeLabel?: string;
  /** Opens the category picker; screens without categories pass none. */
  readonly categoryOptions?: () => void;
  readonly reorderButton?: boolean;
}

export const SEARCH_RESULTS_TITLE = 'Search Results';

export function headingTitle(productLabel: string | undefined, category: string | null | undefined): string {
  const value = category ?? productLabel ?? '';
  return value === 'all' ? `All ${productLabel ?? ''}` : value;
}

export function ProductHeading({ productLabel, category, categoryTypeLabel, categoryOptions, reorderButton }: ProductHeadingProps) {
  const dispatch = useAppDispatch();
  const router = useAppRouter();
  const reordering = useAppSelector((state) => selectPlaylist(state).draggable);
  const hasEntries = useAppSelector((state) => selectPlaylist(state).data.all.data.length > 0);
  const desktopWeb = useAppSelector(selectIsDesktopWeb);
  const title = headingTitle(productLabel, category);

  return (
    <div className="product-heading">
      <h1>{title}</h1>
      {categoryOptions ? <IconButton label={categoryTypeLabel ?? ''} icon="playlist" action={categoryOptions} /> : null}
      {reorderButton && hasEntries ? (
        reordering ? (
          <IconButton label="Done" icon="reorder" variant="secondary" action={() => dispatch(playlistReorderStop())} />
        ) : (
          <IconButton label="Reorder" icon="reorder" action={() => dispatch(playlistReorderStart())} />
        )
      ) : null}
      {title === SEARCH_RESULTS_TITLE && desktopWeb ? (
        <IconButton label="Refine Search" icon="search" action={() => void router.navigate(-1)} />
      ) : null}
    </div>
  );
}
