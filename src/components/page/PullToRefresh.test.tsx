// In a browser (this store's platform is "web") the bar is not drawn, but the
// window's touches still reload.
import { describe, expect, it } from 'vitest';
import { setScrollPosition } from '../../store/navigation';
import { renderWithStore } from '../mediaList/listTestKit';
import { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
import { pull, release } from './pullTestKit';

/**
 * The component reads the scroll position from the store, not from the window, so a scrolled page
 * is set up with an action. With 0 nothing is dispatched and the store's initial position stands.
 */
function renderBar(props: PullToRefreshProps, scrolled = 0) {
  return renderWithStore(<PullToRefresh {...props} />, {
    setup: (store) => {
      if (scrolled) store.dispatch(setScrollPosition({ scrollPosition: scrolled, scrollHeight: 2000 }));
    },
  });
}

describe('PullToRefresh on the web platform', () => {
  // The two rows sit on either side of the strict `length > PULL_THRESHOLD` check: 221 passes, 220
  // does not. Comparing the whole log also catches a second dispatch.
  it.each<[string, number, string[]]>([
    ['a pull of 221 px reloads the first page once', 221, ['FETCH_SERMONS_START {"skip":0}']],
    ['a pull of 220 px does nothing', 220, []],
  ])('%s', async (_name, distance, expected) => {
    const { log, container } = await renderBar({ type: 'sermons' });
    pull(distance);
    release();
    expect(log('FETCH_')).toEqual(expected);
    expect(container.querySelector('.pull-to-refresh')).toBeNull();
  });

  // Each touch handler returns early unless the stored position is 0, so even 400 px leaves no
  // pull to act on.
  it('ignores touches while the page is scrolled down', async () => {
    const { log } = await renderBar({ type: 'sermons' }, 300);
    pull(400);
    release();
    expect(log('FETCH_')).toEqual([]);
  });

  // The finger goes from 100 to -50 to -200; both differences are negative and are clamped to 0.
  it('counts a finger moving up as no pull', async () => {
    const { log } = await renderBar({ type: 'sermons' });
    pull(-300);
    release();
    expect(log('FETCH_')).toEqual([]);
  });

  // Without a category the key is left out of the payload altogether. The ambrels and jobs rows
  // expect an action logged with no payload.
  it.each<[PullToRefreshProps, string]>([
    [{ type: 'sermons', category: 'c-1' }, 'FETCH_SERMONS_START {"skip":0,"category":"c-1"}'],
    [{ type: 'events', category: 'g-2' }, 'FETCH_EVENTS_START {"skip":0,"category":"g-2"}'],
    [{ type: 'podcasts' }, 'FETCH_PODCASTS_START {"skip":0}'],
    [{ type: 'ambrels' }, 'FETCH_AMBRELS_START'],
    [{ type: 'jobs' }, 'FETCH_JOBS_START'],
  ])('a refresh of %o dispatches %s', async (props, expected) => {
    const { log } = await renderBar(props);
    pull(300);
    release();
    expect(log('FETCH_')).toEqual([expected]);
  });
});
