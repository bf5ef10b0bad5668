/*
 * Fills in and submits the sign-up form against a mock server, following an entry from the field
 * into the store, from there into the posted body, and the reply back into the registration flag
 * or the error message. The answer helper installs the reply and returns a list that grows with
 * the requests; it has to be called before the submit. The open helper seeds the registration, so
 * a test can start from a filled form without typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API_KEY } from '../../settings';
import { initialAmbrelRegistration, SET_AMBRELS_REGISTER, type AmbrelRegistration } from '../../store/ambrels';
import { apiUrl, setUpContentApi } from '../../testing/contentApi';
import { deferred } from '../../testing/deferred';
import { renderScreen, startScreenApp } from '../screenTestKit';
import { AmbrelSignupScreen } from './AmbrelSignupScreen';

const server = setUpContentApi();

interface Sent {
  readonly body: string;
  readonly apikey: string | null;
}

function answer(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  server.use(
    http.post(apiUrl('ambrels/signup'), async ({ request }) => {
      // The body is kept as raw text, so the comparisons also cover the order of the fields, not
      // only their values. It is recorded before the reply, so a request whose answer is pending
      // already counts.
      sent.push({ body: await request.text(), apikey: request.headers.get('apikey') });
      return reply();
    }),
  );
  return sent;
}

async function open(info: Partial<AmbrelRegistration> = {}, isRegistered = false) {
  // The info given is laid over the initial values, so a field the test leaves out keeps its
  // starting value.
  const shell = await startScreenApp('web', { isRegistered, registerInfo: { ...initialAmbrelRegistration, ...info } });
  const view = renderScreen(shell, { '/ambrel/signup': <AmbrelSignupScreen /> }, '/ambrel/signup');
  return { shell, ...view };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * Names of the inputs in marked groups, in document order, which is the order the expected lists
 * below use.
 */
const invalid = (container: HTMLElement) => [...container.querySelectorAll('.form-group.invalid input')].map((input) => input.getAttribute('name'));
const labels = (container: HTMLElement) => [...container.querySelectorAll('.control-label')].map((label) => label.textContent);
const message = (container: HTMLElement) => container.querySelector('.ambrel-form-message')?.textContent ?? '';

const COMPLETE = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.org' };
const ADDRESS = { street: '12 Main St', city: 'Town', state: 'TN', zip: '37000' };

