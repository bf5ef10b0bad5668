// The audio player in the phone-emulation build, with the sample server's
// audio. Playback starts through the store with the play request the play
// buttons send; Chromium runs with autoplay allowed, as the phone's web view does.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';
import { apiGet, audioState, AUTOPLAY_BROWSER, dispatch, sermonPlayRequest, startPhone as start, storedBookmark } from './playerKit';

// Playback here starts from a store dispatch, which is no user gesture; without the launch flag in
// AUTOPLAY_BROWSER Chromium could refuse it, and the waits for `paused` to turn false would time
// out.
test.use(AUTOPLAY_BROWSER);

const LONG_SERMON = FACTS.sermons.largeAudioId;

test('a sermon resumes at its bookmark, stores a growing one and feeds the media session', async ({ page }) => {
  const { request, item } = await sermonPlayRequest(LONG_SERMON, 'full');
  await start(page);
  // The bookmark payload names no item, so the request that does goes first. Both actions run in
  // one synchronous loop inside the page, with no gap between them for playback to get going from
  // zero.
  await dispatch(
    page,
    { type: 'nowPlaying/setMedia', payload: request },
    { type: 'nowPlaying/setBookmark', payload: { type: 'audio', liveTime: { progress: 3, duration: 120 } } },
  );
  // Until an audio element exists audioState gives null, and the optional chaining makes that
  // undefined; this is not false, so the poll goes on instead of throwing.
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 10_000 }).toBe(false);
  expect((await audioState(page))!.time).toBeGreaterThanOrEqual(3);

  // The start is at least 3, so the position must pass 5.5 before the bookmark is read. A stored
  // value above 5 can then only come from playback, as the dispatched bookmark was 3.
  const started = (await audioState(page))!.time;
  await expect.poll(async () => (await audioState(page))!.time, { timeout: 10_000 }).toBeGreaterThan(started + 2.5);
  await expect.poll(() => storedBookmark(page, item.id), { timeout: 5_000 }).toBeGreaterThan(5);

  const metadata = await page.evaluate(() => {
    const data = navigator.mediaSession.metadata;
    return data ? { title: data.title, artist: data.artist } : null;
  });
  // Without an author the artist line is expected to be empty, not the category alone; with one,
  // author "A" and category "B" give "A - B".
  expect(metadata).toEqual({ title: item.title, artist: item.author ? `${item.author} - ${item.category}` : '' });

  // The notification controls of the phone were made for this item.
  const created = () =>
    page.evaluate(() => window.__corvaneNative!.calls.filter((c) => c.plugin === 'MusicControls' && c.method === 'create').map((c) => c.args[0]));
  // The expected array has exactly one entry, so a second `create` call for the same item would
  // fail the test as surely as none.
  await expect.poll(created).toEqual([expect.objectContaining({ track: item.title, ticker: `Now playing "${item.title}"` })]);
  await page.evaluate(() => window.__corvaneNative!.emit('MusicControls', 'controlsNotification', { message: 'music-controls-pause' }));
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
});

test('speed 1.5 plays at 1.5 and the button reads 1.5x', async ({ page }) => {
  const { request } = await sermonPlayRequest(LONG_SERMON, 'full');
  await start(page);
  await dispatch(page, { type: 'nowPlaying/setMedia', payload: request });
  await expect(page.getByRole('button', { name: '1x' })).toBeVisible();
  await page.getByRole('button', { name: '1x' }).click();
  // The sheet is read from the navigation state in the store, so this test covers that it was
  // asked for with its twelve entries, not how it is drawn.
  const sheet = await page.evaluate(() => (window.__corvaneStore!.getState() as unknown as { navigation: { options: { isOpen: boolean; type: string; data: unknown[] } } }).navigation.options);
  expect(sheet).toMatchObject({ isOpen: true, type: 'playbackSpeed' });
  expect(sheet.data).toHaveLength(12);

  // What the sheet's "1.5" entry sends.
  await dispatch(page, { type: 'nowPlaying/setPlaybackSpeed', payload: 1.5 });
  await expect(page.getByRole('button', { name: '1.5x' })).toBeVisible();
  // The label alone would not prove a change in the sound, so the element's own playbackRate is
  // checked as well.
  await expect.poll(async () => (await audioState(page))?.rate).toBe(1.5);
});

