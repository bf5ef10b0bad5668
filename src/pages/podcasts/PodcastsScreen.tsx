import { GroupOverview } from '../groups/GroupOverview';
import { PODCASTS_SECTION } from '../groups/sections';

/** Every studio group with its newest episodes. */
export function PodcastsScreen() {
  return <GroupOverview section={PODCASTS_SECTION} />;
}
