// The app's one modal. Its host loads with the first opening, so the first
// load of a page carries none of it.
import { lazy, Suspense, useState } from 'react';
import { useAppSelector } from '../../store';
import { selectModal } from '../../store/modal';

const ModalHost = lazy(() => import('./ModalHost').then((module) => ({ default: module.ModalHost })));

export function Modal() {
  const { visible } = useAppSelector(selectModal);
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ModalHost />
    </Suspense>
  );
}
