import { useEffect, useRef, useState } from 'react';
import { PdfActions, PdfThumbnailMask, PdfViewer, useOrientationUnlock, usePdfView, type PdfLoadError } from '../../components/pdf';
import { IconButton } from '../../components/page/IconButton';
import { LYRICS_FONT_SIZE } from '../../constants/ui';
import { analytics } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectSelectedHymn, type HymnItem } from '../../store/hymns';
import { setMedia } from '../../store/nowPlaying';
import { selectOs } from '../../store/theme';
import { HymnLyrics } from './HymnLyrics';
import { hymnalNameOf, hymnTuneRequest } from './hymnPlayer';
import './hymns.scss';

type HymnTab = 'sheets' | 'lyrics';

/** In place of the sheet music when it cannot be loaded: its message, logged once per failure. */
function SheetsError({ error, hymn }: { readonly error: PdfLoadError; readonly hymn: HymnItem }) {
  const logged = useRef<PdfLoadError | null>(null);
  useEffect(() => {
    if (logged.current === error) return;
    logged.current = error;
    analytics.logEvent('HymnSheetsError', { name: error.name, message: error.message, title: hymn.title, category: hymnalNameOf(hymn) });
  }, [error, hymn]);
  return (
    <div className="pdf-viewer__error hymn-sheets-error" role="alert">
      {error.message}
    </div>
  );
}

/**
 * The selected hymn: its sheet music, its words and its tune. A phone screen:
 * a browser draws nothing, and so does the screen before a hymn is chosen.
 */
export function HymnPlayerScreen() {
  const dispatch = useAppDispatch();
  const hymn = useAppSelector(selectSelectedHymn);
  const os = useAppSelector(selectOs);
  const [activeTab, setActiveTab] = useState<HymnTab>('sheets');
  const [lyricFontSize, setLyricFontSize] = useState<number>(LYRICS_FONT_SIZE.INIT);
  const view = usePdfView();

  // Free to turn on a phone while the hymn shows; portrait again on leaving.
  useOrientationUnlock(hymn ? 'hymn' : null);

  if (os === 'web' || !hymn) return null;

  const named = { title: hymn.title, category: hymnalNameOf(hymn) };
  const showTab = (tab: HymnTab) => {
    setActiveTab(tab);
    // Every press counts, also on the tab already shown.
    analytics.logEvent(tab === 'sheets' ? 'HymnSheets' : 'HymnLyrics', named);
  };

  return (
    <div className="screen-wrapper no-padding-top hymn-player">
      <div className="hymn-header">
        <div className="tabs">
          <IconButton label="Sheets" icon="ambrel" variant={activeTab === 'sheets' ? undefined : 'secondary'} action={() => showTab('sheets')} />
          <IconButton label="Lyrics" icon="lyrics" variant={activeTab === 'lyrics' ? undefined : 'secondary'} action={() => showTab('lyrics')} />
          {hymn.audio ? <IconButton label="Tune" icon="listen" variant="secondary" action={() => dispatch(setMedia(hymnTuneRequest(hymn)))} /> : null}
        </div>
        {activeTab === 'sheets' ? <PdfActions view={view} /> : null}
      </div>
      {activeTab === 'sheets' ? (
        <>
          <PdfViewer
            fileUrl={hymn.file ?? ''}
            {...view.viewerProps}
            onError={(error) => <SheetsError error={error} hymn={hymn} />}
          />
          <PdfThumbnailMask view={view} />
        </>
      ) : (
        <HymnLyrics hymn={hymn} fontSize={lyricFontSize} setFontSize={setLyricFontSize} />
      )}
    </div>
  );
}

export default HymnPlayerScreen;
