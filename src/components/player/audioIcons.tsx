// Every drawing the audio widget could show, given by the app: left to
// itself the widget fetches its icons from the internet.
import { DrawingSvg } from '../icons/DrawingSvg';
import { Icon } from '../icons/Icon';
import { ICON_DRAWINGS } from '../icons/iconDrawings';
import { PauseCircleGlyph, PlayCircleGlyph, VolumeHighGlyph, VolumeMuteGlyph } from '../icons/glyphs';

export function ForwardDrawing() {
  return <DrawingSvg drawing={ICON_DRAWINGS.forward} className="icon icon--forward" />;
}

export const AUDIO_WIDGET_ICONS = {
  play: <PlayCircleGlyph />,
  pause: <PauseCircleGlyph />,
  rewind: <Icon name="rewind" />,
  forward: <ForwardDrawing />,
  previous: <Icon name="arrow-left" />,
  next: <Icon name="arrow-right" />,
  loop: <Icon name="reorder" />,
  loopOff: <Icon name="reorder" />,
  volume: <VolumeHighGlyph />,
  volumeMute: <VolumeMuteGlyph />,
} as const;
