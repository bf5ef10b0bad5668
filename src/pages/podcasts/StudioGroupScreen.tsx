import { GroupScreen } from '../groups/GroupScreen';
import { PODCASTS_SECTION } from '../groups/sections';

/** One studio group's episodes, page by page. */
export function StudioGroupScreen() {
  return <GroupScreen section={PODCASTS_SECTION} param="studioGroup" />;
}
