// "link" actions open their address through the app's one address check.
import { useCallback } from 'react';
import { openAddress } from '../../utils/openAddress';
import { useAppRouter } from '../app/appRouter';

/** Opens an address and says whether it did (an unsafe or empty one is refused). */
export function useOpenAddress(): (address: string | null | undefined) => boolean {
  const router = useAppRouter();
  return useCallback((address: string | null | undefined) => openAddress(address, (to) => router.navigate(to)), [router]);
}
