// What a congregation's info modal shows, from the details the service keeps
// for it.
import type { CongregationInfoData } from '../../components/modal/types';
import type { Congregation } from '../../store/congregations';

const WITH_SCHEME = /^https?:\/\//i;

/** None for a missing, empty or "n/a" value; an address without a scheme is taken as http. */
export function congregationWebsite(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string' || value === '' || value === 'n/a') return undefined;
  return WITH_SCHEME.test(value) ? value : `http://${value}`;
}

export function congregationInfoData(congregation: Pick<Congregation, 'name' | 'airtable'>): CongregationInfoData {
  const fields = congregation.airtable?.fields ?? {};
  const website = congregationWebsite(fields.Website);
  return {
    title: congregation.name,
    address: fields['Complete Address'] ?? '',
    directions: fields.Directions ?? '',
    startingTimes: [fields['Start Time A'] ?? '', fields['Start Time B'] ?? ''],
    ...(website === undefined ? {} : { website }),
  };
}
