// How a list screen takes part in paging and back navigation: the first page
// on arrival unless the member came back to it (its pages are still in the
// store), and the next page whenever the main element reports the bottom.
import { useEffect, useEffectEvent, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { selectIsBottom } from '../../store/navigation';
import type { PageRequest } from '../../store/pagedList';
import type { PersistedPartKey } from '../../store/persistence';
import { useReadBack } from '../hooks/useReadBack';

export type PageFetchStart = (request: PageRequest) => UnknownAction;

/**
 * @param fetchStart the list's fetch-start creator
 * @param category the one group the screen shows, when it shows one
 * @param readsPart the persisted part whose stored fields the request sends
 *   (the ids of a collection): its pages wait until that part is read back
 */
export function useListPaging(fetchStart: PageFetchStart, category?: string, readsPart?: PersistedPartKey): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isBottom = useAppSelector(selectIsBottom);
  const ready = useReadBack(readsPart ?? null);
  // Read on arrival: the flag is cleared soon after, maybe before the part is back.
  const [cameBack] = useState(() => store.getState().navigation.navigateBack);

  // A skip of 0 restarts the run; no skip asks for the next page.
  const requestPage = useEffectEvent((skip?: number) => {
    const request: PageRequest = {
      ...(skip === undefined ? {} : { skip }),
      ...(category === undefined ? {} : { category }),
    };
    dispatch(fetchStart(request));
  });

  useEffect(() => {
    if (ready && !cameBack) requestPage(0);
  }, [ready, cameBack]);

  // Also on arrival: the last report may have been at the bottom of the page left.
  useEffect(() => {
    if (ready && isBottom) requestPage();
  }, [ready, isBottom]);
}
