// PDFs read better turned on their side, so a phone-sized screen may turn
// while one shows; portrait comes back when it goes.
import { useEffect, useEffectEvent } from 'react';
import { isSmallScreen } from '../../constants/content';
import { useAppSelector, type RootState } from '../../store';
import { lockPortrait, unlockOrientation } from '../../utils/orientation';

const selectScreenWidth = (state: Pick<RootState, 'theme'>) => state.theme.screenWidth;

/**
 * Unlocks the orientation while `shown` is set (and each time it changes) on a
 * small screen, and locks portrait again when it ends, by the width as it was
 * when it began.
 */
export function useOrientationUnlock(shown: string | null | undefined): void {
  const screenWidth = useAppSelector(selectScreenWidth);
  const isSmallNow = useEffectEvent(() => isSmallScreen(screenWidth));
  useEffect(() => {
    if (!shown || !isSmallNow()) return;
    unlockOrientation();
    return lockPortrait;
  }, [shown]);
}
