// One event group or studio group: its name, the follow button, the way back
// to the group picker, and its items page by page, each played with the
// group's picture.
import { useParams } from 'react-router';
import { ProductList } from '../../components/mediaList/ProductList';
import { useOptionsSheet } from '../../components/options/useOptionsSheet';
import { PullToRefresh } from '../../components/page/PullToRefresh';
import { CATEGORY_PHOTO_BASE_URL } from '../../constants/content';
import type { OptionEntry } from '../../constants/options';
import { useAppDispatch, useAppSelector } from '../../store';
import { addOrRemoveFeed, selectIsFollowed } from '../../store/feed';
import { GroupHero } from './GroupHero';
import type { GroupSection } from './sections';
import { useGroupPaging } from './useGroupSelection';

/**
 * The name in param must match the one in the route's path, otherwise the slug is undefined and no
 * group is found.
 */
export interface GroupScreenProps {
  readonly section: GroupSection;
  /** The route parameter that holds the group's slug. */
  readonly param: string;
}

/**
 * One shared array, because useAppSelector compares results by reference: a new empty array on
 * each call would redraw the screen on unrelated store changes.
 */
const NO_ITEMS: readonly never[] = [];

export function GroupScreen({ section, param }: GroupScreenProps) {
  const dispatch = useAppDispatch();
  const options = useOptionsSheet();
  const slug = useParams()[param];
  const list = useAppSelector(section.selectGroupList);
  // Gives no group until the list holds the slug. The hook is also handed fetchStart, so the page
  // requests start there and not in this component.
  const group = useGroupPaging({ list, slug, fetchStart: section.fetchStart });
  // List entries differ in shape, so the id is checked before use. Without one the item selector
  // is skipped and the refresh gets no category.
  const id = group && 'id' in group && typeof group.id === 'string' ? group.id : '';
  const items = useAppSelector((state) => (id ? section.selectGroupItems(state, id) : NO_ITEMS));
  const followed = useAppSelector((state) => selectIsFollowed(state, section.slice, id));

  if (!group) return null;
  // A photo "youth.jpg" is appended to the base address; a group without one passes null, and its
  // items keep their own pictures.
  const photo = 'photo' in group && typeof group.photo === 'string' && group.photo ? `${CATEGORY_PHOTO_BASE_URL}${group.photo}` : null;

  return (
    <div className="screen-wrapper no-menu-padding-top">
      <PullToRefresh type={section.slice} category={id || undefined} />
      <GroupHero
        name={group.name}
        followed={followed}
        onFollow={() => dispatch(addOrRemoveFeed({ category: section.slice, add: !followed, id }))}
        pickerLabel={section.pickerLabel}
        onPicker={() => options.open({ type: section.optionsType, data: list as readonly OptionEntry[] })}
      />
      <ProductList data={items} categoryPhoto={photo} />
    </div>
  );
}
