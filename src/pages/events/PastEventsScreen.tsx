import { GroupOverview } from '../groups/GroupOverview';
import { EVENTS_SECTION } from '../groups/sections';

/** Every event group with its newest recordings. */
export function PastEventsScreen() {
  return <GroupOverview section={EVENTS_SECTION} />;
}
