import type { TitleLineProps } from './types';

/** The title and, below it, "Author - Category" (the category alone without an author). */
export function NowPlayingTitleLine({ title, author, category }: TitleLineProps) {
  return (
    <div className="now-playing-info-container--mini">
      <h3 className="now-playing-info__title">{title}</h3>
      <p className="now-playing-info__line">
        {author ? `${author} - ` : ''}
        {category ?? ''}
      </p>
    </div>
  );
}
