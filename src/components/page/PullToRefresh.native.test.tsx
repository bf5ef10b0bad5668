// In the native app the bar is drawn, follows the finger and shows the refresh.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fetchEventsFailure, fetchEventsSuccess } from '../../store/events';
import { fetchSermonsFailure, fetchSermonsSuccess } from '../../store/sermons';
import { renderWithStore } from '../mediaList/listTestKit';
import { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
import { pull, release } from './pullTestKit';

vi.mock('../../services/platform', async (original) => ({
  ...(await original<typeof import('../../services/platform')>()),
  PLATFORM: 'android',
  IS_NATIVE: true,
}));

async function renderBar(props: PullToRefreshProps) {
  const view = await renderWithStore(<PullToRefresh {...props} />, { platform: 'android' });
  return { ...view, bar: () => view.container.querySelector<HTMLElement>('.pull-to-refresh')! };
}

describe('PullToRefresh in the native app', () => {
  it('slides down about one px for every three of the pull, up to 70 px', async () => {
    const { bar } = await renderBar({ type: 'sermons' });
    expect(bar().className).toBe('pull-to-refresh');
    expect(bar().textContent).toBe('Pull to Reload');
    expect(bar().style.marginTop).toBe('-60px');
    pull(93.54);
    expect(parseFloat(bar().style.marginTop)).toBeCloseTo(-30, 1);
    release();
    pull(400);
    expect(bar().style.marginTop).toBe('10px');
  });

  it('reaches its limit at a pull of about 218 px', async () => {
    const { bar } = await renderBar({ type: 'sermons' });
    pull(218.26);
    expect(parseFloat(bar().style.marginTop)).toBeCloseTo(10, 1);
  });

  it('on a group page moves by its top instead', async () => {
    const { bar } = await renderBar({ type: 'events', category: 'g-2' });
    expect(bar().className).toBe('pull-to-refresh is-category-page');
    pull(400);
    expect(bar().style.top).toBe('55px');
    expect(bar().style.marginTop).toBe('0px');
  });

  it('shows "Refreshing Data" until the slice stores a fetch', async () => {
    const { bar, store } = await renderBar({ type: 'sermons' });
    pull(300);
    release();
    expect(bar().className).toBe('pull-to-refresh fetching');
    expect(bar().textContent).toBe('Refreshing Data');
    act(() => void store.dispatch(fetchSermonsSuccess({ data: [], category: '' }, '2026-12-28T10:00:00.000Z')));
    expect(bar().className).toBe('pull-to-refresh');
    expect(bar().textContent).toBe('Pull to Reload');
  });

  it('ends the refresh when the fetch fails, also with the message of the failure before', async () => {
    const { bar, store } = await renderBar({ type: 'sermons' });
    act(() => void store.dispatch(fetchSermonsFailure('Failed to fetch')));
    pull(300);
    release();
    expect(bar().textContent).toBe('Refreshing Data');
    act(() => void store.dispatch(fetchSermonsFailure('Failed to fetch')));
    expect(bar().textContent).toBe('Pull to Reload');
  });

  it("is not ended by another slice's outcome", async () => {
    const { bar, store } = await renderBar({ type: 'sermons' });
    pull(300);
    release();
    act(() => {
      store.dispatch(fetchEventsFailure('Failed to fetch'));
      store.dispatch(fetchEventsSuccess({ data: [], category: 'g1' }));
    });
    expect(bar().textContent).toBe('Refreshing Data');
  });
});
