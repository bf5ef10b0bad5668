import type { MaybePrayerRequest, PrayerRequest } from '../../store/prayers';

export interface PrayerCardProps {
  /** An empty record draws the empty card. */
  readonly prayer: MaybePrayerRequest;
  /** Given on the prayer screen only: draws the share button. */
  readonly onShare?: (prayer: PrayerRequest) => void;
  /** Called once the picture has finished loading. */
  readonly onPictureLoad?: () => void;
}
