/*
 * Tests the downloads screen against a real store: when it asks for fresh records, how it orders
 * rows, which tabs it offers and how it follows changes. Downloads are put in place by dispatching
 * their completion, not by saving files, and the rows and tabs are then read from the page. The
 * last group calls the tab function directly with hand-made maps of product type to kept entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { downloadComplete, downloadDeleteSuccess, fetchDownloadedFilesSuccess } from '../../store/download';
import { pastEventItem, podcastItem, sermonItem } from '../../testing/records';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import type { MediaItem } from '../../utils/mediaItem.types';
import { MyDownloadsScreen } from './MyDownloadsScreen';
import { downloadedTabs } from './downloadedList';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp({ platform: 'android' });
});

/**
 * Marks an item as downloaded at a chosen time. That time is separate from the recording's own
 * date, which lets the tests set the two orders against each other.
 */
const keep = (item: MediaItem, completedAt: string) =>
  app.store.dispatch(downloadComplete({ item, audioFile: `${item.id}/AUDIO.mp3` }, completedAt));

const open = () => renderInApp(app, { ui: <MyDownloadsScreen />, at: '/my-downloads' });
const tabNames = () => within(screen.getByRole('tablist')).getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Null when no tab is marked active, which one of the tests below expects.
 */
const activeTab = () => document.querySelector('.product-list-filters .active')?.textContent ?? null;
const rowTitles = () => [...document.querySelectorAll('.list-item__header h3')].map((title) => title.textContent);

// A sermon's title is its date and kind.
const OLD_SERMON = sermonItem(1, { date: '2021-03-07T10:00:00.000Z' });
const NEW_SERMON = sermonItem(2, { date: '2024-05-05T10:00:00.000Z' });
const EVENT = pastEventItem(1, { title: 'Camp night', date: '2023-08-01T18:00:00.000Z' });

describe('My Downloads', () => {
  it('asks for fresh records of the kept items on every opening, coming back included', () => {
    const first = open();
    first.unmount();
    open();
    // Two openings, two requests: the second mount asks again although the store already went
    // through the first.
    expect(app.log('FETCH_DOWNLOADED_FILES')).toEqual(['FETCH_DOWNLOADED_FILES_METADATA', 'FETCH_DOWNLOADED_FILES_METADATA']);
    // The same screen must not ask for the feed, the favorites or the playlist.
    expect(app.log('FETCH_FEED', 'favorites/', 'FETCH_PLAYLIST')).toEqual([]);
  });

  it('opened before the kept items are read back, asks for their records once they are', async () => {
    const storage = createMemoryStorage();
    // Holds back the read of the stored downloads until release is called, which keeps the store
    // in the state before read-back.
    const release = storage.holdReads('persist:download');
    // Waiting for read-back here would never finish, since the read is being held.
    app = await startTestApp({ platform: 'android', storage, untilReadBack: false });
    open();
    expect(app.log('FETCH_DOWNLOADED_FILES')).toEqual([]);
    await act(async () => release());
    expect(app.log('FETCH_DOWNLOADED_FILES')).toEqual(['FETCH_DOWNLOADED_FILES_METADATA']);
  });

  it('with nothing kept shows the "All" tab over an empty list, and no empty-state text', () => {
    open();
    expect(tabNames()).toEqual(['All']);
    expect(activeTab()).toBe('All');
    expect(rowTitles()).toEqual([]);
    expect(document.querySelector('.no-results')).toBeNull();
  });

  it("orders by the recordings' own dates: an old sermon kept today sorts below a newer one kept last week", () => {
    // The times of keeping run June 1, 3 and 8, while the recordings date from May 2024, August
    // 2023 and March 2021. Sorting by the time kept, newest first, would give exactly the reverse
    // of the expected rows.
    keep(NEW_SERMON, '2024-06-01T09:00:00.000Z');
    keep(EVENT, '2024-06-03T09:00:00.000Z');
    keep(OLD_SERMON, '2024-06-08T09:00:00.000Z');
    open();
    expect(rowTitles()).toEqual([NEW_SERMON.title, 'Camp night', OLD_SERMON.title]);
  });

  it('names its tabs by the products in first-downloaded order, and a tab shows only its product', () => {
    // The event is kept first, so its tab precedes Sermons. Within the Sermons tab the recording
    // date decides, and the sermon from 2024 comes before the one from 2021.
    keep(EVENT, '2024-06-01T09:00:00.000Z');
    keep(OLD_SERMON, '2024-06-02T09:00:00.000Z');
    keep(NEW_SERMON, '2024-06-03T09:00:00.000Z');
    open();
    expect(tabNames()).toEqual(['All', 'Past Events', 'Sermons']);
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    expect(rowTitles()).toEqual([NEW_SERMON.title, OLD_SERMON.title]);
  });

  it('a product deleted completely while its tab is shown: an empty list under "All" and the other tab, none active', () => {
    keep(OLD_SERMON, '2024-06-01T09:00:00.000Z');
    keep(EVENT, '2024-06-02T09:00:00.000Z');
    open();
    fireEvent.click(screen.getByRole('tab', { name: 'Sermons' }));
    // The chosen tab is the screen's own state and stays on sermons after the last one goes. The
    // list filters by a product that holds nothing, and the tab names no longer include it, so
    // none can be active.
    act(() => void app.store.dispatch(downloadDeleteSuccess({ id: OLD_SERMON.id, productType: 'SERMON' })));
    expect(rowTitles()).toEqual([]);
    expect(tabNames()).toEqual(['All', 'Past Events']);
    expect(activeTab()).toBeNull();
  });

  it('follows the slice: a completed download appears and a refresh renames the row', () => {
    open();
    act(() => void keep(podcastItem(3, { title: 'Episode 3' }), '2024-06-01T09:00:00.000Z'));
    expect(rowTitles()).toEqual(['Episode 3']);
    // The answer is grouped by product type and carries the same id, so it replaces the kept
    // record instead of adding a second row.
    act(() => void app.store.dispatch(fetchDownloadedFilesSuccess({ PODCAST: [podcastItem(3, { title: 'Episode 3 (revised)' })] })));
    expect(rowTitles()).toEqual(['Episode 3 (revised)']);
  });
});

describe('downloadedTabs', () => {
  // Shapes an item as the store keeps it; the tab names depend on the maps' keys and on whether a
  // map holds entries.
  const entry = (item: MediaItem) => ({ date: '2024-06-01T09:00:00.000Z', audioFile: `${item.id}/AUDIO.mp3`, data: item });
  it.each([
    ['types in the order first downloaded', { PODCAST: { p1: entry(podcastItem(1)) }, SERMON: { s1: entry(sermonItem(1)) } }, ['podcasts', 'sermons']],
    ['a type whose map was emptied is left out', { SERMON: {}, EVENT: { e1: entry(pastEventItem(1)) } }, ['events']],
    ['nothing kept', {}, []],
  ])('%s', (_case, downloaded, names) => {
    expect(downloadedTabs(downloaded)).toEqual(names);
  });
});
