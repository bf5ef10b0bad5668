// Whether the persisted parts a component acts on have been read back. The
// shell draws before the restore; what would act on a part's defaults (send
// them in a request, trust them for a redirect) waits for its own parts only.
import { useAppSelector } from '../../store';
import { selectReadBack, type PersistedPartKey } from '../../store/persistence';

/** True once every one of `parts` has been read back; true at once for none. */
export function useReadBack(...parts: readonly (PersistedPartKey | null)[]): boolean {
  return useAppSelector((state) => parts.every((part) => part === null || selectReadBack(state, part)));
}
