import { useAppSelector } from '../../store';
import { selectScrollPosition } from '../../store/navigation';

/** The desktop frame sits tighter once the page has scrolled. */
export function useWebPlayerClass(): string {
  const scrolled = useAppSelector(selectScrollPosition) !== 0;
  return scrolled ? 'web-media-player reduced-padding' : 'web-media-player';
}
