// What the app asks for as it starts, in this order, and what it asks for once
// the persisted state has been read back (those read restored state).
import type { UnknownAction } from '@reduxjs/toolkit';
import { fetchAmbrelsStart } from './ambrels';
import { fetchCongregationsStart } from './congregations';
import { fetchEventGroupsStart } from './eventGroups';
import { eventsStartupAction } from './events';
import { hymnalsStartupAction, hymnsStartupAction } from './hymns';
import { feedStartupAction } from './feed';
import { fetchJobsStart } from './jobs';
import { setLocation } from './navigation';
import { initialNotification } from './notification';
import { playlistStartupAction } from './playlist';
import { podcastsStartupAction } from './podcasts';
import { fetchPrayersStart } from './prayers';
import { sermonsStartupAction } from './sermons';

/** Dispatched at once, before the restore has finished; the first records the start route. */
export function startupActions(startPath: string): UnknownAction[] {
  return [
    setLocation(startPath),
    sermonsStartupAction(),
    eventsStartupAction(),
    fetchCongregationsStart(),
    fetchEventGroupsStart(),
    fetchPrayersStart({}),
    fetchJobsStart(),
    hymnsStartupAction(),
    hymnalsStartupAction(),
    podcastsStartupAction(),
  ];
}

/**
 * Dispatched once, when every persisted part has been read back: these read
 * restored state (the stored issues, the followed groups, the saved playlist,
 * the first-launch flag), so sent earlier they would ask for the defaults.
 */
export function restoreActions(): UnknownAction[] {
  return [fetchAmbrelsStart(), feedStartupAction(), playlistStartupAction(), initialNotification()];
}
