// The app's one modal. Its host loads with the first opening, so the first
// load of a page carries none of it.
import { lazy } from 'react';
import { useAppSelector } from '../../store';
import { selectModal } from '../../store/modal';
import { LoadOnFirstShow } from '../motion/LoadOnFirstShow';

const ModalHost = lazy(() => import('./ModalHost').then((module) => ({ default: module.ModalHost })));

export function Modal() {
  const { visible } = useAppSelector(selectModal);
  return (
    <LoadOnFirstShow show={visible}>
      <ModalHost />
    </LoadOnFirstShow>
  );
}
