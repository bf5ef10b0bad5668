// The open modal: a backdrop over the screen and, centred in it, the card
// with its close button and body. A tap beside the card or on the close
// button closes it with the overlay; taps inside the card stay there.
import type { MouseEvent } from 'react';
import { ANIMATIONS } from '../../constants/ui';
import { useAppSelector } from '../../store';
import { selectModal } from '../../store/modal';
import { Icon } from '../icons/Icon';
import type { TransitionTiming } from '../motion/transition';
import { usePresence } from '../motion/usePresence';
import { ModalContent } from './ModalContent';
import './modal.scss';
import { useModal } from './useModal';

const TIMING: TransitionTiming = { ease: ANIMATIONS.STANDARD_EASE, ...ANIMATIONS.MODAL_TIMING };

export function ModalHost() {
  const { visible, component, data, closeButton } = useAppSelector(selectModal);
  const { close } = useModal();
  const { mounted, ref } = usePresence<HTMLDivElement>(visible, ANIMATIONS.VARIANTS.MODAL, TIMING);
  if (!mounted) return null;

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };

  return (
    <div className="modal" onClick={onBackdrop}>
      <div ref={ref} className="modal-wrapper" role="dialog" aria-modal="true">
        {closeButton ? (
          <button type="button" className="modal__close-button" aria-label="Close" onClick={close}>
            <Icon name="close" />
          </button>
        ) : null}
        <ModalContent component={component} data={data} />
      </div>
    </div>
  );
}
