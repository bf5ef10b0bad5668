// The modal's action buttons. "submit" and "cancel" store or clear search
// filters and close the modal; the others leave it open.
import { MEDIA_TYPES } from '../../constants/content';
import { useAppDispatch } from '../../store';
import { hideAnnoucement } from '../../store/preferences';
import { clearSearchField, updateSearchParams, type SearchParams } from '../../store/search';
import { ActionGlyph } from '../card/CardFooter';
import { useOpenAddress } from '../hooks/useOpenAddress';
import { usePlayItem } from '../hooks/usePlayItem';
import type { ClearFields, ModalAction } from './types';
import { useModal } from './useModal';

export interface ModalFooterProps {
  readonly actions: readonly ModalAction[];
}

/**
 * Shared by the editors, which build their own actions, so a button's effect depends only on its
 * action's type and data.
 */
export function ModalFooter({ actions }: ModalFooterProps) {
  const dispatch = useAppDispatch();
  const { close } = useModal();
  const open = useOpenAddress();
  const playItem = usePlayItem();

  // Where an action closes the modal, its filter dispatch comes first, so the store sees the
  // filter change before the two closing actions; the tests compare that order.
  const run = (action: ModalAction) => {
    switch (action.type) {
      case 'submit':
        dispatch(updateSearchParams(action.data as Partial<SearchParams> | undefined));
        close();
        return;
      case 'cancel':
        // Passes on only the list inside the data: { ids: ['books', 'chapters'] } becomes
        // ['books', 'chapters'], and an action without data passes undefined.
        dispatch(clearSearchField((action.data as ClearFields | undefined)?.ids));
        close();
        return;
      case 'link':
        open(action.url);
        return;
      case 'listen':
        // Without an item the button is still drawn, but a press does nothing.
        if (action.item) playItem(action.item, MEDIA_TYPES.AUDIO);
        return;
      case 'watch':
        if (action.item) playItem(action.item, MEDIA_TYPES.VIDEO);
        return;
      case 'dismiss':
        dispatch(hideAnnoucement());
        return;
      // An unknown type is ignored, leaving the modal open.
      default:
        return;
    }
  };

  return (
    <div className="modal__footer">
      {actions.map((action, index) => (
        <button type="button" key={index} id={`modalAction_${index}`} className={`modal__action modal__action--${action.type}`} onClick={() => run(action)}>
          <ActionGlyph icon={action.icon} />
          <span>{action.label}</span>
        </button>
      ))}
    </div>
  );
}
