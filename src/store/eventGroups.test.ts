/*
 * Runs the event-group reducer on hand-made actions and compares the resulting states. The load
 * test chains its steps, a failure, a success and a second failure, so each one starts from the
 * state the last one left. The states handed in are deep-frozen, so a case that wrote to its input
 * would throw.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing/freeze';
import { mapLiveStreams } from '../utils/liveStreams';
import { fetchStreamsSuccess, setStreamsSearch } from './congregations';
import {
  eventGroupsReducer,
  fetchEventGroupsFailure,
  fetchEventGroupsStart,
  fetchEventGroupsSuccess,
  initialEventGroupsState,
} from './eventGroups';

const groups = deepFreeze([
  { name: 'All Events', url: '/past-events' },
  { id: 'g1', name: 'Camp', photo: 'camp.jpg', url: '/past-events/camp', slug: 'camp' },
]);

describe('eventGroups slice', () => {
  it('starts empty, with no search text and no poll interval', () => {
    expect(eventGroupsReducer(undefined, { type: '@@init' })).toEqual({
      data: { all: [], lives: [] },
      currentData: [],
      error: { all: null, lives: null },
    });
  });

  it('replaces the list on success and clears its error; a failure keeps the list', () => {
    const failed = deepFreeze(eventGroupsReducer(deepFreeze(initialEventGroupsState), fetchEventGroupsFailure('Network Error')));
    expect(failed.error).toEqual({ all: 'Network Error', lives: null });

    const loaded = deepFreeze(eventGroupsReducer(failed, fetchEventGroupsSuccess(groups)));
    // Comparing the whole state also shows that `error.all` is back to null after the earlier
    // failure.
    expect(loaded).toEqual({ ...initialEventGroupsState, data: { all: groups, lives: [] } });

    const again = eventGroupsReducer(loaded, fetchEventGroupsFailure('Request failed with status code 502'));
    expect(again).toEqual({ ...loaded, error: { all: 'Request failed with status code 502', lives: null } });
  });

  it('ignores the start and the streams of congregations', () => {
    const state = deepFreeze({ ...initialEventGroupsState, data: { all: groups, lives: [] } });
    const polled = fetchStreamsSuccess(mapLiveStreams([{ id: 'c1', name: 'Grace Hill' }]));
    for (const action of [fetchEventGroupsStart(), polled, setStreamsSearch('grace')]) {
      // `toBe` compares identity: the reducer has no case for these three actions, so it must hand
      // back the same object, and an equal copy would fail.
      expect(eventGroupsReducer(state, action)).toBe(state);
    }
  });
});
