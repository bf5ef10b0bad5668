// Job postings by organisation. A job opens in the modal with its description
// (cleaned HTML) and a button for each way to get in touch.
import { useEffect } from 'react';
import { useModal } from '../../components/modal/useModal';
import { ProductHeading } from '../../components/page/ProductHeading';
import { PullToRefresh } from '../../components/page/PullToRefresh';
import { analytics } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchJobsStart, selectJobs, type Job, type JobOrganization } from '../../store/jobs';
import { jobActions } from './jobActions';
import { JobOrganizationSection } from './JobOrganizationSection';
import './jobs.scss';

export function JobPostingsScreen() {
  const dispatch = useAppDispatch();
  const modal = useModal();
  const organizations = useAppSelector(selectJobs);

  // Every visit asks again; the stored list shows until the answer comes.
  useEffect(() => {
    dispatch(fetchJobsStart());
  }, [dispatch]);

  const openJob = (organization: JobOrganization, job: Job) => {
    analytics.logEvent('JobPosting', { organization: organization.name, title: job.title });
    // The title is not shown; it names the modal for a screen reader.
    modal.open({ data: { title: job.title, content: job.data, actions: jobActions(job) } });
  };

  return (
    <div className="screen-wrapper job-postings">
      <PullToRefresh type="jobs" />
      <ProductHeading productLabel="Job Postings" />
      {organizations.map((organization) => (
        <JobOrganizationSection key={organization.id} organization={organization} onOpenJob={(job) => openJob(organization, job)} />
      ))}
    </div>
  );
}

export default JobPostingsScreen;
