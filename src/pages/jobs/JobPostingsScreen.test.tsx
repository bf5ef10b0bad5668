/*
 * Covers the job postings from contact fields to opened modal. The first group calls the link
 * builder directly with plain fields; the second renders the screen over a store already holding
 * two organisations and reads the result from the page, the action log, the recorded analytics and
 * the modal state. App and recorder are set up anew before each test, and the drawing helper
 * clears the log, so its checks see only what the screen itself dispatched.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRecordingAnalytics, setAnalyticsBackend, type RecordingAnalytics } from '../../services/analytics';
import { fetchJobsSuccess } from '../../store/jobs';
import { jobOrganizationRecord, jobRecord } from '../../testing/records';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { jobActions } from './jobActions';
import { JobPostingsScreen } from './JobPostingsScreen';

let app: TestApp;
let analytics: RecordingAnalytics;

beforeEach(async () => {
  app = await startTestApp();
  analytics = setAnalyticsBackend(createRecordingAnalytics());
});

afterEach(() => {
  analytics.events.length = 0;
});

describe('the contact buttons of a job', () => {
  // Each case gives a name, the contact fields and the expected label and address pairs. Spaces in
  // a phone number become %20 while the plus stays. In the e-mail case "?" and "=" become %3F and
  // %3D, so the whole text remains one address instead of starting a list of mail headers. A field
  // holding only a space counts as empty.
  it.each<[string, { phone?: string; email?: string; website?: string }, [string, string][]]>([
    [
      'all three, in order',
      { phone: '+1 555 0100', email: 'jobs@example.org', website: 'https://example.org/jobs' },
      [
        ['Call Us', 'tel:+1%20555%200100'],
        ['Email Us', 'mailto:jobs@example.org'],
        ['Learn More', 'https://example.org/jobs'],
      ],
    ],
    ['an e-mail address only', { email: 'office@example.org' }, [['Email Us', 'mailto:office@example.org']]],
    ['a website without a scheme', { website: 'www.example.org/academy/jobs' }, [['Learn More', 'https://www.example.org/academy/jobs']]],
    ['an e-mail address that tries to add recipients', { email: 'a@example.org?bcc=b@example.org' }, [['Email Us', 'mailto:a@example.org%3Fbcc%3Db@example.org']]],
    ['empty fields', { phone: '', email: ' ', website: '' }, []],
    ['none', {}, []],
  ])('with %s', (_case, contacts, buttons) => {
    expect(jobActions(contacts)).toEqual(buttons.map(([label, url]) => ({ type: 'link', label, url })));
  });
});

const ORGANIZATIONS = [
  jobOrganizationRecord(1, [
    jobRecord(11, { title: 'Office Manager', data: '<p>Run the <strong>front office</strong>.</p>', email: 'office@example.org' }),
    jobRecord(12, { title: 'Caretaker' }),
  ]),
  jobOrganizationRecord(2, [jobRecord(21, { title: 'Teacher' })]),
];

/**
 * The jobs are stored before rendering, so the rows are there at once without an answer to the
 * request. Clearing the log afterwards leaves only what the mounted screen dispatches.
 */
function draw() {
  app.store.dispatch(fetchJobsSuccess(ORGANIZATIONS));
  app.clearLog();
  return renderInApp(app, { ui: <JobPostingsScreen />, at: '/job-postings' });
}

describe('the job-postings screen', () => {
  it('asks for the jobs on every entry and shows each organisation with its job titles', () => {
    const first = draw();
    expect(app.log('FETCH_JOBS')).toEqual(['FETCH_JOBS_START']);
    first.unmount();
    draw();
    // One entry again, not two, because the second draw cleared the log before it rendered.
    expect(app.log('FETCH_JOBS')).toEqual(['FETCH_JOBS_START']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Job Postings');
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(ORGANIZATIONS.map((organization) => organization.name));
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['Office Manager', 'Caretaker', 'Teacher']);
  });

  it('an organisation heading tapped twice folds its jobs away and back', () => {
    draw();
    const heading = screen.getByRole('button', { name: ORGANIZATIONS[0]!.name });
    fireEvent.click(heading);
    // A folded section keeps its rows in the page under the hidden attribute. Role queries skip
    // hidden elements, so null here means folded, not removed.
    expect(screen.queryByRole('heading', { name: 'Office Manager' })).toBeNull();
    // The second organisation holds its own open state and must not fold along with the first.
    expect(screen.getByRole('heading', { name: 'Teacher' })).toBeDefined();
    fireEvent.click(heading);
    expect(screen.getByRole('heading', { name: 'Office Manager' })).toBeDefined();
  });

  it('every visit opens the sections afresh', () => {
    const first = draw();
    fireEvent.click(screen.getByRole('button', { name: ORGANIZATIONS[0]!.name }));
    // Unmounting drops the section's state, which lives in the component and not in the store; the
    // next draw therefore starts open.
    first.unmount();
    draw();
    expect(screen.getByRole('heading', { name: 'Office Manager' })).toBeDefined();
  });

  it('a job logs "JobPosting" and opens the modal with its text and only its set contacts', () => {
    draw();
    // The click lands on the title and reaches the row's handler by bubbling.
    fireEvent.click(screen.getByRole('heading', { name: 'Office Manager' }));
    expect(analytics.events).toEqual([{ name: 'JobPosting', params: { organization: ORGANIZATIONS[0]!.name, title: 'Office Manager' } }]);
    expect(app.store.getState().modal).toEqual({
      visible: true,
      component: '',
      closeButton: true,
      data: { title: 'Office Manager', content: '<p>Run the <strong>front office</strong>.</p>', actions: [{ type: 'link', label: 'Email Us', url: 'mailto:office@example.org' }] },
    });
    expect(app.store.getState().theme.overlayVisible).toBe(true);
  });

  it('a job row opens from the keyboard too', () => {
    draw();
    const row = screen.getByRole('heading', { name: 'Teacher' }).closest('[role="button"]') as HTMLElement;
    // The key goes to the title inside the row, so the row must also react to a press that bubbles
    // up to it.
    fireEvent.keyDown(within(row).getByText('Teacher'), { key: 'Enter' });
    expect(app.store.getState().modal.visible).toBe(true);
  });
});
