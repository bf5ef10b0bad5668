/*
 * Drives the daily-prayer screen and its slider through a started app store, with the share
 * service mocked and animations and analytics recorded. Requests are seeded newest first and drawn
 * oldest first, so in a list of seven, request k sits on slide 6 - k. Tests then click dots, fire
 * picture loads or dispatch fetch results, and read the active dot, the date heading and the
 * recorded actions. The slider settles after rendering, so its position is awaited before a test
 * acts on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { WEB_APP_URL } from '../../settings';
import { SET_REMOTE_NOTIFICATION_PRAYER } from '../../store/notification';
import { CHANGE_PRAYER_SLIDE, FETCH_PRAYERS_START, fetchPrayersSuccess, type PrayerRequest } from '../../store/prayers';
import type { PlatformName } from '../../services/platform';
import { renderScreen, startScreenApp, type ScreenApp } from '../screenTestKit';
import { installFakeAnimations, type FakeAnimations } from '../../components/layout/shellTestKit';
import { PrayerScreen } from './PrayerScreen';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const share = vi.hoisted(() => ({ canShare: vi.fn<() => Promise<boolean>>(), share: vi.fn<(request: object) => Promise<void>>() }));
vi.mock('../../services/share', () => ({ shareService: share }));

/** The service's recent list, newest first: request k is dated k days before 20 May 2024. */
function recent(count: number): PrayerRequest[] {
  // Date.UTC keeps the days independent of the machine's time zone: p-0 is 20 May, p-6 is 14 May
  // and p-7 is 13 May.
  return Array.from({ length: count }, (_, k) => ({
    id: `p-${k}`,
    date: new Date(Date.UTC(2024, 4, 20 - k, 9)).toISOString(),
    picture: `https://images.example/p-${k}.jpg`,
    name: `Ministry ${k}`,
    title: `Request ${k}`,
    data: `Pray for ${k}.`,
  }));
}

let analytics: RecordingAnalytics;
let animations: FakeAnimations;

beforeEach(() => {
  analytics = setAnalyticsBackend(createRecordingAnalytics());
  animations = installFakeAnimations();
  // Sharing works by default; a test that needs another answer overrides it before opening the
  // screen, which asks on mount.
  share.canShare.mockResolvedValue(true);
  share.share.mockResolvedValue(undefined);
});

afterEach(() => {
  animations.uninstall();
  // The mocks are shared by the whole file, so calls and answers are dropped here to keep call
  // counts per test.
  share.canShare.mockReset();
  share.share.mockReset();
});

function open(shell: ScreenApp, at = '/prayer') {
  return renderScreen(shell, { '/prayer': <PrayerScreen /> }, at);
}

function phone(recent: PrayerRequest[], more: { prayerId?: string; share?: PrayerRequest; os?: PlatformName } = {}) {
  return startScreenApp(more.os ?? 'android', { recent, share: more.share, pushedPrayerId: more.prayerId });
}

const slideTitles = (container: HTMLElement) => [...container.querySelectorAll('.prayer-slider__slide h2')].map((h) => h.textContent);
/**
 * Yields -1 when no dot is active, so a missing marker cannot pass for slide 0.
 */
const activeDot = (container: HTMLElement) =>
  [...container.querySelectorAll('.prayer-slider__dot')].findIndex((dot) => dot.classList.contains('prayer-slider__dot--active'));
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Taken from the actions sent on the slider's select event; a rebuild updates the active slide
 * without adding an entry here.
 */
const slideChanges = (shell: ScreenApp) => shell.of(CHANGE_PRAYER_SLIDE).map((action) => action.payload);

