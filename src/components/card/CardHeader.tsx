import { MENU_ACTIONS } from '../../constants/navigation';
import { PRODUCT_CONFIG, productTypeByName } from '../../constants/content';
import { analytics } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import { addOrRemoveMedia, selectIsFavorite } from '../../store/favorites';
import { isSavedMediaCategory, type SavedMediaCategory } from '../../store/savedMedia';
import { HeartGlyph } from '../icons/glyphs';

interface CardHeaderProps {
  readonly id?: string;
  readonly mediaType?: string;
  readonly title?: string;
}

/** The favorite collection a product name belongs to; hymns and unknown names have none. */
export function favoriteCategory(mediaType: string | undefined): SavedMediaCategory | null {
  const code = productTypeByName(mediaType);
  const category = code && PRODUCT_CONFIG[code].REDUCER;
  return isSavedMediaCategory(category) ? category : null;
}

/** The heart of a sermon, event or podcast; the media list rows draw the same one. */
export function FavoriteToggle({ id, category, title }: { readonly id: string; readonly category: SavedMediaCategory; readonly title?: string }) {
  const dispatch = useAppDispatch();
  const favorite = useAppSelector((state) => selectIsFavorite(state, category, id));
  const label = favorite ? MENU_ACTIONS.ADD_TO_FAVORITES.LABEL.REMOVE : MENU_ACTIONS.ADD_TO_FAVORITES.LABEL.ADD;

  const toggle = () => {
    dispatch(addOrRemoveMedia({ id, add: !favorite, category }));
    if (!favorite) analytics.logEvent('FavoritedMedia', { title });
  };

  return (
    <button
      type="button"
      className={favorite ? 'favorite favorite--active' : 'favorite'}
      aria-label={label}
      aria-pressed={favorite}
      onClick={toggle}
    >
      <HeartGlyph />
    </button>
  );
}

/** The header of a media card: the favorite toggle for sermons, events and podcasts. */
export function CardHeader({ id, mediaType, title }: CardHeaderProps) {
  const category = favoriteCategory(mediaType);
  return (
    <div className="card__header">
      <div className="card__header--favorite">
        {/* Without an id there is nothing to mark. */}
        {category && id ? <FavoriteToggle id={id} category={category} title={title} /> : null}
      </div>
    </div>
  );
}
