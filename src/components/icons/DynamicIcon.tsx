import type { CSSProperties } from 'react';
import type { IconFileName } from '../../constants/icons';
import './icons.scss';

// A file name is a plain slug; anything else (a path, a query) is never asked for.
const FILE_NAME = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/i;

export function iconFileAddress(name: string): string {
  return `${import.meta.env.BASE_URL}icons/${name}.svg`;
}

interface DynamicIconProps {
  /** The file name in public/icons/, without ".svg". */
  readonly name: IconFileName | (string & {});
}

/**
 * An icon drawing by file name, painted in the text colour through the
 * drawing as a mask. The browser loads the file as an image: nothing in it
 * can run or reach out, and no script reads or parses it. Until it has
 * loaded, and when there is no such file, the icon's box shows nothing.
 */
export function DynamicIcon({ name }: DynamicIconProps) {
  if (!FILE_NAME.test(name)) return null;
  const drawing = { '--icon-drawing': `url("${iconFileAddress(name)}")` } as CSSProperties;
  return <span className="dynamic-icon" style={drawing} aria-hidden="true" />;
}
