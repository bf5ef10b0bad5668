import { ROUTES } from '../../constants/navigation';

export const AMBREL_SIGNUP_PATH = `${ROUTES.AMBREL.URL}/signup`;

/** The reader of one issue. */
export function ambrelIssuePath(slug: string): string {
  return `${ROUTES.AMBREL.URL}/${encodeURIComponent(slug)}`;
}
