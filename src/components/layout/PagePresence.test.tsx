/*
 * Drives the presence container through page changes and checks which pages stay mounted, in what
 * order, and what each is told about its presence. A probe page writes its presence to a shared
 * log and files its exit callback by name, so a test can end an exit by hand instead of waiting
 * for an animation. The setup helper empties both stores before it renders, which keeps the cases
 * independent.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PagePresence, type PresenceMode } from './PagePresence';
import { usePagePresence } from './usePagePresence';

let log: string[] = [];
/**
 * Page name to the exit report it last received; an entry outlives its page, so a test can also
 * send a late report.
 */
const exits = new Map<string, () => void>();

/** A page that logs what it sees of its presence and hands out its exit report. */
function Page({ name, note = '' }: { readonly name: string; readonly note?: string }) {
  const { isPresent, animateEntry, onExitComplete } = usePagePresence();
  useEffect(() => {
    log.push(`${name}${note} ${isPresent ? 'present' : 'leaving'}${animateEntry ? ' animated' : ''}`);
    exits.set(name, onExitComplete);
  }, [name, note, isPresent, animateEntry, onExitComplete]);
  return <p data-present={String(isPresent)}>{`${name}${note}`}</p>;
}

const pages = () => screen.queryAllByRole('paragraph').map((page) => `${page.textContent} ${page.dataset.present}`);

function setup(mode: PresenceMode) {
  log = [];
  exits.clear();
  const view = render(
    <PagePresence mode={mode}>
      <Page key="a" name="A" />
    </PagePresence>,
  );
  // The lower-cased name is the key: the same name again updates the page in place, a new name
  // starts a page change.
  const show = (name: string, note?: string) =>
    act(() =>
      view.rerender(
        <PagePresence mode={mode}>
          <Page key={name.toLowerCase()} name={name} note={note} />
        </PagePresence>,
      ),
    );
  const exit = (name: string) => act(() => exits.get(name)!());
  return { show, exit };
}

describe('PagePresence', () => {
  it('shows the first page present, without an entrance, and updates it in place', () => {
    const { show } = setup('sync');
    expect(pages()).toEqual(['A true']);
    show('A', '!');
    expect(pages()).toEqual(['A! true']);
    expect(log).toEqual(['A present', 'A! present']);
  });

  it('sync: keeps the leaving page with its last element and draws the entering one after it, in one update', () => {
    const { show, exit } = setup('sync');
    show('A', ' last');
    // Only the effects of the coming page change are to be compared.
    log = [];

    show('B');
    expect(pages()).toEqual(['A last false', 'B true']);
    expect(log).toEqual(['A last leaving', 'B present animated']);

    exit('A');
    expect(pages()).toEqual(['B true']);
  });

  it('wait: mounts the entering page only once the leaving one has reported its exit', () => {
    const { show, exit } = setup('wait');
    show('B');
    expect(pages()).toEqual(['A false']);
    // A later change while A still leaves: only the newest page is waiting.
    show('C');
    // C does not mount either: while A is leaving, no entry is added for the current child.
    expect(pages()).toEqual(['A false']);

    exit('A');
    expect(pages()).toEqual(['C true']);
    // B is absent from the log, so it was replaced before it ever mounted.
    expect(log).toEqual(['A present', 'A leaving', 'C present animated']);
  });

  it.each(['sync', 'wait'] as const)('%s: a page called back while leaving is present again, and its late exit report is ignored', (mode) => {
    const { show, exit } = setup(mode);
    const first = screen.getByText('A');
    show('B');
    show('A');

    // The same DOM node proves that A was kept and not mounted anew.
    expect(screen.getByText('A')).toBe(first);
    expect(pages()).toEqual(mode === 'sync' ? ['A true', 'B false'] : ['A true']);
    // A is marked present again, so its report finds no leaving entry and removes nothing.
    exit('A');
    expect(screen.getByText('A')).toBe(first);
    if (mode === 'sync') {
      exit('B');
      expect(pages()).toEqual(['A true']);
    }
  });

  it('a present page reporting an exit stays', () => {
    const { exit } = setup('sync');
    exit('A');
    expect(pages()).toEqual(['A true']);
  });
});
