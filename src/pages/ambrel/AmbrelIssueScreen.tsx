// "/ambrel/<slug>": one issue's PDF with print, thumbnails and zoom, for a
// registered member; anyone else is sent to the sign-up form. Opening the
// issue counts (and frees the orientation on a phone) before that redirect.
// Phone only: in a browser it draws nothing.
import { useEffect, useEffectEvent, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Icon } from '../../components/icons/Icon';
import { isSmallScreen } from '../../constants/content';
import { analytics } from '../../services/analytics';
import { useAppSelector } from '../../store';
import { selectAmbrelIsRegistered, selectAmbrelIssueBySlug } from '../../store/ambrels';
import { selectOs, selectScreenWidth } from '../../store/theme';
import { lockPortrait, unlockOrientation } from '../../utils/orientation';
import { AMBREL_SIGNUP_PATH } from './paths';
import './ambrel.scss';

export function AmbrelIssueScreen() {
  const navigate = useNavigate();
  const { slug = '' } = useParams();
  const issue = useAppSelector((state) => selectAmbrelIssueBySlug(state, slug));
  const isRegistered = useAppSelector(selectAmbrelIsRegistered);
  const os = useAppSelector(selectOs);
  const screenWidth = useAppSelector(selectScreenWidth);
  const [showThumbnails, setShowThumbnails] = useState(false);
  const [zoomSliderVisible, setZoomSliderVisible] = useState(false);
  const file = issue?.file ?? '';

  // Read when the file arrives, not followed: a resize must not count the issue again.
  const openIssue = useEffectEvent(() => {
    const small = isSmallScreen(screenWidth);
    if (small) unlockOrientation();
    analytics.logEvent('Ambrel', { title: issue?.title });
    return small;
  });

  // Declared before the guard below: the issue counts also when the member is sent to the form.
  useEffect(() => {
    if (!file) return;
    const small = openIssue();
    return () => {
      if (small) lockPortrait();
    };
  }, [file]);

  useEffect(() => {
    // Replaced, not pushed: going back from the form must not bounce into it again.
    if (!isRegistered) void navigate(AMBREL_SIGNUP_PATH, { replace: true });
  }, [isRegistered, navigate]);

  if (!issue || !file || !isRegistered || os === 'web') return null;
  return (
    <div className="screen-wrapper no-padding-top">
      <div className="pdf-header">
        <h3>{issue.title}</h3>
        <div className="pdf-actions">
          {/* PDF KIT: PdfPrintButton for `file` with this visit's print plugin. */}
          {/* PDF KIT: PdfThumbnailsToggle with setShowThumbnails. */}
          <div className="zoom-container">
            <button type="button" className="hymn-action-button" aria-label="Zoom" onClick={() => setZoomSliderVisible((shown) => !shown)}>
              <Icon name="zoom" />
            </button>
            <div className={zoomSliderVisible ? 'zoom-container__range zoom-container__range--visible' : 'zoom-container__range'}>
              {/* PDF KIT: PdfZoomSlider (initialScale, zoomTo of the zoom plugin) once the plugin reports a scale above 0. */}
            </div>
          </div>
        </div>
      </div>
      {/*
        PDF KIT: PdfViewer mounts here: fileUrl `file`, showThumbnails, this
        visit's print and zoom plugins, suggestZoom -> setZoomSliderVisible(true),
        onClick -> setZoomSliderVisible(false), and no onError.
      */}
      {showThumbnails ? (
        <div
          className="thumbnail-page-mask"
          onClick={(event) => {
            event.stopPropagation();
            setShowThumbnails(false);
          }}
        />
      ) : null}
    </div>
  );
}

export { AmbrelIssueScreen as Component };
