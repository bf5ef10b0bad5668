import type { CSSProperties } from 'react';
import type { IconFileName } from '../../constants/icons';
import { ICON_FILE_NAME } from './iconFileName';
import './icons.scss';
import 'virtual:inline-icons.css';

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
 * The drawings of the first screens come with the stylesheet instead, and
 * their files are never asked for.
 */
export function DynamicIcon({ name }: DynamicIconProps) {
  if (!ICON_FILE_NAME.test(name)) return null;
  const file = { '--icon-file': `url("${iconFileAddress(name)}")` } as CSSProperties;
  return <span className="dynamic-icon" data-icon={name} style={file} aria-hidden="true" />;
}
