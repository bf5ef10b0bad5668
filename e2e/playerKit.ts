// Shared by the player's browser tests: the sample server's records, the play
// request a play button builds from a sermon, and readings of the audio element.
import type { Page } from '@playwright/test';
import { DEFAULT_API_KEY } from '../dev/content-api/server.ts';
import { findChromium } from '../scripts/findChromium.ts';

/** Chromium as the phone's web view runs it: media may start without a tap. */
export const AUTOPLAY_BROWSER = {
  launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] },
};

const API = `${process.env.CONTENT_API_ORIGIN ?? 'http://127.0.0.1:4010'}/api/v2/`;

export async function apiGet<T>(path: string): Promise<T> {
  const reply = await fetch(`${API}${path}`, { headers: { apikey: DEFAULT_API_KEY } });
  return ((await reply.json()) as { data: T }).data;
}

export interface Sermon {
  id: string;
  title: string;
  author?: string;
  audio: string;
  video?: string;
  congregation: { name: string };
}

export async function sermonRecord(id: string): Promise<Sermon> {
  const [record] = await apiGet<Sermon[]>(`sermons?id=${encodeURIComponent(id)}`);
  if (!record) throw new Error(`The sample server has no sermon ${id}`);
  return record;
}

/** The play request of a play button ("Listen"), as the app builds it from a sermon. */
export async function sermonPlayRequest(id: string, mode: 'full' | 'mini') {
  const record = await sermonRecord(id);
  const item = {
    id: record.id,
    productType: 'SERMON',
    title: record.title,
    author: record.author,
    category: record.congregation.name,
    audio: record.audio,
    video: record.video ?? null,
  };
  return {
    item,
    request: {
      id: item.id,
      mediaType: 'audio',
      mediaOutlet: { audio: item.audio, video: item.video },
      image: null,
      mediaInfo: { title: item.title, subtitle: null, author: item.author ?? null, category: item.category, info: null, attachment: null },
      live: false,
      productType: 'SERMON',
      mode,
      currentPlayingItem: item,
    },
  };
}

/** Opens a path of the phone-emulation build and waits out its splash. */
export async function startPhone(page: Page, path = '/sermons') {
  await page.clock.install();
  await page.goto(path);
  await page.clock.runFor(3100);
  await page.waitForFunction(() => Boolean(window.__corvaneStore));
  // The splash is over; from here on time runs as usual.
  await page.clock.resume();
}

export async function dispatch(page: Page, ...actions: { type: string; payload?: unknown }[]) {
  await page.evaluate((list) => list.forEach((action) => window.__corvaneStore!.dispatch(action)), actions);
}

export const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector('audio');
    return audio ? { time: audio.currentTime, paused: audio.paused, rate: audio.playbackRate, src: audio.currentSrc || audio.src } : null;
  });

/** The stored resume point of a sermon in the phone build's store. */
export const storedBookmark = (page: Page, id: string, outlet: 'audio' | 'video' = 'audio') =>
  page.evaluate(
    ([itemId, kind]) => {
      const state = window.__corvaneStore!.getState() as unknown as {
        sermons: { bookmark: Record<string, Record<string, { progress: number }>> };
      };
      return state.sermons.bookmark[kind]?.[itemId]?.progress ?? null;
    },
    [id, outlet] as const,
  );
