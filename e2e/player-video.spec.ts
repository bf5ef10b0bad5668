// The sample server's video stand-in, as the video player drives it: the
// embed page and the player interface script answer ready, length, position,
// seek, play and pause, and announce play, pause and the end. The video
// player itself shows on the now-playing screen and beside the desktop page.
import { FACTS } from '../dev/content-api/data/facts.ts';
import { expect, test } from './fixtures';

const STORE = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE || 0) ? Number(process.env.E2E_PORT_BASE) + 1 : 4011}/`;

test('the stand-in embed answers the player interface', async ({ page }) => {
  await page.goto('/');
  const address = `${STORE}video/${FACTS.sermons.withVideo[0]}.html?duration=120`;
  await page.evaluate((src) => {
    const holder = document.createElement('div');
    holder.id = 'video-responsive';
    const frame = document.createElement('iframe');
    frame.src = src;
    holder.append(frame);
    document.body.append(holder);
  }, address);
  await page.addScriptTag({ url: `${STORE}video/player-api.js` });

  const answers = await page.evaluate(async () => {
    type Player = {
      setCurrentTime(s: number): Promise<number>;
      getDuration(): Promise<number>;
      getCurrentTime(): Promise<number>;
      play(): Promise<void>;
      pause(): Promise<void>;
      on(event: string, cb: () => void): void;
    };
    const Vimeo = (window as unknown as { Vimeo: { Player: new (el: HTMLElement) => Player } }).Vimeo;
    const player = new Vimeo.Player(document.getElementById('video-responsive')!);
    const events: string[] = [];
    for (const name of ['play', 'pause', 'ended']) player.on(name, () => events.push(name));
    const seeked = await player.setCurrentTime(95);
    const duration = await player.getDuration();
    await player.play();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await player.pause();
    const position = await player.getCurrentTime();
    await player.setCurrentTime(119.5);
    await player.play();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return { seeked, duration, position, events };
  });
  expect(answers.seeked).toBe(95);
  expect(answers.duration).toBe(120);
  expect(answers.position).toBeGreaterThan(95.5);
  expect(answers.position).toBeLessThan(97);
  expect(answers.events).toEqual(['play', 'pause', 'play', 'pause', 'ended']);
});
