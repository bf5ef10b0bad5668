import type { TitleLineProps } from './types';

/** The title and, below it, "Author - Category" (the category alone without an author). */
export function NowPlayingTitleLine({ title, author, category, opensPlayer = false }: TitleLineProps) {
  return (
    <div className="now-playing-info-container--mini">
      {/* Before anything has played the line is empty, and an empty heading would still be announced. */}
      {title ? (
        <h3 className="now-playing-info__title">
          {opensPlayer ? (
            <button type="button" className="now-playing-info__open" aria-label={`${title}, open the player`}>
              {title}
            </button>
          ) : (
            title
          )}
        </h3>
      ) : (
        <div className="now-playing-info__title" />
      )}
      <p className="now-playing-info__line">
        {author ? `${author} - ` : ''}
        {category ?? ''}
      </p>
    </div>
  );
}
