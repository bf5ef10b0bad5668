// "/prayerrequest/<id>": the landing page of a shared prayer request. In a
// browser it stands alone (no shell) and invites to install the app; on the
// phone it sits in the shell.
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { AppDownloadBadges } from '../../components/badges/AppDownloadBadges';
import { PrayerCard } from '../../components/prayer/PrayerCard';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchPrayersStart, isPrayerRequest, selectSharedPrayer } from '../../store/prayers';
import { selectOs } from '../../store/theme';
import './prayerRequestScreen.scss';

export function PrayerRequestScreen() {
  const dispatch = useAppDispatch();
  const { id = '' } = useParams();
  const shared = useAppSelector(selectSharedPrayer);
  const bare = useAppSelector(selectOs) === 'web';

  useEffect(() => {
    if (id) dispatch(fetchPrayersStart({ id }));
  }, [dispatch, id]);

  // A link names its request: one kept from an earlier link is not it.
  const prayer = !id || (isPrayerRequest(shared) && shared.id === id) ? shared : {};
  return (
    <div className={bare ? 'prayer-request' : 'screen-wrapper prayer-request'}>
      <div className="prayer-request__container">
        <PrayerCard prayer={prayer} />
        <AppDownloadBadges />
      </div>
    </div>
  );
}
