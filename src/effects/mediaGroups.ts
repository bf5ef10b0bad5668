// The workers of past events and podcasts: a group's page, or the overview of
// every group with its first page. One worker serves both kinds, so a newer
// start of either kind cancels the running fetch of either kind.
import { GROUP_LISTS } from '../constants/groupLists';
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import type { PastEvent, Podcast } from '../services/records';
import { eventsSlice } from '../store/events';
import type { MediaGroup, MediaGroupSlice, MediaGroupsData } from '../store/mediaGroups';
import { NoPageRunError, categoryOf, slotById, type PagedList } from '../store/pagedList';
import { failureMessage, mapRecords, recordList } from '../utils/replies';
import { podcastsSlice } from '../store/podcasts';
import { buildCategoryList, sortByName } from '../utils/categoryList';
import { toMediaItem } from '../utils/mediaItem';
import { encodeQueryValue } from '../utils/query';
import type { MediaItem } from '../utils/mediaItem.types';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export interface MediaGroupSource {
  readonly slice: MediaGroupSlice;
  /** API path of the recordings: "events" or "podcasts". */
  readonly path: string;
  /** Query key of a group page: "eventGroups" or "studioGroups". */
  readonly groupKey: string;
  /** The section's route and the heading entry of its groups. */
  readonly sectionUrl: string;
  readonly heading: string;
}

export const EVENTS_SOURCE: MediaGroupSource = {
  slice: eventsSlice as MediaGroupSlice,
  path: 'events',
  groupKey: 'eventGroups',
  sectionUrl: GROUP_LISTS.EVENT_GROUPS.sectionUrl,
  heading: GROUP_LISTS.EVENT_GROUPS.heading,
};

export const PODCASTS_SOURCE: MediaGroupSource = {
  slice: podcastsSlice as MediaGroupSlice,
  path: 'podcasts',
  groupKey: 'studioGroups',
  sectionUrl: GROUP_LISTS.STUDIO_GROUPS.sectionUrl,
  heading: GROUP_LISTS.STUDIO_GROUPS.heading,
};

/** A group of the overview reply: the group and its first records. */
export interface OverviewGroupRecord extends MediaGroup {
  readonly data: readonly (PastEvent | Podcast)[];
}

/**
 * The overview from the reply's groups: each group's first records become its
 * slot with skip = limit, so its next page asks from there however few came.
 */
export function buildGroupOverview(
  groups: readonly OverviewGroupRecord[],
  source: MediaGroupSource,
  limit: number,
): MediaGroupsData {
  const slots: [string, PagedList<MediaItem>][] = [];
  const bare: MediaGroup[] = [];
  for (const { data, ...group } of sortByName(groups, 'name')) {
    const records = recordList<PastEvent | Podcast>(data, { label: `group ${group.id}` });
    const items = mapRecords(records, (record) => toMediaItem(record, source.slice.product), `group ${group.id}`);
    slots.push([group.id, { data: items, skip: limit }]);
    bare.push(group);
  }
  const categories = buildCategoryList(bare, {
    sectionUrl: source.sectionUrl,
    heading: source.heading,
    nameField: 'name',
    sorted: true,
  });
  // Built from entries so that no group id can reach the map's prototype.
  return { dataByCategory: Object.fromEntries(slots), categories };
}

export function createMediaGroupWorker(source: MediaGroupSource) {
  const { slice } = source;
  return function* fetchMediaGroup(action: ReturnType<MediaGroupSlice['start']>) {
    const category = categoryOf(action.payload);
    try {
      const { data, limit } = (yield select(slice.select)) as ReturnType<MediaGroupSlice['select']>;
      if (category !== '') {
        // The slice has already applied the start; a next page of a group never started finds no slot.
        const slot = slotById(data.dataByCategory, category);
        if (!slot) throw new NoPageRunError(category);
        // Keys in this order. The id is encoded so that one holding "&" or "#" stays one value.
        const path = `${source.path}?skip=${slot.skip}&limit=${limit}&${source.groupKey}=${encodeQueryValue(category)}`;
        const body = (yield call(contentApi.getData, path)) as SagaReturnType<typeof contentApi.getData>;
        const items = mapRecords(recordList<PastEvent | Podcast>(body, { label: source.path }), (record) => toMediaItem(record, slice.product), source.path);
        yield put(slice.success({ data: items, category }));
      } else {
        const body = (yield call(contentApi.getData, `${source.path}/all?limit=${limit}`)) as SagaReturnType<
          typeof contentApi.getData
        >;
        yield put(slice.success({ data: buildGroupOverview(recordList<OverviewGroupRecord>(body, { label: source.path }), source, limit) }));
      }
    } catch (error) {
      yield put(slice.failure(failureMessage(error)));
    }
  };
}

function watchersOf(source: MediaGroupSource): WatcherGroup {
  const worker = createMediaGroupWorker(source);
  return () => [latestWins(source.slice.types.START, worker)];
}

export const eventsWatchers: WatcherGroup = watchersOf(EVENTS_SOURCE);
export const podcastsWatchers: WatcherGroup = watchersOf(PODCASTS_SOURCE);
