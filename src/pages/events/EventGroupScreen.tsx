import { GroupScreen } from '../groups/GroupScreen';
import { EVENTS_SECTION } from '../groups/sections';

/** One event group's recordings, page by page. */
export function EventGroupScreen() {
  return <GroupScreen section={EVENTS_SECTION} param="eventGroup" />;
}
