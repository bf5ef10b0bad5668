// "/ambrel/<slug>": one issue's PDF with print, thumbnails and zoom, for a
// registered member; anyone else is sent to the sign-up form. Opening the
// issue counts (and frees the orientation on a phone) before that redirect.
// Phone only: in a browser it draws nothing.
import { useEffect, useEffectEvent } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useReadBack } from '../../components/hooks/useReadBack';
import { PdfActions, PdfThumbnailMask, PdfViewer, useOrientationUnlock, usePdfView } from '../../components/pdf';
import { analytics } from '../../services/analytics';
import { useAppSelector } from '../../store';
import { selectAmbrelIsRegistered, selectAmbrelIssueBySlug } from '../../store/ambrels';
import { selectOs } from '../../store/theme';
import { AMBREL_SIGNUP_PATH } from './paths';
import './ambrel.scss';

export function AmbrelIssueScreen() {
  const navigate = useNavigate();
  const { slug = '' } = useParams();
  const issue = useAppSelector((state) => selectAmbrelIssueBySlug(state, slug));
  const isRegistered = useAppSelector(selectAmbrelIsRegistered);
  // The stored registration decides; before it is back, nobody is sent away.
  const registrationReadBack = useReadBack('ambrels');
  const os = useAppSelector(selectOs);
  const view = usePdfView();
  const file = issue?.file ?? '';

  // Both before the guard below: the issue counts, and the screen may turn,
  // also when the member is sent on to the form.
  useOrientationUnlock(file);
  // Logged once per file, not again when the title changes under it.
  const logOpened = useEffectEvent(() => analytics.logEvent('Ambrel', { title: issue?.title }));
  useEffect(() => {
    if (file) logOpened();
  }, [file]);

  useEffect(() => {
    // Replaced, not pushed: going back from the form must not bounce into it again.
    if (registrationReadBack && !isRegistered) void navigate(AMBREL_SIGNUP_PATH, { replace: true });
  }, [registrationReadBack, isRegistered, navigate]);

  if (!issue || !file || !isRegistered || os === 'web') return null;
  return (
    <div className="screen-wrapper no-padding-top">
      <div className="pdf-header">
        <h3>{issue.title}</h3>
        <PdfActions view={view} printFile={file} />
      </div>
      {/* No error view of our own: a file that fails to load shows the viewer's. */}
      <PdfViewer key={file} fileUrl={file} {...view.viewerProps} />
      <PdfThumbnailMask view={view} />
    </div>
  );
}
