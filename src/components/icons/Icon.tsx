import { isIconName } from '../../constants/icons';
import { DrawingSvg } from './DrawingSvg';
import { ICON_DRAWINGS } from './iconDrawings';
import './icons.scss';

interface IconProps {
  /** An `IconName`; names come from data (menus, options), so any text is accepted. */
  readonly name: string;
}

/** One of the app's icon drawings by name; nothing at all for any other name. */
export function Icon({ name }: IconProps) {
  if (!isIconName(name)) return null;
  return <DrawingSvg drawing={ICON_DRAWINGS[name]} className={`icon icon--${name}`} />;
}
