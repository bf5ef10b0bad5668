// The app's one options sheet. Its body loads with the first opening, so the
// first load of a page carries none of it.
import { lazy, Suspense, useState } from 'react';
import { useAppSelector } from '../../store';
import { selectLocation, selectOptionsSheet } from '../../store/navigation';

const OptionsPanel = lazy(() => import('./OptionsPanel').then((module) => ({ default: module.OptionsPanel })));

export function OptionsSheet() {
  const { isOpen } = useAppSelector(selectOptionsSheet);
  const { url } = useAppSelector(selectLocation);
  const [wanted, setWanted] = useState(isOpen);
  if (isOpen && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      {/* A new location while it is open draws the sheet anew: it slides in again, undragged. */}
      <OptionsPanel key={url} />
    </Suspense>
  );
}
