// Opening and closing the modal always come with one overlay toggle each.
import { useCallback } from 'react';
import type { ModalRequest } from '../../constants/modal';
import { useAppDispatch } from '../../store';
import { closeModal, openModal } from '../../store/modal';
import { toggleOverlay } from '../../store/theme';

export interface ModalControls {
  readonly open: (request: ModalRequest) => void;
  readonly close: () => void;
}

export function useModal(): ModalControls {
  const dispatch = useAppDispatch();
  const open = useCallback(
    (request: ModalRequest) => {
      // toggleOverlay names no target state, so the overlay stays in step only while opens and
      // closes alternate: a second close without an open in between would flip it again.
      dispatch(openModal(request));
      dispatch(toggleOverlay());
    },
    [dispatch],
  );
  const close = useCallback(() => {
    dispatch(closeModal());
    dispatch(toggleOverlay());
  }, [dispatch]);
  // The object is new on each render, but the two callbacks keep their identity as long as
  // dispatch does.
  return { open, close };
}