test('a live stream offers no Rewind or Forward and leaves the last sermon\'s bookmark alone', async ({ page }) => {
  const { request, item } = await sermonPlayRequest(LONG_SERMON, 'full');
  const streams = await apiGet<{ id: string; name: string; audioUrl?: string }[]>('streams/now');
  // Streams without an audio address are passed over, because the address becomes the outlet
  // below. The sample data must hold at least one with audio, or reading `stream.id` fails.
  const stream = streams.find((s) => s.audioUrl)!;
  await start(page);
  await dispatch(page, { type: 'nowPlaying/setMedia', payload: request });
  // A real bookmark has to exist before the switch. Otherwise `kept` could be null, and the
  // comparison at the end would hold without proving anything.
  await expect.poll(() => storedBookmark(page, item.id), { timeout: 10_000 }).toBeGreaterThan(0.5);

  await dispatch(page, {
    type: 'nowPlaying/setMedia',
    payload: {
      id: stream.id,
      mediaType: 'audio',
      mediaOutlet: { audio: stream.audioUrl, video: null },
      image: null,
      mediaInfo: { title: stream.name, subtitle: null, author: null, category: null, info: null, attachment: null },
      live: true,
      productType: null,
      mode: 'full',
      currentPlayingItem: null,
    },
  });
  // The sermon may go on storing its position until the element has changed source, so the value
  // to compare with is read only after the stream's address is in place.
  await expect.poll(async () => page.locator('audio').getAttribute('src')).toBe(stream.audioUrl);
  const kept = await storedBookmark(page, item.id);
  // Waiting for the play button first gives the zero counts below their meaning: they would also
  // hold on a page where no controls had been drawn yet.
  await expect(page.getByRole('button', { name: /Pause|Play/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rewind' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Forward' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '1x' })).toHaveCount(0);
  // The stream must really be playing before the wait starts. Bookmarks are stored during
  // playback, so 2.5 seconds of a paused stream would show nothing.
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 10_000 }).toBe(false);
  await page.waitForTimeout(2500);
  expect(await storedBookmark(page, item.id)).toBe(kept);
});

test('from mini to full the audio goes on without a restart, and closing the mini bar removes it', async ({ page }) => {
  const { request } = await sermonPlayRequest(LONG_SERMON, 'mini');
  await start(page);
  await dispatch(page, { type: 'nowPlaying/setMedia', payload: request });
  await expect(page.locator('.media-player--mini')).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(1);
  // A property set on the DOM node lives only as long as that node. If the full player made its
  // own audio element, `marked` would be undefined there and `same` would come out false.
  await page.evaluate(() => {
    (document.querySelector('audio') as HTMLAudioElement & { marked?: boolean }).marked = true;
  });
  // This position is already above 1, so a restart from zero on the way to the full player would
  // show as a smaller `after.time`.
  const before = (await audioState(page))!.time;

  // A tap on the bar's title opens the full player.
  await page.locator('.media-player--mini .now-playing-info-container--mini').click();
  await expect(page).toHaveURL(/\/now-playing$/);
  await expect(page.locator('.media-player--full')).toBeVisible();
  const after = await page.evaluate(() => {
    const audio = document.querySelector('audio') as HTMLAudioElement & { marked?: boolean };
    return { same: audio.marked === true, time: audio.currentTime, paused: audio.paused };
  });
  expect(after.same).toBe(true);
  expect(after.paused).toBe(false);
  expect(after.time).toBeGreaterThanOrEqual(before);

  // Leaving the screen, once it has come in, turns the full view into the mini bar.
  await expect(page.locator('main.now-playing')).toBeAttached();
  await page.goBack();
  await expect(page.locator('.media-player--mini')).toBeVisible();
  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(page.locator('audio')).toHaveCount(0);
  // The native call may follow the removal of the element a little later, hence the poll; more
  // than one `destroy` is accepted.
  await expect
    .poll(() => page.evaluate(() => window.__corvaneNative!.calls.filter((c) => c.plugin === 'MusicControls' && c.method === 'destroy').length))
    .toBeGreaterThan(0);
});
