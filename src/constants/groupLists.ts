// The group lists of the app: where each leads and how its heading entry reads.
import { ROUTES } from './navigation';

export const GROUP_LISTS = {
  CONGREGATIONS: { sectionUrl: ROUTES.SERMONS.URL, heading: 'All Congregations', nameField: 'name', sorted: true },
  EVENT_GROUPS: { sectionUrl: ROUTES.EVENTS.URL, heading: 'All Events', nameField: 'name', sorted: true },
  STUDIO_GROUPS: { sectionUrl: ROUTES.PODCASTS.URL, heading: 'All Podcasts', nameField: 'name', sorted: true },
  // Hymnals keep the order the content API gives them.
  HYMNALS: { sectionUrl: ROUTES.HYMNS.URL, heading: 'All Hymnals', nameField: 'title', sorted: false },
} as const;
