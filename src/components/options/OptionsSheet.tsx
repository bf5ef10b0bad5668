// The app's one options sheet. Its body loads with the first opening, so the
// first load of a page carries none of it.
import { lazy } from 'react';
import { useAppSelector } from '../../store';
import { selectLocation, selectOptionsSheet } from '../../store/navigation';
import { LoadOnFirstShow } from '../motion/LoadOnFirstShow';

const OptionsPanel = lazy(() => import('./OptionsPanel').then((module) => ({ default: module.OptionsPanel })));

export function OptionsSheet() {
  const { isOpen } = useAppSelector(selectOptionsSheet);
  const { url } = useAppSelector(selectLocation);
  return (
    <LoadOnFirstShow show={isOpen}>
      {/* A new location while it is open draws the sheet anew: it slides in again, undragged. */}
      <OptionsPanel key={url} />
    </LoadOnFirstShow>
  );
}
