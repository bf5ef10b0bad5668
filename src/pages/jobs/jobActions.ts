import type { ModalAction } from '../../components/modal/types';
import type { Job } from '../../store/jobs';
import { contactAddress, webAddress } from '../../utils/openAddress';

/** The contact buttons of a job, in this order, each only when its field is set. */
export function jobActions(job: Pick<Job, 'phone' | 'email' | 'website'>): ModalAction[] {
  const links: [label: string, url: string | undefined][] = [
    ['Call Us', contactAddress('tel', job.phone)],
    ['Email Us', contactAddress('mailto', job.email)],
    ['Learn More', webAddress(job.website)],
  ];
  return links.flatMap(([label, url]) => (url === undefined ? [] : [{ type: 'link', label, url }]));
}
