// Fetches the magazine's issues and tells the member when a new one is out.
// A newer start drops the older reply.
import { call, put, select } from 'redux-saga/effects';
import { contentApi } from '../services/api';
import type { AlertRequest } from '../services/dialog';
import {
  FETCH_AMBRELS_START,
  fetchAmbrelsComplete,
  fetchAmbrelsError,
  type AmbrelIssue,
  type AmbrelIssueRecord,
  type AmbrelIssues,
  type AmbrelsState,
} from '../store/ambrels';
import type { NotificationState } from '../store/notification';
import { failureMessage, recordList } from '../utils/replies';
import { slugify } from '../utils/slugify';
import { latestWins } from './policies';
import type { WatcherGroup } from './root';

export const NEW_ISSUE_ALERT: AlertRequest = {
  title: 'New Ambrel',
  message: 'A new issue of the Ambrel is now available.',
  buttonTitle: 'Got it!',
};

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

const MONTH_TEXT = /^\s*(\p{L}+)[\s-]+(\d{4})\s*$/u;

/**
 * "March-2023" as "2023-03". The full English name is expected; its first
 * three letters are taken too ("Sep-2023"), and a blank in place of the "-".
 * Anything else gives "", which places the issue after every dated one.
 */
export function issueMonth(text: string): string {
  const match = MONTH_TEXT.exec(text);
  if (!match) return '';
  const name = match[1]!.toLowerCase();
  const index = MONTHS.findIndex((month) => month === name || (name.length === 3 && month.startsWith(name)));
  if (index < 0) return '';
  return `${match[2]}-${String(index + 1).padStart(2, '0')}`;
}

export function toAmbrelIssue(record: AmbrelIssueRecord): AmbrelIssue {
  const title = String(record.date ?? '');
  return { ...record, title, date: issueMonth(title), slug: slugify(title) };
}

/** Newest month first; equal months keep the reply's order. A later issue with the same slug takes the key. */
export function toAmbrelIssues(records: readonly AmbrelIssueRecord[]): AmbrelIssues {
  const issues = records.map(toAmbrelIssue);
  const bySlug = new Map(issues.map((issue) => [issue.slug, issue]));
  // Array sort is stable, so ties stay in reply order.
  const all = [...issues].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
  return { all, dataByCategory: Object.fromEntries(bySlug) };
}

interface WithIssueState {
  readonly ambrels: AmbrelsState;
  readonly notification: NotificationState;
}

const selectHeldIssueCount = (state: WithIssueState) => state.ambrels.data.all.length;
const selectNewIssueAlertOn = (state: WithIssueState) => state.notification.ambrel.enable;

/**
 * Shown without waiting: the member closes it whenever they like, and a dialog
 * that fails changes nothing. The dialog service loads with the first alert,
 * which the web, where the alert starts switched off, may never show.
 */
function announceNewIssue(): void {
  void import('../services/dialog')
    .then(({ dialog }) => dialog.alert(NEW_ISSUE_ALERT))
    .catch((error: unknown) => console.warn('[ambrels] the new-issue alert failed:', error));
}

export function* fetchAmbrels() {
  // Read before the request: the count to beat is the one held now, restored from the last run included.
  const heldCount = (yield select(selectHeldIssueCount)) as number;
  const alertOn = (yield select(selectNewIssueAlertOn)) as boolean;
  let issues: AmbrelIssues;
  try {
    const body = (yield call([contentApi, contentApi.getData], 'ambrels')) as unknown;
    issues = toAmbrelIssues(recordList<AmbrelIssueRecord>(body, { notAList: 'The reply holds no list of issues', label: 'ambrels' }));
    yield put(fetchAmbrelsComplete(issues));
  } catch (error) {
    yield put(fetchAmbrelsError(failureMessage(error)));
    return;
  }
  if (alertOn && issues.all.length > heldCount) yield call(announceNewIssue);
}

export const ambrelsWatchers: WatcherGroup = () => [latestWins(FETCH_AMBRELS_START, fetchAmbrels)];
