// Opening and closing the options sheet always come with one overlay toggle
// each; screens call these and never toggle the overlay themselves.
import { useCallback } from 'react';
import type { OptionsRequest } from '../../constants/options';
import { useAppDispatch } from '../../store';
import { closeOptions, openOptions } from '../../store/navigation';
import { toggleOverlay } from '../../store/theme';

export interface OptionsSheetControls {
  readonly open: (request: OptionsRequest) => void;
  readonly close: () => void;
}

export function useOptionsSheet(): OptionsSheetControls {
  const dispatch = useAppDispatch();
  const open = useCallback(
    (request: OptionsRequest) => {
      dispatch(openOptions(request));
      dispatch(toggleOverlay());
    },
    [dispatch],
  );
  const close = useCallback(() => {
    dispatch(closeOptions());
    dispatch(toggleOverlay());
  }, [dispatch]);
  return { open, close };
}
