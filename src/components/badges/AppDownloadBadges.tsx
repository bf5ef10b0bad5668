import { APP_STORE_URL, PLAY_STORE_URL } from '../../settings';
import { useAppSelector } from '../../store';
import { selectOs } from '../../store/theme';
import './badges.scss';

export const APP_STORE_BADGE = '/img/appstore.svg';
export const PLAY_STORE_BADGE = '/img/android_app_on_play_logo_large.svg';

/** The two store badges that invite web visitors to install the phone app; nothing inside the phone app. */
export function AppDownloadBadges() {
  const os = useAppSelector(selectOs);
  if (os !== 'web') return null;
  return (
    <div className="app-download-badges">
      <a href={APP_STORE_URL} target="_blank" rel="noopener noreferrer">
        <img className="app-download-img" src={APP_STORE_BADGE} alt="Download the Corvane app on App Store" />
      </a>
      <a href={PLAY_STORE_URL} target="_blank" rel="noopener noreferrer">
        <img className="app-download-img" src={PLAY_STORE_BADGE} alt="Download the Corvane app on Google Play Store" />
      </a>
    </div>
  );
}
