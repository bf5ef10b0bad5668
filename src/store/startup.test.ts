import { describe, expect, it } from 'vitest';
import { restoreActions, startupActions } from './startup';

describe('start-up', () => {
  it('records the route, then asks for the twelve start-up lists in order', () => {
    expect(startupActions('/sermons/[congregation]').map((action) => [action.type, action.payload])).toEqual([
      ['navigation/setLocation', '/sermons/[congregation]'],
      ['FETCH_SERMONS_START', { skip: 0 }],
      ['FETCH_EVENTS_START', { skip: 0 }],
      ['FETCH_CONGREGATIONS_START', undefined],
      ['FETCH_EVENT_GROUPS_START', undefined],
      ['FETCH_PRAYERS_START', {}],
      ['FETCH_FEED_START', { skip: 0, category: 'all' }],
      ['FETCH_JOBS_START', undefined],
      ['FETCH_HYMNS_START', { skip: 0 }],
      ['FETCH_HYMNALS_START', undefined],
      ['FETCH_PODCASTS_START', undefined],
      ['FETCH_PLAYLIST_START', { skip: 0 }],
    ]);
  });

  it('asks for the magazine issues, then runs the first-launch set-up, once the restore is done', () => {
    expect(restoreActions().map((action) => action.type)).toEqual(['FETCH_AMBRELS_START', 'INITIAL_NOTIFICATION']);
  });
});
