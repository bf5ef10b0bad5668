/*
 * Draws the middle of a card from its texts, tags and picture. The caller asks hasBody first,
 * because CardBody itself draws its frame and heading even when every prop is empty.
 */
import type { CardProps } from './types';

type CardBodyProps = Pick<
  CardProps,
  'cardType' | 'mediaType' | 'image' | 'title' | 'subtitleLeft' | 'subtitleRight' | 'subtextLeft' | 'subtextRight' | 'tags' | 'content'
>;

/** Whether a card has anything for its body to show. */
export function hasBody(props: CardBodyProps): boolean {
  // The card type and media type only change the look, so they do not count here. Empty strings
  // and a null picture count as absent, so a card with title "" and nothing else gets no body.
  return Boolean(
    props.image ||
      props.title ||
      props.subtitleLeft ||
      props.subtitleRight ||
      props.subtextLeft ||
      props.subtextRight ||
      props.tags ||
      props.content,
  );
}

/**
 * The two modifiers are independent: a streaming card for a "sermon" gets both. The test is for
 * the singular name, so "sermons" gets no cover class.
 */
function pictureClass(cardType: CardProps['cardType'], mediaType: string | undefined): string {
  let name = 'card__body--image';
  if (cardType === 'mediaStreaming') name += ' half-height';
  if (mediaType === 'sermon') name += ' cover';
  return name;
}

export function CardBody({
  cardType,
  mediaType,
  image,
  title,
  subtitleLeft,
  subtitleRight,
  subtextLeft,
  subtextRight,
  tags,
  content,
}: CardBodyProps) {
  // Each optional block brings its own rule above it, so no divider is left behind when the
  // subtext or the content is missing.
  return (
    <div className="card__body">
      {image ? (
        <div className={pictureClass(cardType, mediaType)}>
          {/* The title follows at once, so the picture itself stays unnamed. */}
          <img src={image} alt="" loading="lazy" />
        </div>
      ) : null}
      <h3 className={cardType === 'mediaItem' ? 'media-item_title' : undefined}>
        {title}
        {cardType === 'mediaStreaming' ? (
          <span className="card__live">
            <span className="card__live--dot" />
            Live
          </span>
        ) : null}
      </h3>
      {subtitleLeft || subtitleRight ? (
        <div className="card__body--subtitle">
          {subtitleLeft ? <h6>{subtitleLeft}</h6> : null}
          {subtitleRight ? <h6>{subtitleRight}</h6> : null}
        </div>
      ) : null}
      {subtextLeft || subtextRight ? (
        <>
          <hr />
          <div className="card__body--subtext">
            {subtextLeft ? <span>{subtextLeft}</span> : null}
            {subtextRight ? <span>{subtextRight}</span> : null}
          </div>
        </>
      ) : null}
      {tags ? (
        <div className="card__body--tags">
          {tags.split(', ').map((tag, index) => (
            <span key={index}>{tag}</span>
          ))}
        </div>
      ) : null}
      {content ? (
        <>
          <hr />
          <div className="card__body--content">{content}</div>
        </>
      ) : null}
    </div>
  );
}
