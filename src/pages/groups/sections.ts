// The two twin sections of group recordings: past events by event group and
// podcasts by studio group. Their screens are one pair of components; these
// rows say where each reads and what it dispatches.
import type { UnknownAction } from '@reduxjs/toolkit';
import { PRODUCT_CONFIG } from '../../constants/content';
import type { OptionType } from '../../constants/options';
import type { RootState } from '../../store';
import { selectEventGroups as selectEventGroupList } from '../../store/eventGroups';
import { fetchEventsStart, selectEventGroupItems, selectEventGroups, selectEvents } from '../../store/events';
import type { MediaGroup } from '../../store/mediaGroups';
import type { PageRequest, PagedLists } from '../../store/pagedList';
import { fetchPodcastsStart, selectPodcastGroupItems, selectPodcastGroups, selectPodcasts } from '../../store/podcasts';
import type { CategoryList } from '../../utils/categoryList';
import type { MediaItem } from '../../utils/mediaItem.types';

export interface GroupSection {
  /** The slice a pull reloads and the feed category a group is followed under. */
  readonly slice: 'events' | 'podcasts';
  readonly fetchStart: (request?: PageRequest) => UnknownAction;
  /** The groups of the overview, with their first items. */
  readonly selectOverviewGroups: (state: RootState) => CategoryList<MediaGroup>;
  readonly selectItemsByGroup: (state: RootState) => PagedLists<MediaItem>;
  /** The list a group page finds its slug in, and the picker shows. */
  readonly selectGroupList: (state: RootState) => CategoryList<object>;
  readonly selectGroupItems: (state: RootState, groupId: string) => readonly MediaItem[];
  /** The singular product name the carousels' cards carry. */
  readonly productName: string;
  readonly optionsType: OptionType;
  readonly pickerLabel: string;
}

export const EVENTS_SECTION: GroupSection = {
  slice: 'events',
  fetchStart: fetchEventsStart,
  selectOverviewGroups: selectEventGroups,
  selectItemsByGroup: (state) => selectEvents(state).data.dataByCategory,
  // The event-group list of its own, not the overview's: a group only the
  // overview lists has no page.
  selectGroupList: selectEventGroupList,
  selectGroupItems: selectEventGroupItems,
  productName: PRODUCT_CONFIG.EVENT.NAME,
  optionsType: 'eventGroups',
  pickerLabel: 'Events',
};

export const PODCASTS_SECTION: GroupSection = {
  slice: 'podcasts',
  fetchStart: fetchPodcastsStart,
  selectOverviewGroups: selectPodcastGroups,
  selectItemsByGroup: (state) => selectPodcasts(state).data.dataByCategory,
  // Studio groups have no list but the overview's.
  selectGroupList: selectPodcastGroups,
  selectGroupItems: selectPodcastGroupItems,
  productName: PRODUCT_CONFIG.PODCAST.NAME,
  optionsType: 'studioGroups',
  pickerLabel: 'Podcasts',
};
