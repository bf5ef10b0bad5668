// What an opener hands to the modal host through `openModal`.

/** Which body the host draws; the empty key, like any unknown one, is HTML content. */
export type ModalContentKey =
  | 'congregation-info'
  | 'date-picker'
  | 'scripture'
  | 'number-select'
  | 'category-select'
  | '';

/** The properties handed to the body. */
export type ModalData = Readonly<Record<string, unknown>>;

/** Every field may be left out (or null); the modal state fills in its default. */
export interface ModalRequest {
  readonly component?: ModalContentKey | null;
  readonly data?: ModalData | null;
  readonly closeButton?: boolean | null;
}
