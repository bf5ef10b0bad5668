// The items whose audio is kept on the device, all at once. On the web app
// nothing is ever kept (the browser saves the file), so it stays empty there.
import { useEffect, useMemo, useState } from 'react';
import { useReadBack } from '../../components/hooks/useReadBack';
import { ProductList } from '../../components/mediaList/ProductList';
import type { ProductListCategory } from '../../components/mediaList/types';
import { ProductHeading } from '../../components/page/ProductHeading';
import { ROUTES } from '../../constants/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchDownloadedFilesMetadata, selectDownloaded } from '../../store/download';
import { downloadedItems, downloadedTabs } from './downloadedList';
import './library.scss';

export function MyDownloadsScreen() {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<ProductListCategory>('ALL');
  const downloaded = useAppSelector(selectDownloaded);
  const items = useMemo(() => downloadedItems(downloaded, tab), [downloaded, tab]);
  const tabs = useMemo(() => downloadedTabs(downloaded), [downloaded]);

  // The kept records are refreshed on every opening, coming back included,
  // once the stored ones are back to name them.
  const readBack = useReadBack('download');
  useEffect(() => {
    if (readBack) dispatch(fetchDownloadedFilesMetadata());
  }, [dispatch, readBack]);

  return (
    <div className="screen-wrapper my-library">
      <ProductHeading productLabel={ROUTES.MY_DOWNLOADS.LABEL} />
      <ProductList data={items} mixedList allItems category={tab} setCategory={setTab} productTypes={tabs} />
    </div>
  );
}

export default MyDownloadsScreen;
