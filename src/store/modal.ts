// The shell's one modal dialog: whether it shows, which body, the body's
// properties and whether the host draws a close button.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ModalContentKey, ModalData, ModalRequest } from '../constants/modal';

export interface ModalState {
  readonly visible: boolean;
  readonly component: ModalContentKey;
  /** The empty text when the opener gave no data. */
  readonly data: ModalData | '';
  readonly closeButton: boolean;
}

export const initialModalState: ModalState = {
  visible: false,
  component: '',
  data: '',
  closeButton: true,
};

export const modalSlice = createSlice({
  name: 'modal',
  initialState: initialModalState,
  reducers: {
    // Every field is replaced, so nothing of the previous modal shows through.
    openModal(state, action: PayloadAction<ModalRequest | undefined>) {
      const { component, data, closeButton } = action.payload ?? {};
      state.visible = true;
      state.component = component ?? '';
      state.data = data ?? '';
      // Only an explicit false hides the close button.
      state.closeButton = closeButton ?? true;
    },
    // The body stays in place while the dialog leaves.
    closeModal(state) {
      state.visible = false;
    },
  },
});

export const { openModal, closeModal } = modalSlice.actions;

export const modalReducer = modalSlice.reducer;

interface WithModal {
  readonly modal: ModalState;
}

export const selectModal = (state: WithModal) => state.modal;