describe('PrayerScreen', () => {
  it('shows the seven requests oldest first and rests on the last, with its date', async () => {
    const shell = await phone(recent(7));
    const { container } = open(shell);
    expect(slideTitles(container)).toEqual(['Request 6', 'Request 5', 'Request 4', 'Request 3', 'Request 2', 'Request 1', 'Request 0']);
    expect(container.querySelectorAll('.prayer-slider__dot')).toHaveLength(7);
    // The slider exists only after the first render, and then jumps to min(6, 7 - 1) = 6, which
    // holds p-0.
    await waitFor(() => expect(activeDot(container)).toBe(6));
    expect(heading()).toBe('20 May 2024');
    expect(slideChanges(shell)).toEqual([6]);
    expect(shell.of(FETCH_PRAYERS_START).map((action) => action.payload)).toEqual([{}]);
  });

  it('ends on the last slide when there are only three', async () => {
    const shell = await phone(recent(3));
    const { container } = open(shell);
    // The resting index is capped by the slide count: min(6, 3 - 1) = 2.
    await waitFor(() => expect(activeDot(container)).toBe(2));
    expect(slideChanges(shell)).toEqual([2]);
    expect(heading()).toBe('20 May 2024');
  });

  it('shows only the request of a shared link, once it has arrived by its id', async () => {
    // Same content as the linked request but another id, so nothing except the id comparison can
    // keep it off the screen.
    const kept = { ...recent(8)[7]!, id: 'other' };
    const shell = await phone(recent(7), { share: kept });
    const { container } = open(shell, '/prayer?id=p-7');
    expect(shell.of(FETCH_PRAYERS_START).map((action) => action.payload)).toEqual([{ id: 'p-7' }]);
    // A request kept from an earlier link is not this one.
    expect(container.querySelectorAll('.prayer-slider__slide')).toHaveLength(0);
    act(() => {
      shell.store.dispatch(fetchPrayersSuccess({ data: recent(8)[7]!, id: 'p-7' }));
    });
    expect(slideTitles(container)).toEqual(['Request 7']);
    expect(container.querySelectorAll('.prayer-slider__dot')).toHaveLength(1);
    expect(heading()).toBe('13 May 2024');
    // With one slide the resting index is min(6, 0) = 0, where the slider already stands, so no
    // change is reported.
    expect(slideChanges(shell)).toEqual([]);
  });

  it('moves to the slide of a tapped push once, and a late picture does not move it away', async () => {
    const shell = await phone(recent(7), { prayerId: 'p-4' });
    const { container } = open(shell);
    // p-4 sits at 6 - 4 = 2. Clearing the pushed id after the jump keeps a later list refresh from
    // repeating it.
    await waitFor(() => expect(activeDot(container)).toBe(2));
    expect(shell.store.getState().notification.remote.prayerId).toBe('');
    expect(shell.of(SET_REMOTE_NOTIFICATION_PRAYER).map((action) => action.payload)).toEqual(['']);
    expect(heading()).toBe('16 May 2024');

    // Index 5 is the sixth slide, whose picture normally sends the slider to the last one. The
    // push has already marked a slide as chosen, which blocks that move.
    fireEvent.load(container.querySelectorAll('.prayer-slider__slide img')[5]!);
    // Flushes pending effects, so an unwanted move would show up in the next check.
    await act(async () => {});
    expect(activeDot(container)).toBe(2);
  });

  it('waits for the pushed request to arrive with the refreshed list', async () => {
    // Leaves out p-0, so six slides are built and the slider rests on min(6, 5) = 5. The pushed id
    // is not found and therefore stays in the store.
    const shell = await phone(recent(7).slice(1), { prayerId: 'p-0' });
    const { container } = open(shell);
    await waitFor(() => expect(activeDot(container)).toBe(5));
    expect(shell.store.getState().notification.remote.prayerId).toBe('p-0');

    act(() => {
      shell.store.dispatch(fetchPrayersSuccess({ data: recent(7) }));
    });
    // The newest, pushed request is now the seventh slide.
    await waitFor(() => expect(shell.store.getState().notification.remote.prayerId).toBe(''));
    await waitFor(() => expect(activeDot(container)).toBe(6));
    expect(heading()).toBe('20 May 2024');
  });

  it('moves to the seventh slide again when the sixth picture has loaded after the list grew', async () => {
    const shell = await phone(recent(3));
    const { container } = open(shell);
    await waitFor(() => expect(activeDot(container)).toBe(2));
    act(() => {
      shell.store.dispatch(fetchPrayersSuccess({ data: recent(7) }));
    });
    await waitFor(() => expect(container.querySelectorAll('.prayer-slider__slide')).toHaveLength(7));
    // A grown list rebuilds the slider but keeps its position: slide 2 showed p-0 and now shows
    // p-4.
    expect(activeDot(container)).toBe(2);

    // Nobody has chosen a slide yet, so this load triggers the one move to min(6, 7 - 1) = 6.
    fireEvent.load(container.querySelectorAll('.prayer-slider__slide img')[5]!);
    await waitFor(() => expect(activeDot(container)).toBe(6));
    expect(slideChanges(shell)).toEqual([2, 6]);
  });

  it('reports every slide change, and dates the heading by the slide in view', async () => {
    const shell = await phone(recent(7));
    const { container } = open(shell);
    await waitFor(() => expect(activeDot(container)).toBe(6));
    fireEvent.click(container.querySelectorAll('.prayer-slider__dot')[1]!);
    await waitFor(() => expect(activeDot(container)).toBe(1));
    // Slide 1 holds p-5, five days before 20 May.
    expect(heading()).toBe('15 May 2024');
    expect(slideChanges(shell)).toEqual([6, 1]);
  });

  it('fades the date in over 0.4 s each time it changes', async () => {
    const shell = await phone(recent(7));
    const { container } = open(shell);
    await waitFor(() => expect(activeDot(container)).toBe(6));
    const fades = () => animations.started.filter((animation) => animation.element.classList.contains('prayer-date'));
    // Earlier fades depend on the dates passed while settling, so the count is taken as a base
    // instead of being fixed.
    const before = fades().length;
    expect(before).toBeGreaterThan(0);
    expect(fades().at(-1)!.options).toMatchObject({ duration: 400, easing: 'cubic-bezier(0, 0.8, 0.2, 1)' });
    expect(fades().at(-1)!.keyframes).toMatchObject({ opacity: [0, 1] });

    fireEvent.click(container.querySelectorAll('.prayer-slider__dot')[3]!);
    await waitFor(() => expect(fades().length).toBe(before + 1));
  });

  it('writes the date as the UTC day, and leaves the heading empty without a date', async () => {
    // 23:30 at five hours behind UTC is 04:30 on 21 May in UTC, so a heading built from the
    // written day would read 20 May.
    const late = { ...recent(1)[0]!, id: 'late', date: '2024-05-20T23:30:00.000-05:00' };
    const undated = { ...recent(1)[0]!, id: 'undated', date: '' };
    const shell = await phone([undated, late]);
    const { container } = open(shell);
    // Reversing puts the undated request on slide 1, where the slider rests, and the late one on
    // slide 0.
    await waitFor(() => expect(activeDot(container)).toBe(1));
    expect(heading()).toBe('');
    fireEvent.click(container.querySelectorAll('.prayer-slider__dot')[0]!);
    await waitFor(() => expect(heading()).toBe('21 May 2024'));
  });

  it('shares a request with its link, once the share sheet has said it can', async () => {
    const shell = await phone(recent(7));
    const { container } = open(shell);
    await waitFor(() => expect(share.canShare).toHaveBeenCalled());
    // Lets the answer reach the component state; until then a click on share returns early.
    await act(async () => {});
    fireEvent.click(container.querySelectorAll<HTMLButtonElement>('.prayer__share')[6]!);
    expect(analytics.events.filter((event) => event.name === 'PrayerShare')).toEqual([
      { name: 'PrayerShare', params: { title: 'Request 0', ministry: 'Ministry 0' } },
    ]);
    expect(share.share).toHaveBeenCalledWith({
      title: 'Prayer Request on Corvane',
      text: 'Request 0',
      dialogTitle: 'Request 0',
      url: `${WEB_APP_URL}prayerrequest/p-0`,
    });
  });

  it.each([
    ['says it cannot share', () => share.canShare.mockResolvedValue(false)],
    ['cannot tell', () => share.canShare.mockRejectedValue(new Error('not implemented'))],
  ])('does nothing on share where the share sheet %s', async (_case, arrange) => {
    // Has to run before the screen opens, since the question is asked in a mount effect. A
    // rejected answer is caught and turned into false.
    arrange();
    const shell = await phone(recent(7));
    const { container } = open(shell);
    await waitFor(() => expect(share.canShare).toHaveBeenCalled());
    await act(async () => {});
    fireEvent.click(container.querySelectorAll<HTMLButtonElement>('.prayer__share')[6]!);
    // The handler returns before both the analytics event and the share call, so neither may
    // appear.
    expect(share.share).not.toHaveBeenCalled();
    expect(analytics.events.filter((event) => event.name === 'PrayerShare')).toEqual([]);
  });

  it('draws nothing in a browser, but still fetches and asks about sharing', async () => {
    const shell = await phone(recent(7), { os: 'web' });
    const { container } = open(shell, '/prayer?id=p-2');
    // The screen returns null after its hooks have run, which is why the fetch and the sharing
    // question below still happen.
    expect(container.querySelector('.prayer-wrapper')).toBeNull();
    expect(container.textContent).toBe('');
    expect(shell.of(FETCH_PRAYERS_START).map((action) => action.payload)).toEqual([{ id: 'p-2' }]);
    await waitFor(() => expect(share.canShare).toHaveBeenCalledOnce());
  });
});
