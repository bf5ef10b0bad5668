// A congregation's address, directions and starting times, with a map search
// for the address and its web site.
import { MAP_SERVICE_URL } from '../../settings';
import { ModalFooter } from './ModalFooter';
import type { CongregationInfoData, ModalAction } from './types';

/** A map search for `query` on the map service. */
export function mapSearchUrl(query: string, base: string = MAP_SERVICE_URL): string {
  return `${base}maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

export function congregationActions({ title, address, website }: CongregationInfoData): ModalAction[] {
  const actions: ModalAction[] = [];
  // Without an address the map searches for the congregation by its name.
  const place = address?.trim() || title?.trim();
  if (place) actions.push({ type: 'link', label: 'Open in Maps', url: mapSearchUrl(place) });
  if (website) actions.push({ type: 'link', label: 'Website', url: website });
  return actions;
}

export function CongregationInfo(props: CongregationInfoData) {
  const { title, address, directions, startingTimes = [] } = props;
  return (
    <>
      <div className="modal__content">
        <h2>{title}</h2>
        <h3>Address &amp; Directions</h3>
        <p>{address}</p>
        <p>{directions}</p>
        <h3>Starting Times</h3>
        <p>
          <strong>Sunday:</strong> {startingTimes[0]}
        </p>
        <p>
          <strong>Midweek:</strong> {startingTimes[1]}
        </p>
      </div>
      <ModalFooter actions={congregationActions(props)} />
    </>
  );
}
