import { useAppDispatch, useAppSelector } from '../../store';
import { closeOptions } from '../../store/navigation';
import { selectOverlayVisible, toggleOverlay } from '../../store/theme';
import './overlay.scss';

/** The dim layer under the options sheet; a click on it closes the sheet. */
export function Overlay() {
  const visible = useAppSelector(selectOverlayVisible);
  const dispatch = useAppDispatch();

  const close = () => {
    // Hidden, the layer lets clicks through; a stray one must not turn it on.
    if (!visible) return;
    dispatch(toggleOverlay());
    dispatch(closeOptions());
  };

  return <div className={visible ? 'overlay overlay--visible' : 'overlay'} aria-hidden="true" onClick={close} />;
}
