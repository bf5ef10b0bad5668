// The top of a group page: the coloured band (with the group's picture when it
// has one), the hero with its badge, the name and the two actions.
import type { ReactNode } from 'react';
import { IconButton } from '../../components/page/IconButton';
import './groups.scss';

export interface GroupHeroProps {
  readonly name: string;
  /** A picture behind the hero; group pages without one keep the plain band. */
  readonly image?: string | null;
  /** Drawn in a round frame on the hero's lower edge. */
  readonly badge?: ReactNode;
  /** Opens the group's details; no trigger without it. */
  readonly onInfo?: () => void;
  readonly followed: boolean;
  readonly onFollow: () => void;
  readonly pickerLabel: string;
  readonly onPicker: () => void;
}

export function followLabel(followed: boolean): string {
  return followed ? 'Remove from Feed' : 'Add to Feed';
}

export function GroupHero({ name, image, badge, onInfo, followed, onFollow, pickerLabel, onPicker }: GroupHeroProps) {
  const withImage = Boolean(image);
  return (
    <>
      <div className={withImage ? 'category-background has-background' : 'category-background'}>
        {withImage ? <img className="category-background__image" src={image ?? undefined} alt="" /> : null}
      </div>
      <header className={withImage ? 'category-header has-background' : 'category-header'}>
        <div className="category-hero">
          <div className="category-hero__footer">
            {badge ? <div className="category-hero__footer--circle">{badge}</div> : null}
          </div>
        </div>
        <h1>
          {name}
          {onInfo ? (
            <button type="button" className="category-header__info" aria-label={`About ${name}`} onClick={onInfo}>
              <small>i</small>
            </button>
          ) : null}
        </h1>
        <div className="category-actions">
          <IconButton label={followLabel(followed)} icon="feed" action={onFollow} />
          <IconButton label={pickerLabel} icon="playlist" action={onPicker} />
        </div>
      </header>
    </>
  );
}
