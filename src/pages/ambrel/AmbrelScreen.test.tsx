/*
 * Checks the issue list through a test app seeded with three issues: when a refresh is requested,
 * how the tiles look and where they lead. Requests are counted as start actions in the shell's
 * log, so no reply is needed. The read-back tests bypass the open helper, because they must draw
 * the screen while a stored entry is still held.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../services/platform';
import { FETCH_AMBRELS_START, type AmbrelIssue } from '../../store/ambrels';
import { pull, release } from '../../components/page/pullTestKit';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { startTestApp } from '../../testing/renderApp';
import { renderScreen, startScreenApp } from '../screenTestKit';
import { AmbrelScreen } from './AmbrelScreen';

/**
 * The date feeds the id, cover and file, and the slug is the title in lower case, so July-2023
 * leads to /ambrel/july-2023.
 */
const issue = (title: string, date: string): AmbrelIssue => ({
  id: `id-${date}`,
  title,
  date,
  slug: title.toLowerCase(),
  picture: `https://covers.example/${date}.jpg`,
  file: `https://issues.example/${date}.pdf`,
});

const ISSUES = [issue('July-2023', '2023-07'), issue('March-2023', '2023-03'), issue('December-2022', '2022-12')];

async function open(isRegistered: boolean, os: PlatformName = 'android') {
  const shell = await startScreenApp(os, {
    isRegistered,
    issues: { all: ISSUES, dataByCategory: Object.fromEntries(ISSUES.map((i) => [i.slug, i])) },
  });
  const view = renderScreen(shell, { '/ambrel': <AmbrelScreen /> }, '/ambrel');
  return { shell, ...view };
}

/**
 * Reduces a tile to its image's alternative text, its visible text and its link, in document
 * order.
 */
const tiles = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLAnchorElement>('.ambrel-grid > .grid-wrapper')].map((tile) => [
    tile.querySelector('img')!.getAttribute('alt'),
    tile.textContent,
    tile.getAttribute('href'),
  ]);

describe('AmbrelScreen', () => {
  // The reply is weighed against the stored issues and the stored alert switch (in the root entry).
  it.each(['persist:ambrels', 'persist:root'])('opened before %s is read back, refreshes the issues once it is', async (entry) => {
    const storage = createMemoryStorage();
    const releaseRead = storage.holdReads(entry);
    // Another part stays out, so the request sent once all are back does not come into it.
    storage.holdReads('persist:jobs');
    // Waiting for the read-back here would never end, as two reads are held.
    const shell = await startTestApp({ platform: 'android', storage, untilReadBack: false });
    renderScreen(shell, { '/ambrel': <AmbrelScreen /> }, '/ambrel');
    await act(async () => {});
    expect(shell.log(FETCH_AMBRELS_START)).toEqual([]);

    await act(async () => releaseRead());
    expect(shell.log(FETCH_AMBRELS_START)).toEqual([FETCH_AMBRELS_START]);
  });

  it('refreshes the issues on entry and shows them as tiles in list order', async () => {
    const { shell, container } = await open(true);
    expect(shell.of(FETCH_AMBRELS_START)).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Magazine Issues');
    expect(tiles(container)).toEqual([
      ['July-2023', 'July-2023', '/ambrel/july-2023'],
      ['March-2023', 'March-2023', '/ambrel/march-2023'],
      ['December-2022', 'December-2022', '/ambrel/december-2022'],
    ]);
    expect(container.querySelector('.grid-wrapper img')!.getAttribute('src')).toBe('https://covers.example/2023-07.jpg');
  });

  it('sends an unregistered member from a tile to the sign-up form', async () => {
    const { container } = await open(false);
    expect(tiles(container).map(([, , href]) => href)).toEqual(['/ambrel/signup', '/ambrel/signup', '/ambrel/signup']);
    fireEvent.click(container.querySelector('.grid-wrapper')!);
    // The sign-up path is not among the routes given to renderScreen, so the element marked
    // elsewhere shows the path that was reached.
    expect(screen.getByTestId('elsewhere').textContent).toBe('/ambrel/signup');
  });

  it('refreshes the issues again on a pull of more than 220 px', async () => {
    const { shell, container } = await open(true);
    expect(container.querySelector('.pull-to-refresh')).not.toBeNull();
    // One pixel past the limit of 220, the smallest whole distance that must count.
    pull(221);
    release();
    // The first start comes from entering the screen, the second from the pull.
    expect(shell.of(FETCH_AMBRELS_START)).toEqual([{ type: FETCH_AMBRELS_START }, { type: FETCH_AMBRELS_START }]);
  });

  it('draws nothing in a browser, but still refreshes the issues', async () => {
    const { shell, container } = await open(true, 'web');
    expect(container.textContent).toBe('');
    // The request is sent from an effect above the web guard, so a null screen does not stop it.
    expect(shell.of(FETCH_AMBRELS_START)).toHaveLength(1);
  });
});
