/*
 * Covers the order of the live streams as a plain function, then the screen that shows, filters
 * and polls them. The screen tests fill the store first, draw, and read either the row titles or
 * the logged actions. Two ways of drawing matter here: with routes, leaving the address replaces
 * the screen; with a bare `ui`, it stays drawn at every address, as a leaving page does during its
 * exit. The poller's start and stop are checked in both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchStreamsSuccess } from '../../store/congregations';
import { setMyChurch } from '../../store/sermons';
import { liveStream, liveStreamRecord } from '../../testing/records';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { mapLiveStreams, type LiveStream } from '../../utils/liveStreams';
import { orderStreams } from './streamOrder';
import { StreamingNowScreen } from './StreamingNowScreen';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

/**
 * Sets just the id and the name, the two fields that `orderStreams` looks at.
 */
const named = (id: string, name: string): LiveStream => liveStream(1, { id, name });

describe('the order of the streams', () => {
  const zion = named('c-zion', 'Zion');
  const bethel = named('c-bethel', 'bethel');
  const alpha = named('c-alpha', 'Alpha');
  const zebra = named('c-zebra', 'Zebra');

  // Names are compared by code unit: "Z" is 90 and "b" is 98, so Zebra and Zion come before
  // bethel, and "e" before "i" puts Zebra ahead of Zion. "É" is 201, beyond "F" at 70, so Église
  // follows Faith. A chosen id with no matching stream leaves plain name order.
  it.each<[string, LiveStream[], string | null, string[]]>([
    ['no church chosen: by character code, capitals first', [bethel, zion, alpha, zebra], null, ['Alpha', 'Zebra', 'Zion', 'bethel']],
    ['my church first even when its name sorts last', [bethel, zion, alpha], 'c-bethel', ['bethel', 'Alpha', 'Zion']],
    ['a chosen church that is not on air changes nothing', [zion, alpha], 'c-elsewhere', ['Alpha', 'Zion']],
    ['accented names after plain ones', [named('c-e', 'Église'), named('c-f', 'Faith')], null, ['Faith', 'Église']],
    ['nothing on air', [], 'c-zion', []],
  ])('%s', (_case, streams, myChurchId, names) => {
    expect(orderStreams(streams, myChurchId).map((stream) => stream.name)).toEqual(names);
  });
});

/**
 * The wildcard route gives the router something else to draw, so navigating away takes the screen
 * down.
 */
function draw() {
  return renderInApp(app, {
    routes: [
      { path: '/streaming-now', element: <StreamingNowScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    at: '/streaming-now',
  });
}

/**
 * Titles come in document order, so comparing the array checks the order of the rows as well as
 * their names.
 */
const titles = (container: HTMLElement) => [...container.querySelectorAll('.list-item__title')].map((title) => title.textContent);
/**
 * A function, not a stored element, so each use finds the input as it is drawn at that moment.
 */
const box = () => screen.getByPlaceholderText('Search by Congregation') as HTMLInputElement;

describe('the streaming-now screen', () => {
  it('lists my church first, marked, and the rest in name order', () => {
    app.store.dispatch(setMyChurch({ id: 'c-zion', name: 'Zion', slug: 'zion' }));
    // The records come as Bethel, Zion, Alpha, which is neither name order nor church first, so
    // the expected Zion, Alpha, Bethel can come only from the screen's own ordering.
    app.store.dispatch(
      fetchStreamsSuccess(mapLiveStreams([liveStreamRecord(1, { id: 'c-bethel', name: 'Bethel' }), liveStreamRecord(2, { id: 'c-zion', name: 'Zion' }), liveStreamRecord(3, { id: 'c-alpha', name: 'Alpha' })])),
    );
    const { container } = draw();
    expect(titles(container)).toEqual(['Zion', 'Alpha', 'Bethel']);
    expect(container.querySelectorAll('.is-congregation')).toHaveLength(1);
    expect(container.querySelector('.is-congregation .list-item__title')!.textContent).toBe('Zion');
  });

  it('filters as the text changes; the close icon clears the text and shows every stream', () => {
    app.store.dispatch(fetchStreamsSuccess(mapLiveStreams([liveStreamRecord(1, { name: 'Bethel' }), liveStreamRecord(2, { id: 'c2', name: 'Zion' })])));
    const { container } = draw();
    // With no text the box shows the search icon instead, in a button hidden from the
    // accessibility tree, so a query by role finds nothing to clear.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Capitals in the search still find "Zion": the match ignores case.
    fireEvent.change(box(), { target: { value: 'ZI' } });
    expect(titles(container)).toEqual(['Zion']);
    fireEvent.change(box(), { target: { value: 'nowhere' } });
    // A search without a match shows the same message as having no stream on air.
    expect(screen.getByRole('heading', { name: 'No Current Live Streams' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(box().value).toBe('');
    expect(titles(container)).toEqual(['Bethel', 'Zion']);
  });

  it('with no stream on air says so', () => {
    draw();
    expect(screen.getByRole('heading', { name: 'No Current Live Streams' })).toBeDefined();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Streaming Now');
  });

  it('starts the poller on arrival, and on leaving stops it and then clears the search', async () => {
    const { router } = draw();
    // Arrival starts the poller and leaves the search alone.
    expect(app.log('FETCH_STREAMS', 'SET_STREAMS')).toEqual(['FETCH_STREAMS_START']);
    fireEvent.change(box(), { target: { value: 'zi' } });
    // Drops the start and the typed text from the log, so that what remains was caused by leaving.
    app.clearLog();

    await act(() => router.navigate('/'));
    expect(await screen.findByText('elsewhere')).toBeDefined();
    // The order is part of the check: `stop` dispatches the end of polling first and the empty
    // search second.
    expect(app.log('FETCH_STREAMS', 'SET_STREAMS')).toEqual(['FETCH_STREAMS_STOP', 'SET_STREAMS_SEARCH ""']);
    expect(app.store.getState().congregations.searchText).toBe('');
  });

  it('a leaving screen that is still drawn stops as soon as the address changes, and only once', async () => {
    // The shell keeps the leaving page drawn through its exit: here the screen stays at every address.
    const { router } = renderInApp(app, { ui: <StreamingNowScreen />, at: '/streaming-now' });
    app.clearLog();
    await act(() => router.navigate('/sermons'));
    // The screen is still mounted here, so the stop comes from the effect that watches the
    // address, not from the cleanup on unmount.
    expect(app.log('FETCH_STREAMS', 'SET_STREAMS')).toEqual(['FETCH_STREAMS_STOP', 'SET_STREAMS_SEARCH ""']);
    await act(() => router.navigate('/podcasts'));
    // The log was not cleared in between, so the same two entries mean that the second move added
    // nothing. The first stop had set the `polling` ref to false, and `stop` returns early on
    // that.
    expect(app.log('FETCH_STREAMS', 'SET_STREAMS')).toEqual(['FETCH_STREAMS_STOP', 'SET_STREAMS_SEARCH ""']);
  });
});

describe('coming straight back', () => {
  it('to a leaving screen that is still drawn starts the poller again, with an empty search', async () => {
    const { router } = renderInApp(app, { ui: <StreamingNowScreen />, at: '/streaming-now' });
    await act(() => router.navigate('/'));
    // Removes the first start and the stop on leaving; only the return is left to be logged.
    app.clearLog();
    await act(() => router.navigate('/streaming-now'));
    // Stopping reset the ref, which is what lets the same mounted screen start again. The search
    // was emptied on leaving, so the return dispatches no search action.
    expect(app.log('FETCH_STREAMS', 'SET_STREAMS')).toEqual(['FETCH_STREAMS_START']);
  });
});
