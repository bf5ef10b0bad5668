/*
 * Mounts the paging hook in a component that draws nothing and reads the requests it sends from
 * the app's action log. Each test first puts the navigation state in place (back flag, last scroll
 * report), then mounts, then may report new scroll positions or let a late stored part come back.
 * The hook takes the back flag once, on its first drawing, so the flag has to be set before
 * mounting. All tests share the `app` variable, which is started afresh before each one.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageRequest } from '../../store/pagedList';
import { setNavigateBack, setScrollPosition } from '../../store/navigation';
import type { PersistedPartKey } from '../../store/persistence';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { useListPaging } from './useListPaging';

/**
 * The "list/" prefix is what `requests` filters by, and the payload shows in the log as JSON, so a
 * missing `skip` can be told from a `skip` of 0.
 */
const fetchListStart = (request: PageRequest) => ({ type: 'list/fetchStart', payload: request });

function ListScreen({ category, readsPart }: { readonly category?: string; readonly readsPart?: PersistedPartKey }) {
  useListPaging(fetchListStart, category, readsPart);
  return null;
}

/**
 * In these tests 960 and 970 of 1000 count as the bottom and 100 does not.
 */
const AT_BOTTOM = { scrollPosition: 960, scrollHeight: 1000 };
const MID_PAGE = { scrollPosition: 100, scrollHeight: 1000 };

/**
 * The late-part tests replace this app with their own, so helpers read the variable at the time of
 * the call.
 */
let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

function mount(category?: string) {
  return renderInApp(app, { ui: <ListScreen category={category} /> });
}

const requests = () => app.log('list/');

describe('useListPaging', () => {
  it.each<[string, boolean, boolean, string | undefined, string[]]>([
    ['a fresh arrival', false, false, undefined, ['list/fetchStart {"skip":0}']],
    ['an arrival at the bottom of the page left', false, true, undefined, ['list/fetchStart {"skip":0}', 'list/fetchStart {}']],
    ['a back-button return', true, false, undefined, []],
    ['a back-button return at the bottom', true, true, undefined, ['list/fetchStart {}']],
    ['a fresh arrival at one group', false, false, 'grace', ['list/fetchStart {"skip":0,"category":"grace"}']],
    [
      'an arrival at one group at the bottom',
      false,
      true,
      'grace',
      ['list/fetchStart {"skip":0,"category":"grace"}', 'list/fetchStart {"category":"grace"}'],
    ],
  ])('%s asks for %j', (_case, navigateBack, atBottom, category, expected) => {
    // Both dispatches come before the mount, because the hook also acts on the state it finds on
    // arrival.
    app.store.dispatch(setNavigateBack(navigateBack));
    if (atBottom) app.store.dispatch(setScrollPosition(AT_BOTTOM));
    mount(category);
    expect(requests()).toEqual(expected);
  });

  it('asks for the next page each time the bottom is reached, once per arrival there', () => {
    mount('grace');
    const report = (position: typeof AT_BOTTOM) => act(() => void app.store.dispatch(setScrollPosition(position)));

    report(AT_BOTTOM);
    // Still at the bottom, so the hook's effect sees no change and sends nothing.
    report({ scrollPosition: 970, scrollHeight: 1000 });
    // Leaving the bottom is what lets the next arrival there ask again.
    report(MID_PAGE);
    report(AT_BOTTOM);

    expect(requests()).toEqual([
      'list/fetchStart {"skip":0,"category":"grace"}',
      'list/fetchStart {"category":"grace"}',
      'list/fetchStart {"category":"grace"}',
    ]);
  });

  it('does not ask again for the first page when the flag comes down after arrival', () => {
    app.store.dispatch(setNavigateBack(true));
    mount();
    // The hook kept the flag's value from its first drawing, so clearing it later does not turn a
    // return into a fresh arrival.
    act(() => void app.store.dispatch(setNavigateBack(false)));
    expect(requests()).toEqual([]);
  });

  describe('of a list whose requests send a stored part', () => {
    const report = (position: typeof AT_BOTTOM) => act(() => void app.store.dispatch(setScrollPosition(position)));

    /** The favorites part is late; every other part is already back. */
    async function openWithFavoritesLate(navigateBack = false) {
      const storage = createMemoryStorage();
      const release = storage.holdReads('persist:favorites');
      app = await startTestApp({ storage, untilReadBack: false });
      // Lets the reads that are not held finish; the check below makes sure the hold stops
      // favorites alone.
      await act(async () => {});
      expect(app.store.getState().sermons._persist.rehydrated).toBe(true);
      app.store.dispatch(setNavigateBack(navigateBack));
      renderInApp(app, { ui: <ListScreen readsPart="favorites" /> });
      return async () => act(async () => release());
    }

    it('asks for nothing, not even at the bottom, until that part is back; then for its first page and the next', async () => {
      const release = await openWithFavoritesLate();
      report(AT_BOTTOM);
      expect(requests()).toEqual([]);

      await release();
      // Both effects waited for the part and now run in the order they are declared: first page,
      // then next page.
      expect(requests()).toEqual(['list/fetchStart {"skip":0}', 'list/fetchStart {}']);
    });

    it('a back-button return still sends no first page when the part comes back after the flag came down', async () => {
      const release = await openWithFavoritesLate(true);
      act(() => void app.store.dispatch(setNavigateBack(false)));
      await release();
      expect(requests()).toEqual([]);
    });
  });
});
