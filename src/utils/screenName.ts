// Screen names for the analytics service, worked out from route paths. Pages
// of one group, congregation, hymnal or issue share one name, so reports count
// the kind of screen, not each group.
import { ROUTES } from '../constants/navigation';

// A run of capitals followed by a lower-case letter gives up its last capital
// to the next word ("XMLHttp" is XML, Http); letters and digits never share a word.
const WORD = /\p{Lu}+(?!\p{Ll})|\p{Lu}?[\p{Ll}\p{Lt}\p{Lm}\p{Lo}]+|\p{Nd}+/gu;

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** "/my-feed" gives MyFeed, "/prayerrequest/abc123" PrayerrequestAbc123. */
export function upperCamelCase(text: string): string {
  const words = (text.match(WORD) ?? []).map((word) => word.toLowerCase());
  return capitalise(words.map((word, index) => (index === 0 ? word : capitalise(word))).join(''));
}

/** The path alone, with one leading "/" and no trailing one: "/sermons/" is the sermons screen. */
function normalisePath(path: string): string {
  const [bare = ''] = path.split(/[?#]/, 1);
  const trimmed = bare.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

const AMBREL_SIGNUP_SEGMENT = 'signup';

export function screenNameForPath(path: string): string {
  const route = normalisePath(path);
  if (route === ROUTES.HOME.URL) return 'Home';
  const pieces = route.split('/');
  if (pieces.length === 2) return upperCamelCase(route);

  switch (`/${pieces[1]}`) {
    case ROUTES.HYMNS.URL:
      return route === ROUTES.HYMNS.PLAY_URL ? upperCamelCase(route) : 'Hymnals';
    case ROUTES.EVENTS.URL:
      return 'EventGroups';
    case ROUTES.PODCASTS.URL:
      return 'StudioGroups';
    case ROUTES.SERMONS.URL:
      return 'Congregations';
    case ROUTES.AMBREL.URL:
      return pieces[2] === AMBREL_SIGNUP_SEGMENT ? upperCamelCase(route) : 'AmbrelIssues';
    default:
      return upperCamelCase(route);
  }
}
