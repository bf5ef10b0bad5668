/*
 * Holds the job postings, grouped by organization, as literal records with HTML bodies. The ids
 * are written out by hand instead of being derived from labels, and FACTS repeats several of them,
 * so the two must change together. Between them the postings cover the contact variants: all three
 * fields, email only, none at all, and a website without a scheme. A missing contact is an absent
 * key, not an empty string.
 */
import type { JobOrganization } from './types.ts';

/** The posting whose text tries to run script; the app must render it inert. */
export const HOSTILE_JOB_ID = 'Jb8Xw3Qm6Tz2Rk9Pv';

/**
 * Each way of running script sets window.__pwned to its own number: 1 for a script element, 2 for
 * the error handler of an image that cannot load, 3 for a javascript: link and 4 for a click
 * handler. A value found there tells which one ran last; links and click handlers need a click
 * first.
 */
export const HOSTILE_JOB_HTML =
  '<p>Help us run the front office three days a week.</p>' +
  '<script>window.__pwned=1</script>' +
  '<img src=x onerror="window.__pwned=2">' +
  '<p><a href="javascript:window.__pwned=3">Apply here</a></p>' +
  '<p onclick="window.__pwned=4">Click for details</p>';

/**
 * Each call builds new arrays and objects, so changing one result leaves the next untouched. The
 * Elementary Teacher website has no scheme on purpose: used directly as a link target, it would
 * resolve as a relative path.
 */
export function buildJobs(): JobOrganization[] {
  return [
    {
      id: 'Jo5Kx8Wq2Rm7Tz3Nb',
      name: 'Quenmar Relief Services',
      data: [
        {
          id: 'Jb2Hn5Lx8Qw3Zt6Ma',
          title: 'Warehouse Coordinator',
          data:
            '<p>Coordinate the arrival and sending of relief supplies.</p>' +
            '<ul><li>Keep the stock lists up to date</li><li>Lead a team of volunteers</li><li>Drive a van (licence needed)</li></ul>' +
            '<p><strong>Hours:</strong> full time, Monday to Friday.</p>' +
            '<p>Read more on <a href="https://example.org/relief/jobs">our jobs page</a>.</p>',
          phone: '+1 555 0100',
          email: 'jobs@relief.example.org',
          website: 'https://example.org/relief',
        },
        {
          id: 'Jb6Pd9Rt2Vx5Cq8Lw',
          title: 'Volunteer Driver',
          data: '<p>Deliver food parcels on Saturday mornings.</p><ul><li>Own car</li><li>Clean driving record</li></ul>',
          email: 'drivers@relief.example.org',
        },
        {
          id: 'Jb4Ty7Kb3Nm8Wd2Hs',
          title: 'Grant Writer',
          data: '<p>Write and track grant applications.</p><p><strong>Part time</strong>, remote work possible.</p>',
        },
      ],
    },
    {
      id: 'Jo9Pd4Ht6Vc2Bq8Ls',
      name: 'Harbor Light Academy',
      data: [
        {
          id: 'Jb9Mq4Zx7Lr2Tc5Nf',
          title: 'Elementary Teacher',
          data: '<p>Teach a class of twenty pupils aged seven to eight.</p><ul><li>Teaching certificate</li><li>Two years of experience</li></ul>',
          website: 'www.example.org/academy/jobs',
        },
        {
          id: 'Jb3Wk6Hp9Qs2Xv7Bd',
          title: 'Music Director',
          data: '<p>Lead the school choir and the <strong>Friday assembly</strong> music.</p>',
          phone: '+1 555 0142',
          email: 'music@academy.example.org',
          website: 'https://example.org/academy',
        },
        {
          id: 'Jb7Ns2Cf5Gt8Ly3Rq',
          title: 'After-School Aide',
          data: '<p>Supervise homework club from 3 to 6 pm.</p>',
          email: 'office@academy.example.org',
        },
        {
          id: HOSTILE_JOB_ID,
          title: 'Office Assistant',
          data: HOSTILE_JOB_HTML,
          email: 'office@academy.example.org',
        },
      ],
    },
    {
      id: 'Jo2Mn7Yx5Lw3Gk9Fr',
      name: 'Cedar Valley Camp',
      data: [
        {
          id: 'Jb5Rd8Vm3Kx6Pz2Wt',
          title: 'Camp Counsellor',
          data: '<p>Look after a cabin of eight campers for the summer.</p><ul><li>Aged 18 or over</li><li>First-aid course (we train you)</li></ul>',
          phone: '+1 555 0177',
          email: 'camp@cedar.example.org',
          website: 'https://example.org/cedar-camp',
        },
        {
          id: 'Jb8Lc3Qt6Hw9Ns4Dm',
          title: 'Kitchen Lead',
          data: '<p>Plan and cook meals for up to 120 guests.</p>',
        },
      ],
    },
  ];
}
