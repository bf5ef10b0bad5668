export interface AudioPlayerProps {
  /** The desktop frame sets it when the item has no audio address: no loading ring then. */
  readonly disabled?: boolean;
}

/** What the frames show of the now-playing item in its title line. */
export interface TitleLineProps {
  readonly title: string;
  readonly author?: string | null;
  readonly category?: string | null;
  /** The title is the keyboard's way to the full player (the mini bar): its press reaches the bar. */
  readonly opensPlayer?: boolean;
}
