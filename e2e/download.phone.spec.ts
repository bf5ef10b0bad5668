// A download in the phone-emulation build: the file service is an in-memory
// stand-in, the audio comes from the sample object store.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { DEFAULT_API_KEY } from '../dev/content-api/server.ts';
import { expect, storedEntry, test } from './fixtures';

/**
 * Fetches one sermon from the test process and reshapes it into the payload of DOWNLOAD_START,
 * with the congregation's name as the category. An id the server has no record for leaves record
 * undefined, and the return line throws.
 */
async function sermonItem(id: string) {
  const reply = await fetch(`${process.env.CONTENT_API_ORIGIN ?? 'http://127.0.0.1:4010'}/api/v2/sermons?id=${id}`, { headers: { apikey: DEFAULT_API_KEY } });
  const [record] = ((await reply.json()) as { data: { id: string; title: string; audio: string; congregation: { name: string } }[] }).data;
  return { id: record!.id, productType: 'SERMON', title: record!.title, category: record!.congregation.name, audio: record!.audio };
}

test('a download reports its progress, completes, and its entry survives a reload', async ({ page }) => {
  const item = await sermonItem(FACTS.sermons.largeAudioId);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));

  const progress: number[] = [];
  // Lets code in the page append to an array held by the test. It must be exposed before the
  // watcher first calls it.
  await page.exposeFunction('reportProgress', (value: number) => progress.push(value));
  await page.evaluate((downloadItem) => {
    const store = window.__corvaneStore!;
    let last = -1;
    // Samples the store once per animation frame and reports changes only: 0, 0, 40, 40 arrives as
    // 0, 40. Starting last at -1 lets a first value of 0 through.
    const watch = () => {
      const state = store.getState() as unknown as { download: { downloading: Record<string, number> } };
      const value = state.download.downloading[downloadItem.id];
      if (value !== undefined && value !== last) {
        last = value;
        (window as unknown as { reportProgress(v: number): void }).reportProgress(value);
      }
      requestAnimationFrame(watch);
    };
    // Started before the dispatch so that the earliest progress is not missed.
    watch();
    store.dispatch({ type: 'DOWNLOAD_START', payload: downloadItem });
  }, item);

  // Gives undefined until the entry is stored, which keeps the poll below trying.
  const entryOf = async () => {
    const entry = await storedEntry(page, 'download');
    return (entry?.downloaded as Record<string, Record<string, { audioFile: string }>> | undefined)?.SERMON?.[item.id];
  };
  await expect.poll(entryOf, { timeout: 15_000 }).toMatchObject({ audioFile: `${item.id}/AUDIO.mp3` });

  expect(progress.length).toBeGreaterThan(1);
  expect(progress.every((value) => Number.isFinite(value) && value >= 0 && value <= 100)).toBe(true);
  // Sorting a copy leaves the recorded order intact for the comparison; 0, 60, 40 would fail, as
  // progress must not fall.
  expect([...progress].sort((a, b) => a - b)).toEqual(progress);

  // Written beside the kept file, then moved into place once complete.
  const fileCalls = await page.evaluate(() =>
    window.__corvaneNative!.calls.filter((c) => c.method === 'writeFile' || c.method === 'rename').map((c) => [c.method, c.args[0]]),
  );
  // The whole filtered list is compared, so a second write or a rename that comes first fails too.
  expect(fileCalls).toEqual([
    ['writeFile', expect.objectContaining({ path: `${item.id}/AUDIO.mp3.part`, directory: 'DATA' })],
    ['rename', expect.objectContaining({ from: `${item.id}/AUDIO.mp3.part`, to: `${item.id}/AUDIO.mp3`, directory: 'DATA' })],
  ]);
  const events = await page.evaluate(() => window.__corvaneAnalytics?.events.map((e) => e.name));
  expect(events).toContain('DownloadMedia');

  await page.reload();
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  // Read once without polling: the entry must already be there when the reloaded app has its
  // store.
  expect(await entryOf()).toMatchObject({ audioFile: `${item.id}/AUDIO.mp3` });
});
