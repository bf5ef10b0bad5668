/*
 * Draws the attachment of the playing item, or an empty page when it has none. One view object
 * links the header's buttons, the viewer and the thumbnail mask, so a press in one shows in the
 * others.
 */
import { useEffect, useEffectEvent } from 'react';
import { isMediaProductType, PRODUCT_CONFIG } from '../../constants/content';
import { PdfActions, PdfDownloadButton, PdfThumbnailMask, PdfViewer, useOrientationUnlock, usePdfView } from '../../components/pdf';
import { analytics } from '../../services/analytics';
import { useAppSelector } from '../../store';
import { selectNowPlaying } from '../../store/nowPlaying';
import './nowPlayingAttachment.scss';

/** The PDF attachment of the playing item, with download, print, thumbnails and zoom. */
export function NowPlayingAttachmentScreen() {
  const { mediaInfo, productType } = useAppSelector(selectNowPlaying);
  // An empty text becomes null as well, so the checks below treat it as no attachment.
  const attachment = mediaInfo.attachment || null;
  const title = mediaInfo.title ?? '';
  const category = mediaInfo.category ?? '';
  const view = usePdfView();

  useOrientationUnlock(attachment);

  // Logged once per attachment opened, not again when the texts change under it.
  const logOpened = useEffectEvent(() =>
    analytics.logEvent('MediaAttachment', {
      mediaType: isMediaProductType(productType) ? PRODUCT_CONFIG[productType].NAME : undefined,
      category,
      title,
    }),
  );
  // The attachment alone is the dependency: the effect event reads the latest title and category
  // at the moment it runs, without having to be listed here.
  useEffect(() => {
    if (attachment) logOpened();
  }, [attachment]);

  return (
    <div className="screen-wrapper no-padding-top now-playing-attachment">
      {attachment ? (
        <>
          <div className="pdf-header">
            <div />
            <PdfActions view={view} printFile={attachment}>
              <PdfDownloadButton file={attachment} filename={title} />
            </PdfActions>
          </div>
          <PdfViewer key={attachment} fileUrl={attachment} {...view.viewerProps} />
          <PdfThumbnailMask view={view} />
        </>
      ) : null}
    </div>
  );
}

export default NowPlayingAttachmentScreen;
