/*
 * Puts the feed and the favorites screens through one shared set of cases, then checks what each
 * does when its list runs empty. A case starts an app, fills the store by dispatching the success
 * action a server answer would bring, and reads the result from the drawn page and from the app's
 * log of start actions. Since the log is compared whole, a case clears it right before the step
 * whose requests it checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { addOrRemoveMedia, fetchFavoritesSuccess } from '../../store/favorites';
import { fetchFeedSuccess } from '../../store/feed';
import { setNavigateBack, setScrollPosition } from '../../store/navigation';
import type { MergedPage } from '../../store/savedMedia';
import { pastEventItem, podcastItem, sermonItem } from '../../testing/records';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { MyFavoritesScreen } from './MyFavoritesScreen';
import { MyFeedScreen } from './MyFeedScreen';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const SCREENS = [
  { name: 'My Feed', Screen: MyFeedScreen, fetch: 'FETCH_FEED_START', success: fetchFeedSuccess, at: '/my-feed', entry: 'persist:feed', empty: 'No Subscriptions' },
  {
    name: 'My Favorites',
    Screen: MyFavoritesScreen,
    fetch: 'favorites/fetchFavoritesStart',
    success: fetchFavoritesSuccess,
    at: '/my-favorites',
    entry: 'persist:favorites',
    empty: 'No Favorites',
  },
] as const;

const tabNames = () => (screen.queryByRole('tablist') ? within(screen.getByRole('tablist')).getAllByRole('tab').map((tab) => tab.textContent) : []);
const activeTab = () => document.querySelector('.product-list-filters .active')?.textContent ?? null;
const rowTitles = () => [...document.querySelectorAll('.list-item__header h3')].map((title) => title.textContent);

describe.each(SCREENS)('$name', ({ name, Screen, fetch, success, at, entry, empty }) => {
  const open = () => renderInApp(app, { ui: <Screen />, at });
  const receive = (page: MergedPage) => act(() => void app.store.dispatch(success(page)));

  it('opened before the collection is read back: no request and no empty block until it is, then the first page', async () => {
    const storage = createMemoryStorage();
    // The hold has to be in place before the app starts, because starting it is what begins the
    // reads; release lets this one entry through.
    const release = storage.holdReads(entry);
    // Another part stays out, so the requests sent once all are back do not come into it.
    storage.holdReads('persist:root');
    app = await startTestApp({ storage, untilReadBack: false });
    open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    expect(app.log(fetch)).toEqual([]);
    expect(document.querySelector('.no-results')).toBeNull();

    await act(async () => release());
    expect(app.log(fetch)).toEqual([`${fetch} {"skip":0,"category":"all"}`]);
    // No page has arrived yet: the empty block waits only for the ids to be read back, not for the
    // answer to the request above.
    expect(document.querySelector('.no-results h3')?.textContent).toBe(empty);
  });

  it('opens on "All" with the first page of the merged list, headed by its own name', () => {
    open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    expect(app.log(fetch)).toEqual([`${fetch} {"skip":0,"category":"all"}`]);
  });

  // Tabs follow the fixed product order and skip empty lists, so sermons with podcasts gives All,
  // Sermons, Podcasts with no gap for events.
  it.each([
    ['sermons and podcasts', { sermons: [sermonItem(1)], events: [], podcasts: [podcastItem(1)] }, ['All', 'Sermons', 'Podcasts']],
    ['past events only', { sermons: [], events: [pastEventItem(1)], podcasts: [] }, ['All', 'Past Events']],
    ['all three', { sermons: [sermonItem(1)], events: [pastEventItem(1)], podcasts: [podcastItem(1)] }, ['All', 'Sermons', 'Past Events', 'Podcasts']],
  ])('with %s loaded shows the tabs %j', (_case, page, tabs) => {
    open();
    receive(page);
    expect(tabNames()).toEqual(tabs);
    expect(activeTab()).toBe('All');
  });

  it("a tab shows that product's loaded list at once and asks for its first page; the bottom asks for its next", () => {
    open();
    receive({ sermons: [sermonItem(1, { date: '2024-01-01T00:00:00.000Z' })], events: [], podcasts: [podcastItem(1, { date: '2024-02-01T00:00:00.000Z' })] });
    expect(rowTitles()).toEqual(['Podcast 1', expect.stringContaining('2024')]);
    app.clearLog();

    // The podcasts are already in the store and are drawn without waiting, while the new list key
    // mounts the paging again and so sends a request with skip 0.
    fireEvent.click(screen.getByRole('tab', { name: 'Podcasts' }));
    expect(activeTab()).toBe('Podcasts');
    expect(rowTitles()).toEqual(['Podcast 1']);
    expect(app.log(fetch)).toEqual([`${fetch} {"skip":0,"category":"podcasts"}`]);

    app.clearLog();
    // Position 980 of 1000 counts as the bottom. A next page is asked for without skip, which
    // tells it from a first page in the log.
    act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 980, scrollHeight: 1000 })));
    expect(app.log(fetch)).toEqual([`${fetch} {"category":"podcasts"}`]);
  });

  it('a tab chosen while the bottom is reported asks for its first page and then its next', () => {
    open();
    receive({ sermons: [sermonItem(1)], events: [], podcasts: [podcastItem(1)] });
    // The bottom is reported before the tab is chosen and stays reported, so the paging mounted
    // for Sermons sends its first page and, right after it, the next.
    act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 990, scrollHeight: 1000 })));
    app.clearLog();
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    expect(app.log(fetch)).toEqual([`${fetch} {"skip":0,"category":"sermons"}`, `${fetch} {"category":"sermons"}`]);
  });

  it('coming back sends no first page; a tab chosen afterwards does', () => {
    // The flag and the lists are set before the screen is drawn, because the paging decides on its
    // first page when it mounts; the two rows then come from the store alone.
    act(() => void app.store.dispatch(setNavigateBack(true)));
    receive({ sermons: [sermonItem(1)], events: [pastEventItem(1)], podcasts: [] });
    app.clearLog();
    open();
    expect(app.log(fetch)).toEqual([]);
    expect(rowTitles()).toHaveLength(2);

    // Without this reset the paging mounted for the chosen tab would still count as coming back
    // and send no first page.
    act(() => void app.store.dispatch(setNavigateBack(false)));
    fireEvent.click(screen.getByRole('tab', { name: 'Past Events' }));
    expect(app.log(fetch)).toEqual([`${fetch} {"skip":0,"category":"events"}`]);
  });

  it('the tab is not kept: the screen opens on "All" again', () => {
    const first = open();
    receive({ sermons: [sermonItem(1)], events: [], podcasts: [podcastItem(1)] });
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    // The lists stay in the store after the unmount; only the chosen tab, held in the screen's own
    // state, is lost.
    first.unmount();
    open();
    expect(activeTab()).toBe('All');
  });
});

describe('the empty blocks', () => {
  it('My Feed with nothing loaded: "No Subscriptions", its line, and no tab strip', () => {
    renderInApp(app, { ui: <MyFeedScreen />, at: '/my-feed' });
    act(() => void app.store.dispatch(fetchFeedSuccess({ sermons: [], events: [], podcasts: [] })));
    const block = document.querySelector('.no-results')!;
    expect(block.querySelector('.icon--info')).not.toBeNull();
    expect(block.querySelector('h3')!.textContent).toBe('No Subscriptions');
    expect(block.querySelector('p')!.textContent).toBe(
      'Click the "Subscribe" button on any Congregation, Past Event or Podcast page to follow their releases.',
    );
    // The tab strip belongs to the product list, which is not drawn at all while the shown list is
    // empty.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('.product-list')).toBeNull();
  });

  it('My Favorites with none: "No Favorites" and the heart inside its line', () => {
    renderInApp(app, { ui: <MyFavoritesScreen />, at: '/my-favorites' });
    const line = document.querySelector('.no-results p')!;
    expect(document.querySelector('.no-results h3')!.textContent).toBe('No Favorites');
    // The two spaces are the ones on either side of the icon, which adds no text of its own; the
    // pattern below checks that it stands between them.
    expect(line.textContent).toBe('Save your favorite sermons, podcast and past events by clicking the  icon.');
    expect(line.querySelector('.icon--favorite')).not.toBeNull();
    expect(line.innerHTML).toMatch(/clicking the <svg[^>]*icon--favorite[\s\S]*<\/svg> icon\.$/);
  });
});

describe('My Favorites falls back to "All"', () => {
  it('removing the last favorite sermon on its tab shows all favorites again, and asks for their first page', () => {
    // The ids are added as favorites first, so the click on the heart further down removes one
    // instead of adding it.
    app.store.dispatch(addOrRemoveMedia({ id: 's1', add: true, category: 'sermons' }));
    app.store.dispatch(addOrRemoveMedia({ id: 'e1', add: true, category: 'events' }));
    renderInApp(app, { ui: <MyFavoritesScreen />, at: '/my-favorites' });
    act(() => void app.store.dispatch(fetchFavoritesSuccess({ sermons: [sermonItem(1)], events: [pastEventItem(1)], podcasts: [] })));
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    app.clearLog();

    // The Sermons tab has one row, so the first heart is that sermon's. Removing it empties the
    // list, the screen sets its tab to All while drawing, and the changed list key mounts the
    // paging anew, which explains the single request with skip 0.
    fireEvent.click(document.querySelector('.favorite')!);
    expect(activeTab()).toBe('All');
    expect(tabNames()).toEqual(['All', 'Past Events']);
    expect(rowTitles()).toEqual(['Event 1']);
    expect(app.log('favorites/fetchFavoritesStart')).toEqual(['favorites/fetchFavoritesStart {"skip":0,"category":"all"}']);
  });

  it('removing the last favorite of all shows "No Favorites"', () => {
    app.store.dispatch(addOrRemoveMedia({ id: 'e1', add: true, category: 'events' }));
    renderInApp(app, { ui: <MyFavoritesScreen />, at: '/my-favorites' });
    act(() => void app.store.dispatch(fetchFavoritesSuccess({ sermons: [], events: [pastEventItem(1)], podcasts: [] })));
    fireEvent.click(screen.getByRole('tab', { name: 'Past Events' }));
    fireEvent.click(document.querySelector('.favorite')!);
    expect(document.querySelector('.no-results h3')?.textContent).toBe('No Favorites');
  });

  it('My Feed keeps its tab when that list empties', () => {
    renderInApp(app, { ui: <MyFeedScreen />, at: '/my-feed' });
    act(() => void app.store.dispatch(fetchFeedSuccess({ sermons: [sermonItem(1)], events: [], podcasts: [podcastItem(1)] })));
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    // The tab lives in the screen, not in the list that disappears here, and its paging stays
    // mounted under the same key. When sermons arrive again the tab is still chosen and no first
    // page is sent.
    act(() => void app.store.dispatch(fetchFeedSuccess({ sermons: [], events: [], podcasts: [] })));
    app.clearLog();
    act(() => void app.store.dispatch(fetchFeedSuccess({ sermons: [sermonItem(2)], events: [], podcasts: [podcastItem(2)] })));
    expect(activeTab()).toBe('Sermons');
    expect(app.log('FETCH_FEED_START')).toEqual([]);
  });
});
