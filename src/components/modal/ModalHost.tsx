// The open modal: a backdrop over the screen and, centred in it, the card
// with its close button and body. A tap beside the card or on the close
// button closes it with the overlay; taps inside the card stay there.
import type { MouseEvent } from 'react';
import type { ModalData } from '../../constants/modal';
import { ANIMATIONS } from '../../constants/ui';
import { useAppSelector } from '../../store';
import { selectModal } from '../../store/modal';
import { useLayerFocus } from '../hooks/useLayerFocus';
import { Icon } from '../icons/Icon';
import type { TransitionTiming } from '../motion/transition';
import { usePresence } from '../motion/usePresence';
import { ModalContent } from './ModalContent';
import './modal.scss';
import { useModal } from './useModal';

const TIMING: TransitionTiming = { ease: ANIMATIONS.STANDARD_EASE, ...ANIMATIONS.MODAL_TIMING };

/** The modal's name for a screen reader: the congregation's or the job's title, or the editor's name. */
export function modalLabel(data: ModalData | ''): string {
  const fields = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const label = [fields.title, fields.name].find((value): value is string => typeof value === 'string' && value.trim() !== '');
  return label ?? 'Details';
}

export function ModalHost() {
  const { visible, component, data, closeButton } = useAppSelector(selectModal);
  const { close } = useModal();
  const { mounted, ref } = usePresence<HTMLDivElement>(visible, ANIMATIONS.VARIANTS.MODAL, TIMING);
  useLayerFocus(ref, visible && mounted, { onEscape: close, trap: true });
  if (!mounted) return null;

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };

  return (
    <div className="modal" onClick={onBackdrop}>
      {/* It takes focus itself while an editor's fields are still on their way. */}
      <div ref={ref} className="modal-wrapper" role="dialog" aria-modal="true" aria-label={modalLabel(data)} tabIndex={-1}>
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
