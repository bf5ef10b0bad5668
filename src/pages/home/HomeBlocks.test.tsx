import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fetchStreamsSuccess } from '../../store/congregations';
import { fetchFeedSuccess } from '../../store/feed';
import { fetchSermonsSuccess, setMyChurch } from '../../store/sermons';
import { setScreenWidth } from '../../store/theme';
import { liveStream, recordList, sermonItem } from '../../testing/records';
import { renderInApp, startTestApp } from '../../testing/renderApp';
import { HomeScreen } from './HomeScreen';

// The drag engine itself is left to the browser tests; here it only has to take the viewport over.
vi.mock('../../components/page/CardSlider', () => ({ default: () => null }));

// A file of its own: the carousel's on-demand part must not have been loaded by an earlier test.
describe('the home screen carousels on a phone', () => {
  it('draw each card once: the same node from the first draw until the drag engine has taken over', async () => {
    const app = await startTestApp({ platform: 'android' });
    app.store.dispatch(setScreenWidth(390));
    app.store.dispatch(setMyChurch({ id: 'c1', name: 'Zion', slug: 'zion' }));
    const { container } = renderInApp(app, { routes: [{ path: '*', element: <HomeScreen /> }] });
    act(() => {
      app.store.dispatch(fetchSermonsSuccess({ data: recordList((n) => sermonItem(n), 3), category: 'c1' }));
      app.store.dispatch(fetchFeedSuccess({}));
      app.store.dispatch(fetchStreamsSuccess([liveStream(1), liveStream(2)]));
    });
    const carousels = ['my-church', 'streaming'].map((name) => () => container.querySelector<HTMLElement>(`.home__${name} .card-carousel`)!);
    const cards = () => carousels.map((carousel) => Array.from(carousel().querySelectorAll('.card')));
    const drawn = cards();
    expect(drawn.map((slides) => slides.length)).toEqual([4, 2]);

    // Reached for until the behaviour has arrived, the engine has loaded and each has taken over.
    await waitFor(() => {
      for (const carousel of carousels) fireEvent.wheel(carousel());
      expect(carousels.map((carousel) => carousel().className)).toEqual(['card-carousel', 'card-carousel']);
    });
    const now = cards();
    expect(drawn.every((slides, i) => slides.every((card, j) => card.isConnected && card === now[i]![j]))).toBe(true);
  });
});
