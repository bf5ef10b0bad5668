// Keeps a leaving page mounted until it reports its exit finished. "sync"
// draws the entering page at once, after the leaving one; "wait" mounts it
// only once every leaving page has gone.
import { useCallback, useMemo, useState, type Key, type ReactElement, type ReactNode } from 'react';
import { PagePresenceContext } from './usePagePresence';

export type PresenceMode = 'sync' | 'wait';

interface Entry {
  readonly key: Key;
  readonly element: ReactElement;
  readonly present: boolean;
  readonly animateEntry: boolean;
}

const createEntry = (child: ReactElement, animateEntry: boolean): Entry => ({
  key: child.key ?? '',
  element: child,
  present: true,
  animateEntry,
});

/** The entries for the child now given; the same array when nothing changed. */
function reconcile(entries: Entry[], child: ReactElement, mode: PresenceMode): Entry[] {
  const key = child.key ?? '';
  let changed = false;
  const next = entries.map((entry) => {
    if (entry.key === key) {
      if (entry.present && entry.element === child) return entry;
      changed = true;
      return { ...entry, element: child, present: true };
    }
    if (!entry.present) return entry;
    changed = true;
    // It leaves with the element it last had.
    return { ...entry, present: false };
  });
  if (!next.some((entry) => entry.key === key) && (mode === 'sync' || next.every((entry) => entry.present))) {
    changed = true;
    next.push(createEntry(child, true));
  }
  return changed ? next : entries;
}

interface PresenceChildProps {
  readonly entryKey: Key;
  readonly isPresent: boolean;
  readonly animateEntry: boolean;
  readonly onExit: (key: Key) => void;
  readonly children: ReactNode;
}

function PresenceChild({ entryKey, isPresent, animateEntry, onExit, children }: PresenceChildProps) {
  const onExitComplete = useCallback(() => onExit(entryKey), [onExit, entryKey]);
  const value = useMemo(() => ({ isPresent, animateEntry, onExitComplete }), [isPresent, animateEntry, onExitComplete]);
  return <PagePresenceContext value={value}>{children}</PagePresenceContext>;
}

export interface PagePresenceProps {
  readonly mode: PresenceMode;
  /** One keyed element: a new key is a new page. */
  readonly children: ReactElement;
}

export function PagePresence({ mode, children }: PagePresenceProps) {
  const [entries, setEntries] = useState<Entry[]>(() => [createEntry(children, false)]);
  const next = reconcile(entries, children, mode);
  // Adjusting state while rendering: React draws again at once, before committing.
  if (next !== entries) setEntries(next);

  // A page called back before its exit finished is present again and stays.
  const onExit = useCallback(
    (key: Key) =>
      setEntries((current) =>
        current.some((entry) => entry.key === key && !entry.present) ? current.filter((entry) => entry.key !== key) : current,
      ),
    [],
  );

  return next.map((entry) => (
    <PresenceChild key={entry.key} entryKey={entry.key} isPresent={entry.present} animateEntry={entry.animateEntry} onExit={onExit}>
      {entry.element}
    </PresenceChild>
  ));
}
