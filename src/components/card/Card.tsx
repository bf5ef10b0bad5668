/*
 * Puts a card together from optional parts, always in the order colour bar, header, body,
 * children, footer. The card type, the picture and the presence of each prop decide which parts
 * are drawn.
 */
import { CardBody, hasBody } from './CardBody';
import { CardFooter } from './CardFooter';
import { CardHeader } from './CardHeader';
import type { CardProps } from './types';
import './card.scss';

export type { CardAction, CardActionType, CardProps, CardType } from './types';

/**
 * The top padding stays when there is a picture or the type is exactly "media"; "mediaItem"
 * without a picture loses it.
 */
function cardClass({ cardType, image, noPadding }: CardProps): string {
  let name = 'card';
  if (cardType !== 'media' && !image) name += ' no-padding-top';
  if (noPadding) name += ' no-padding';
  return name;
}

/** The content card of the home screen, the carousels and the now-playing panel. */
export function Card(props: CardProps) {
  const { cardType, id, mediaType, image, title, children, actions } = props;
  // "mediaStreaming" is left out on purpose of this test, so a stream has neither bar nor header.
  const isMedia = cardType === 'media' || cardType === 'mediaItem';
  return (
    <div className={cardClass(props)}>
      {isMedia ? <div className={mediaType ? `card__color-bar ${mediaType}` : 'card__color-bar'} /> : null}
      <div className={image ? 'card-wrapper has-image' : 'card-wrapper'}>
        {isMedia ? <CardHeader id={id} mediaType={mediaType} title={title} /> : null}
        {hasBody(props) ? <CardBody {...props} /> : null}
        {children !== undefined && children !== null ? <div>{children}</div> : null}
        {actions ? <CardFooter actions={actions} /> : null}
      </div>
    </div>
  );
}
