/*
 * Draws one organisation as a foldable section with a row for each job. Whether it is open is the
 * section's own state, so sections fold independently and a newly mounted one starts open. Opening
 * a job is left to the caller, which gets the job from a click or a key press.
 */
import { useState } from 'react';
import { Icon } from '../../components/icons/Icon';
import type { Job, JobOrganization } from '../../store/jobs';

export interface JobOrganizationSectionProps {
  readonly organization: JobOrganization;
  /**
   * Receives the job only; a caller that also needs the organisation binds it in the callback.
   */
  readonly onOpenJob: (job: Job) => void;
}

/** An organisation's heading and its job titles; the heading folds them away and back. */
export function JobOrganizationSection({ organization, onOpenJob }: JobOrganizationSectionProps) {
  const [sectionOpen, setSectionOpen] = useState(true);
  return (
    <section className="job-list">
      <h2>
        <button type="button" aria-expanded={sectionOpen} onClick={() => setSectionOpen((open) => !open)}>
          {organization.name}
        </button>
      </h2>
      <div className={sectionOpen ? 'job-list__content show' : 'job-list__content'} hidden={!sectionOpen}>
        {organization.data.map((job) => (
          // A row rather than a button: it holds the title as a heading.
          <div
            key={job.id}
            className="list-item"
            role="button"
            tabIndex={0}
            onClick={() => onOpenJob(job)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Space would otherwise scroll the page as well as open the job.
              event.preventDefault();
              onOpenJob(job);
            }}
          >
            <div className="list-item-wrapper">
              <h3>{job.title}</h3>
            </div>
            <div className="list-item__arrow">
              <Icon name="arrow-right" />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
