// How a list screen takes part in paging and back navigation: the first page
// on arrival unless the member came back to it (its pages are still in the
// store), and the next page whenever the main element reports the bottom.
import { useEffect, useEffectEvent } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { selectIsBottom } from '../../store/navigation';
import type { PageRequest } from '../../store/pagedList';

export type PageFetchStart = (request: PageRequest) => UnknownAction;

/**
 * @param fetchStart the list's fetch-start creator
 * @param category the one group the screen shows, when it shows one
 */
export function useListPaging(fetchStart: PageFetchStart, category?: string): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isBottom = useAppSelector(selectIsBottom);

  // A skip of 0 restarts the run; no skip asks for the next page.
  const requestPage = useEffectEvent((skip?: number) => {
    const request: PageRequest = {
      ...(skip === undefined ? {} : { skip }),
      ...(category === undefined ? {} : { category }),
    };
    dispatch(fetchStart(request));
  });

  useEffect(() => {
    if (!store.getState().navigation.navigateBack) requestPage(0);
  }, [store]);

  // Also on arrival: the last report may have been at the bottom of the page left.
  useEffect(() => {
    if (isBottom) requestPage();
  }, [isBottom]);
}
