// How a group page (a congregation, an event group, a studio group) finds its
// group: by the route's slug in a group list, keeping the last one found while
// the list holds no such slug (the page draws nothing until the first match).
import { useEffect, useEffectEvent, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { selectIsBottom } from '../../store/navigation';
import type { PageRequest } from '../../store/pagedList';
import { isCategoryEntry, type CategoryEntry, type CategoryList } from '../../utils/categoryList';

/** The entry of `list` whose slug is `slug`; never the heading entry. */
export function findBySlug<R extends object>(list: CategoryList<R>, slug: string | undefined): CategoryEntry<R> | undefined {
  if (!slug) return undefined;
  return list.find((entry): entry is CategoryEntry<R> => isCategoryEntry(entry) && entry.slug === slug);
}

/**
 * The selected entry. `onFound` runs each time the list or the slug changes
 * and the list holds the slug, so a refreshed list repeats it.
 */
export function useSlugSelection<R extends object>(
  list: CategoryList<R>,
  slug: string | undefined,
  onFound?: (entry: CategoryEntry<R>) => void,
): CategoryEntry<R> | undefined {
  const found = findBySlug(list, slug);
  const [kept, setKept] = useState(found);
  // Adjusting state while drawing: no frame shows the old selection.
  if (found !== undefined && found !== kept) setKept(found);

  const report = useEffectEvent((entry: CategoryEntry<R>) => onFound?.(entry));
  useEffect(() => {
    const entry = findBySlug(list, slug);
    if (entry) report(entry);
  }, [list, slug]);

  return found ?? kept;
}

export interface GroupPagingOptions<R extends object> {
  readonly list: CategoryList<R>;
  readonly slug: string | undefined;
  /** The list's fetch-start creator; the group's id is the category. */
  readonly fetchStart: (request: PageRequest) => UnknownAction;
  /** Runs on every match, before the first page is asked for. */
  readonly onFound?: (entry: CategoryEntry<R>) => void;
}

const groupId = (entry: object | undefined): string | undefined => {
  const id = entry && 'id' in entry ? entry.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * A group page's part in paging and back navigation: the group's first page
 * when it is found (not when the member came back to it), and its next page
 * whenever the main element reports the bottom while a group is selected.
 */
export function useGroupPaging<R extends object>({ list, slug, fetchStart, onFound }: GroupPagingOptions<R>): CategoryEntry<R> | undefined {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isBottom = useAppSelector(selectIsBottom);

  const selected = useSlugSelection(list, slug, (entry) => {
    onFound?.(entry);
    const id = groupId(entry);
    if (id !== undefined && !store.getState().navigation.navigateBack) dispatch(fetchStart({ skip: 0, category: id }));
  });
  const id = groupId(selected);

  const nextPage = useEffectEvent((category: string) => dispatch(fetchStart({ category })));
  useEffect(() => {
    if (isBottom && id !== undefined) nextPage(id);
  }, [isBottom, id]);

  return selected;
}
