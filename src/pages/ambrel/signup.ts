// The magazine sign-up: which fields the form asks for, which of them must be
// filled, and the request that registers the device.
import { ApiError, contentApi } from '../../services/api';
import type { AmbrelRegistration } from '../../store/ambrels';

export type SignupTextField = Exclude<keyof AmbrelRegistration, 'addToMailingList'>;

export interface SignupFieldSpec {
  readonly key: SignupTextField;
  readonly label: string;
  readonly required: boolean;
  readonly width: 'full' | 'half' | 'one-third' | 'two-thirds';
  readonly type: 'text' | 'email';
}

export const MEMBER_FIELDS: readonly SignupFieldSpec[] = [
  { key: 'firstName', label: 'First Name', required: true, width: 'half', type: 'text' },
  { key: 'lastName', label: 'Last Name', required: true, width: 'half', type: 'text' },
  { key: 'email', label: 'Email Address', required: true, width: 'full', type: 'email' },
  { key: 'homeChurch', label: 'Home Church', required: false, width: 'half', type: 'text' },
];

/** Asked for only while the member wants the printed magazine. */
export const ADDRESS_FIELDS: readonly SignupFieldSpec[] = [
  { key: 'street', label: 'Street Address', required: true, width: 'full', type: 'text' },
  { key: 'city', label: 'City', required: true, width: 'two-thirds', type: 'text' },
  { key: 'state', label: 'State', required: false, width: 'one-third', type: 'text' },
  { key: 'zip', label: 'Zip', required: true, width: 'full', type: 'text' },
];

export const SIGNUP_PATH = 'ambrels/signup';
export const MISSING_FIELDS_MESSAGE = 'Please fill out all required fields.';
export const SIGNUP_FAILED_MESSAGE = 'There was an error submitting your information.';

/** The fields the form shows now, in order. */
export function signupFields(info: AmbrelRegistration): readonly SignupFieldSpec[] {
  return info.addToMailingList ? [...MEMBER_FIELDS, ...ADDRESS_FIELDS] : MEMBER_FIELDS;
}

/** The required fields that are still empty, in form order. */
export function missingFields(info: AmbrelRegistration): SignupTextField[] {
  return signupFields(info)
    .filter((field) => field.required && info[field.key] === '')
    .map((field) => field.key);
}

/**
 * The body of the sign-up: all nine fields in a fixed order. An address the
 * member switched off again is sent empty: it was not meant to be sent.
 */
export function signupBody(info: AmbrelRegistration): AmbrelRegistration {
  const mail = info.addToMailingList;
  return {
    firstName: info.firstName,
    lastName: info.lastName,
    email: info.email,
    street: mail ? info.street : '',
    city: mail ? info.city : '',
    state: mail ? info.state : '',
    zip: mail ? info.zip : '',
    homeChurch: info.homeChurch,
    addToMailingList: mail,
  };
}

/** Registers the device; any 2xx answer is success and its body goes unread. */
export async function sendSignup(info: AmbrelRegistration): Promise<void> {
  try {
    await contentApi.post(SIGNUP_PATH, signupBody(info));
  } catch (error) {
    // The client reads every body as JSON; here a 2xx with any body is accepted.
    if (error instanceof ApiError && error.status !== null && error.status >= 200 && error.status < 300) return;
    throw error;
  }
}
