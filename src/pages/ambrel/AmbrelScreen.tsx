// "/ambrel": every magazine issue as a cover tile, two to a row. A tile opens
// the issue for a registered member and the sign-up form otherwise. Phone
// only: in a browser it draws nothing, but still refreshes the issues.
import { useEffect } from 'react';
import { Link } from 'react-router';
import { useReadBack } from '../../components/hooks/useReadBack';
import { ProductHeading } from '../../components/page/ProductHeading';
import { PullToRefresh } from '../../components/page/PullToRefresh';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchAmbrelsStart, selectAmbrelIsRegistered, selectAmbrelIssues } from '../../store/ambrels';
import { selectOs } from '../../store/theme';
import { ambrelIssuePath, AMBREL_SIGNUP_PATH } from './paths';
import './ambrel.scss';

export function AmbrelScreen() {
  const dispatch = useAppDispatch();
  const { all } = useAppSelector(selectAmbrelIssues);
  const isRegistered = useAppSelector(selectAmbrelIsRegistered);
  const os = useAppSelector(selectOs);
  // The reply is weighed against the stored issues and alert switch: asked for once they are back.
  const storedReadBack = useReadBack('ambrels', 'root');

  useEffect(() => {
    if (storedReadBack) dispatch(fetchAmbrelsStart());
  }, [dispatch, storedReadBack]);

  if (os === 'web') return null;
  return (
    <div className="screen-wrapper">
      <PullToRefresh type="ambrels" />
      <ProductHeading category="Magazine Issues" />
      <div className="ambrel-grid">
        {all.map((issue) => (
          <Link key={issue.id} className="grid-wrapper" to={isRegistered ? ambrelIssuePath(issue.slug) : AMBREL_SIGNUP_PATH}>
            <img src={issue.picture} alt={issue.title} />
            <span className="grid-wrapper__title">{issue.title}</span>
          </Link>
        ))}
      </div>
    </div>
  );
}

