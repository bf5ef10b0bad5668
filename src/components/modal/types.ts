import type { SearchParamKey, SearchParams } from '../../store/search';
import type { MediaItem } from '../../utils/mediaItem.types';

export type ModalActionType = 'dismiss' | 'submit' | 'cancel' | 'link' | 'listen' | 'watch';

/** The keys a "cancel" clears. */
export interface ClearFields {
  readonly ids: readonly (SearchParamKey | (string & {}))[];
}

/** One footer button. */
export interface ModalAction {
  readonly type: ModalActionType;
  readonly label: string;
  /** "listen" puts the speaker glyph before the label, "watch" the video glyph. */
  readonly icon?: string;
  /** For "link": the address to open. */
  readonly url?: string;
  /** For "submit" the search parameters to store; for "cancel" the keys to clear. */
  readonly data?: Partial<SearchParams> | ClearFields;
  /** For "listen" and "watch": the item to play. */
  readonly item?: MediaItem;
}

/** What the search screen hands to a filter editor, for one filter field. */
export interface FilterEditorData<Options = unknown, Current = unknown> {
  /** The field's label, drawn above the card. */
  readonly name: string;
  readonly searchType?: string;
  /** The field id, and for the number and category editors the key they store under. */
  readonly id: string;
  readonly itemType?: string;
  readonly options?: Options;
  readonly currentValues?: Current | null;
}

/** A congregation's details, for its info card. */
export interface CongregationInfoData {
  readonly title: string;
  readonly address?: string;
  readonly directions?: string;
  /** The Sunday text, then the midweek text. */
  readonly startingTimes?: readonly (string | undefined)[];
  /** Absent, or an absolute address. */
  readonly website?: string;
}

/** The body of any other key: a formatted text and its buttons. */
export interface HtmlContentData {
  readonly content?: string | null;
  readonly actions?: readonly ModalAction[];
}
