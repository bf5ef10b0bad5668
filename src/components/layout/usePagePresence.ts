import { createContext, useContext } from 'react';

export interface PagePresenceState {
  /** False while the page plays its exit. */
  readonly isPresent: boolean;
  /** False for the pages of the presence's first drawing: those show without an entrance. */
  readonly animateEntry: boolean;
  /** The leaving page calls this once its exit has finished. */
  readonly onExitComplete: () => void;
}

// Outside a presence (a bare route) the page is simply there.
export const PagePresenceContext = createContext<PagePresenceState>({
  isPresent: true,
  animateEntry: false,
  onExitComplete: () => {},
});

export function usePagePresence(): PagePresenceState {
  return useContext(PagePresenceContext);
}

/** Whether the page around the caller is still the current one (false while it leaves). */
export function usePagePresent(): boolean {
  return useContext(PagePresenceContext).isPresent;
}