describe('AmbrelSignupScreen', () => {
  it('asks for the member fields, and for the address only while the printed magazine is wanted', async () => {
    const { container, shell } = await open();
    expect(labels(container)).toEqual(['First Name *', 'Last Name *', 'Email Address *', 'Home Church']);
    expect(screen.getByText('Register your device to access the digital Ambrel')).toBeTruthy();
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(container.querySelector('.mail-signup')!.textContent).toBe('I am not currently subscribed to the printed Ambrel. Start sending it to me.');

    fireEvent.click(toggle);
    expect(shell.of(SET_AMBRELS_REGISTER).map((action) => action.payload)).toEqual([{ addToMailingList: true }]);
    // State carries no star: it is the one address field that may stay empty, as the rows on
    // missing fields confirm.
    expect(labels(container)).toEqual([
      'First Name *',
      'Last Name *',
      'Email Address *',
      'Home Church',
      'Street Address *',
      'City *',
      'State',
      'Zip *',
    ]);
    // One class per label above, in the same order, so City is the two-thirds group and State the
    // one-third group.
    expect([...container.querySelectorAll('.form-group')].map((group) => group.className)).toEqual([
      'form-group half',
      'form-group half',
      'form-group',
      'form-group half',
      'form-group',
      'form-group two-thirds',
      'form-group one-third',
      'form-group',
    ]);
    expect(container.querySelector<HTMLInputElement>('input[name="email"]')!.type).toBe('email');
  });

  it('shows the address fields at once to a member who switched it on in an earlier visit', async () => {
    const { container } = await open({ addToMailingList: true, street: '12 Main St' });
    expect(labels(container)).toContain('Street Address *');
    expect(container.querySelector<HTMLInputElement>('input[name="street"]')!.value).toBe('12 Main St');
  });

  it('stores every change of a field under its own key', async () => {
    const { container, shell } = await open();
    fireEvent.change(container.querySelector('input[name="lastName"]')!, { target: { value: 'Lovelace' } });
    // Only the changed key is sent; the reducer merges it into the rest of the entry.
    expect(shell.of(SET_AMBRELS_REGISTER).map((action) => action.payload)).toEqual([{ lastName: 'Lovelace' }]);
    expect(shell.store.getState().ambrels.registerInfo.lastName).toBe('Lovelace');
  });

  // The last two rows have nothing missing, so they run the other branch of the body and must send
  // one request and register the member.
  it.each<[string, Partial<AmbrelRegistration>, string[]]>([
    ['only a first name', { firstName: 'Ada' }, ['lastName', 'email']],
    ['nothing at all', {}, ['firstName', 'lastName', 'email']],
    ['the mailing switch on and no address', { ...COMPLETE, addToMailingList: true }, ['street', 'city', 'zip']],
    ['the mailing switch on and no zip', { ...COMPLETE, ...ADDRESS, zip: '', addToMailingList: true }, ['zip']],
    ['the switch off and no address', { ...COMPLETE, homeChurch: '' }, []],
    ['the switch on, all but the state', { ...COMPLETE, ...ADDRESS, state: '', addToMailingList: true }, []],
  ])('with %s marks the missing required fields and sends nothing', async (_case, info, missing) => {
    const sent = answer(() => HttpResponse.json({ data: { ok: true } }));
    const { container, shell } = await open(info);
    submit();
    expect(invalid(container)).toEqual(missing);
    if (missing.length > 0) {
      expect(message(container)).toBe('Please fill out all required fields.');
      await act(async () => {});
      expect(sent).toEqual([]);
    } else {
      await waitFor(() => expect(sent).toHaveLength(1));
      await waitFor(() => expect(shell.store.getState().ambrels.isRegistered).toBe(true));
    }
  });

  it('clears the marks and the message on the next submit', async () => {
    // A failing reply keeps the member on the form, where the marks and the message can still be
    // read.
    answer(() => new HttpResponse(null, { status: 500 }));
    const { container, shell } = await open({ firstName: 'Ada' });
    submit();
    expect(invalid(container)).toEqual(['lastName', 'email']);
    // Written straight to the store in place of typing; the first name stays, so the form is now
    // complete.
    act(() => {
      shell.store.dispatch({ type: SET_AMBRELS_REGISTER, payload: { lastName: 'Lovelace', email: 'ada@example.org' } });
    });
    submit();
    expect(invalid(container)).toEqual([]);
    // Cleared as soon as the submit starts, before the reply; a message then returns, this time
    // for the 500 and with a different text.
    expect(message(container)).toBe('');
    await waitFor(() => expect(message(container)).toBe('There was an error submitting your information.'));
  });

  it('posts the nine fields with the key, registers and goes to the issues', async () => {
    const sent = answer(() => HttpResponse.json({ data: { ok: true } }));
    const { shell } = await open({ ...COMPLETE, ...ADDRESS, homeChurch: 'Zion', addToMailingList: true });
    submit();
    await waitFor(() => expect(screen.getByTestId('elsewhere').textContent).toBe('/ambrel'));
    // Three personal fields, four address fields, the home church and the switch make nine, and
    // the string comparison fixes their order.
    expect(sent).toEqual([
      {
        body: JSON.stringify({ ...COMPLETE, ...ADDRESS, homeChurch: 'Zion', addToMailingList: true }),
        apikey: API_KEY,
      },
    ]);
    expect(shell.store.getState().ambrels.isRegistered).toBe(true);
    expect(shell.of(SET_AMBRELS_REGISTER).map((action) => action.payload)).toEqual([{ isRegistered: true }]);
  });

  it('sends an address the member switched off again as empty fields, keeping their keys', async () => {
    const sent = answer(() => HttpResponse.json({ data: { ok: true } }));
    await open({ ...COMPLETE, ...ADDRESS, addToMailingList: false });
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The store still holds 12 Main St and the rest, but the switch is off, so the body carries
    // blanks for the four address fields.
    expect(sent[0]!.body).toBe(
      JSON.stringify({ ...COMPLETE, street: '', city: '', state: '', zip: '', homeChurch: '', addToMailingList: false }),
    );
  });

  // Success rests on the status alone: the plain text Created is no JSON and the 204 has no body,
  // yet both register.
  it.each<[string, () => Response]>([
    ['200 with a body', () => HttpResponse.json({ data: { ok: true } })],
    ['201 with a body that is no JSON', () => new HttpResponse('Created', { status: 201 })],
    ['204 without a body', () => new HttpResponse(null, { status: 204 })],
  ])('counts %s as a sign-up', async (_case, reply) => {
    answer(reply);
    const { shell } = await open(COMPLETE);
    submit();
    await waitFor(() => expect(shell.store.getState().ambrels.isRegistered).toBe(true));
  });

  // The last row has no status at all, since the request itself fails, and must end in the same
  // message as the others.
  it.each<[string, () => Response]>([
    ['500', () => new HttpResponse('Sign-up failed', { status: 500 })],
    ['404', () => new HttpResponse(null, { status: 404 })],
    ['400', () => HttpResponse.json({ error: 'bad' }, { status: 400 })],
    ['a network error', () => HttpResponse.error()],
  ])('on %s shows the error, stays unregistered and keeps the entries', async (_case, reply) => {
    const sent = answer(reply);
    const { container, shell } = await open(COMPLETE);
    submit();
    await waitFor(() => expect(message(container)).toBe('There was an error submitting your information.'));
    expect(shell.store.getState().ambrels.isRegistered).toBe(false);
    expect(shell.store.getState().ambrels.registerInfo).toMatchObject(COMPLETE);
    expect(container.querySelector<HTMLInputElement>('input[name="firstName"]')!.value).toBe('Ada');
    expect(screen.queryByTestId('elsewhere')).toBeNull();

    // The member may try again.
    submit();
    // A second request proves that the failure freed the button again.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('sends one request while a submit is under way', async () => {
    // Left unresolved, this holds the submit under way for as long as the test needs to click
    // again.
    const reply = deferred<Response>();
    const sent = answer(() => reply.promise);
    await open(COMPLETE);
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(true);
    // A click on the disabled button does nothing, so the count at the end stays at 1.
    submit();
    reply.resolve(HttpResponse.json({ data: { ok: true } }));
    await waitFor(() => expect(screen.getByTestId('elsewhere').textContent).toBe('/ambrel'));
    expect(sent).toHaveLength(1);
  });

  it('sends a registered member to the issues at once, in place of the form in the history', async () => {
    // Registered before the form opens, so it sends the member on without any submit.
    const { router } = await open(COMPLETE, true);
    expect(screen.getByTestId('elsewhere').textContent).toBe('/ambrel');
    // Back from the issues must not land on a form that sends on again.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
