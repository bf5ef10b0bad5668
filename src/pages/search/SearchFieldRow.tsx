import { Icon } from '../../components/icons/Icon';

export interface SearchFieldRowProps {
  readonly label: string;
  /** The current value in one line; "" while nothing is set. */
  readonly summary: string;
  readonly onOpen: () => void;
}

/** One filter of the form: its label, what is set, and the way into its editor. */
export function SearchFieldRow({ label, summary, onOpen }: SearchFieldRowProps) {
  return (
    <button type="button" className="form-item" onClick={onOpen}>
      <span className="form-item__text">
        <span className={summary === '' ? 'form-item__label' : 'form-item__label has-value'}>{label}</span>
        <span className="form-item__summary">{summary}</span>
      </span>
      <Icon name="arrow-right" />
    </button>
  );
}
