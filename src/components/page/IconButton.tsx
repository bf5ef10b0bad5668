import { DynamicIcon } from '../icons/DynamicIcon';
import './page.scss';

export interface IconButtonProps {
  readonly label: string;
  readonly action: () => void;
  /** An icon file name. */
  readonly icon?: string;
  /** "secondary", or the primary look for anything else. */
  readonly variant?: string;
}

/** A labelled button with an icon drawing loaded by file name. */
export function IconButton({ label, action, icon, variant }: IconButtonProps) {
  return (
    <button type="button" className={variant === 'secondary' ? 'button-secondary' : 'button-primary'} onClick={action}>
      {icon ? <DynamicIcon name={icon} /> : null}
      <span>{label}</span>
    </button>
  );
}
