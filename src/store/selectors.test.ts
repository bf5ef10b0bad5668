// The lookups screens will make: by id, by product and by tab. A lookup that
// finds nothing answers with the same empty list every time, so a screen that
// selects it does not draw again for nothing.
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../utils/mediaItem.types';
import { initialMediaGroupsState } from './mediaGroups';
import { selectBookmark } from './bookmarks';
import { initialCongregationsState, selectCongregationBySlug } from './congregations';
import { selectEventGroupItems } from './events';
import { initialFeedState, selectFeedList } from './feed';
import { initialHymnsState, selectHymnList } from './hymns';
import { initialPlaylistState, selectPlaylistCurrentItem } from './playlist';
import { initialPrayersState, selectIsPrayed } from './prayers';
import { initialSermonsState, selectCongregationSermons, selectMyChurchSermons } from './sermons';

/**
 * The product is always SERMON, even for entries placed in the feed or the playlist, as those
 * tests compare ids only.
 */
const item = (id: string): MediaItem => ({ id, productType: 'SERMON', title: id });

/**
 * The general list and the congregation's list hold different ids, so reading the wrong one would
 * show in the result.
 */
const sermons = {
  ...initialSermonsState,
  data: { all: { data: [item('a1')], skip: 20 }, dataByCategory: { c1: { data: [item('c1-1')], skip: 20 } } },
};

describe('lookups by id', () => {
  it('a congregation with pages gives its sermons; one without, and inherited names, the one empty list', () => {
    const state = { sermons };
    expect(selectCongregationSermons(state, 'c1').map((entry) => entry.id)).toEqual(['c1-1']);
    // Kept as the reference for the toBe checks below: the sermon, event and hymn lookups must all
    // return this one array, not merely an empty one.
    const none = selectCongregationSermons(state, 'c9');
    expect(none).toEqual([]);
    // A plain object inherits "constructor" from Object.prototype, so indexing by that name
    // without an own-key check would yield a function instead of nothing.
    expect(selectCongregationSermons(state, 'constructor')).toBe(none);
    expect(selectEventGroupItems({ events: initialMediaGroupsState }, 'g1')).toBe(none);
    expect(selectHymnList({ hymns: initialHymnsState }, 'b1')).toBe(none);
  });

  // Each row gives the label, the chosen church and the ids expected. Church c2 is chosen but has
  // no entry in dataByCategory, so it gives an empty list just as no choice does.
  it.each([
    ['no church chosen', { id: null, name: '', slug: '' }, []],
    ['a church with pages', { id: 'c1', name: 'Bethel', slug: 'bethel' }, ['c1-1']],
    ['a church not loaded yet', { id: 'c2', name: 'Zion', slug: 'zion' }, []],
  ])("my church's sermons with %s", (_, myChurch, ids) => {
    expect(selectMyChurchSermons({ sermons: { ...sermons, myChurch } }).map((entry) => entry.id)).toEqual(ids);
  });

  it('finds a congregation by its slug, never the heading entry', () => {
    // The heading entry has neither an id nor a slug. Its name written as a slug would be
    // "all-congregations", which the last check uses to show that names are not turned into slugs.
    const all = [{ name: 'All Congregations', url: '/sermons' }, { id: 'c1', name: 'Bethel', slug: 'bethel', url: '/sermons/bethel' }];
    const state = { congregations: { ...initialCongregationsState, data: { all, lives: [] } } };
    expect(selectCongregationBySlug(state, 'bethel')).toMatchObject({ id: 'c1' });
    expect(selectCongregationBySlug(state, 'all-congregations')).toBeUndefined();
  });

  it('a prayed mark counts only for its own id', () => {
    const state = { prayers: { ...initialPrayersState, prayedId: { r1: '2024-01-01T00:00:00.000Z' } } };
    // "toString" is inherited by the prayedId object, so a bare truthiness test on the looked-up
    // value would wrongly report it as prayed.
    expect([selectIsPrayed(state, 'r1'), selectIsPrayed(state, 'r2'), selectIsPrayed(state, 'toString')]).toEqual([true, false, false]);
  });
});

describe('lookups by product', () => {
  // Only the audio side holds a resume point, so asking for video with the same id must find
  // nothing.
  const holder = (id: string) => ({
    ...initialMediaGroupsState,
    bookmark: { audio: { [id]: { progress: 60, duration: 120 } }, video: {} },
  });
  // Each product has a different id in its own slice, and there is no slice for hymns. Asking for
  // s1 as an EVENT therefore searches a slice that knows only e1.
  const state = { sermons: holder('s1'), events: holder('e1'), podcasts: holder('p1') };

  it.each([
    ['a sermon in its own slice', 'SERMON', 'audio', 's1', { progress: 60, duration: 120 }],
    ['a podcast in its own slice', 'PODCAST', 'audio', 'p1', { progress: 60, duration: 120 }],
    ['the id under another product', 'EVENT', 'audio', 's1', undefined],
    ['the other outlet', 'SERMON', 'video', 's1', undefined],
    ['a hymn', 'HYMN', 'audio', 's1', undefined],
    ['an inherited name', 'SERMON', 'audio', 'constructor', undefined],
  ] as const)('the resume point of %s', (_, productType, type, id, expected) => {
    expect(selectBookmark(state, productType, type, id)).toEqual(expected);
  });

  it('a tab of the feed gives its own list', () => {
    // Only the events tab is filled and the others keep their initial lists, so the empty "all"
    // shows that a tab is read as stored, not merged from its neighbours on lookup.
    const feed = { ...initialFeedState, data: { ...initialFeedState.data, events: { data: [item('e1')], skip: 20 } } };
    expect(selectFeedList({ feed }, 'events').map((entry) => entry.id)).toEqual(['e1']);
    expect(selectFeedList({ feed }, 'all')).toEqual([]);
  });

  it('the playlist names its current item only while it plays', () => {
    // The index counts from zero, so 1 points at q2. It is already set in the first check, which
    // still expects undefined because nothing is playing.
    const loaded = { ...initialPlaylistState, data: { all: { data: [item('q1'), item('q2')], skip: 20 } }, index: 1 };
    expect(selectPlaylistCurrentItem({ playlist: loaded })).toBeUndefined();
    expect(selectPlaylistCurrentItem({ playlist: { ...loaded, playing: true } })?.id).toBe('q2');
  });
});
