import { SpeakerGlyph } from '../icons/glyphs';

/** The desktop frame's first slot when the item has neither a picture nor a video. */
export function ImagePlaceholder() {
  return (
    <div className="image-placeholder">
      <SpeakerGlyph />
    </div>
  );
}
