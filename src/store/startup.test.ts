/*
 * Pins the type, payload and order of the actions sent at start and of those sent after the
 * restore. Each list is compared whole, so an action that is added, dropped or moved fails its
 * test.
 */
import { describe, expect, it } from 'vitest';
import { restoreActions, startupActions } from './startup';

describe('start-up', () => {
  it('records the route, then asks for the lists that read nothing stored, in order', () => {
    // Reducing actions to pairs leaves out other fields such as `meta`. `undefined` marks an
    // action without payload, unlike the empty request of the prayers start.
    expect(startupActions('/sermons/[congregation]').map((action) => [action.type, action.payload])).toEqual([
      ['navigation/setLocation', '/sermons/[congregation]'],
      ['FETCH_SERMONS_START', { skip: 0 }],
      ['FETCH_EVENTS_START', { skip: 0 }],
      ['FETCH_CONGREGATIONS_START', undefined],
      ['FETCH_EVENT_GROUPS_START', undefined],
      ['FETCH_PRAYERS_START', {}],
      ['FETCH_JOBS_START', undefined],
      ['FETCH_HYMNS_START', { skip: 0 }],
      ['FETCH_HYMNALS_START', undefined],
      ['FETCH_PODCASTS_START', undefined],
    ]);
  });

  it('once the restore is done: the magazine issues, the feed of the followed groups, the playlist, then the first-launch set-up', () => {
    expect(restoreActions().map((action) => [action.type, action.payload])).toEqual([
      ['FETCH_AMBRELS_START', undefined],
      ['FETCH_FEED_START', { skip: 0, category: 'all' }],
      ['FETCH_PLAYLIST_START', { skip: 0 }],
      ['INITIAL_NOTIFICATION', undefined],
    ]);
  });
});
