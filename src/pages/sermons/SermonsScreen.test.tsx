/*
 * Mounts the sermons screen at its own address and checks both what it dispatches and what it
 * draws. A test app is started before each test, so the store, the log and the address come from
 * `app` rather than from module state. `app.log` is given the beginnings of action types and
 * yields the matching actions as text, payload included. Data is dispatched after mounting, inside
 * `act`, so that the screen has re-rendered before the assertions read it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GROUP_LISTS } from '../../constants/groupLists';
import { fetchCongregationsSuccess } from '../../store/congregations';
import { setNavigateBack, setScrollPosition } from '../../store/navigation';
import { fetchSermonsSuccess } from '../../store/sermons';
import { congregationRecord, recordList, sermonItem } from '../../testing/records';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { buildCategoryList } from '../../utils/categoryList';
import { SermonsScreen } from './SermonsScreen';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const mount = () => renderInApp(app, { ui: <SermonsScreen />, at: '/sermons' });

describe('SermonsScreen', () => {
  it.each<[string, boolean, string[]]>([
    ['opened', false, ['FETCH_SERMONS_START {"skip":0}', 'SET_CURRENT_CONGREGATION_URL null']],
    ['come back to', true, ['SET_CURRENT_CONGREGATION_URL null']],
  ])('%s, it asks for the first page unless coming back, and clears the last congregation', (_case, back, expected) => {
    // The flag must be in the store before the screen mounts, because the first-page request under
    // test is logged during mounting. Coming back drops that request but still clears the
    // congregation.
    app.store.dispatch(setNavigateBack(back));
    mount();
    expect(app.log('FETCH_SERMONS', 'SET_CURRENT')).toEqual(expected);
  });

  it('asks for the next page of all sermons at the bottom', async () => {
    mount();
    // Mounting has already logged the request for the first page; without clearing it the next
    // assertion would see two.
    app.clearLog();
    // 960 of 1000 stands for a scroll close to the bottom. The request that follows carries no
    // `skip`, unlike the first page's `{"skip":0}`.
    await act(() => void app.store.dispatch(setScrollPosition({ scrollPosition: 960, scrollHeight: 1000 })));
    expect(app.log('FETCH_SERMONS')).toEqual(['FETCH_SERMONS_START {}']);
  });

  it('without congregations it reads "All Sermons" and offers no picker', () => {
    mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('All Sermons');
    expect(screen.queryByRole('button', { name: 'Congregations' })).toBeNull();
  });

  it('the picker opens every congregation, headed by "All Congregations"', async () => {
    mount();
    // The congregations arrive after the first render, so the button has to appear on a re-render.
    // Two records give three entries, as the list opens with the one for all congregations at
    // /sermons.
    await act(() =>
      void app.store.dispatch(fetchCongregationsSuccess(buildCategoryList(recordList(congregationRecord, 2), GROUP_LISTS.CONGREGATIONS))),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Congregations' }));
    const { options } = app.store.getState().navigation;
    expect([options.type, options.data.map((entry) => entry.url)]).toEqual([
      'congregations',
      ['/sermons', '/sermons/congregation-1', '/sermons/congregation-2'],
    ]);
  });

  it('each row names its congregation', async () => {
    const { container } = mount();
    await act(() => void app.store.dispatch(fetchSermonsSuccess({ data: [sermonItem(1, { congregation: { _id: 'c7', id: 'c7', name: 'Harbor Light' } })], category: '' })));
    expect(container.querySelector('.product-list')?.textContent).toContain('Harbor Light');
  });
});
