// The magazine sign-up form in a browser: its checks before sending, the
// address fields behind the mailing switch, and what the service is sent.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The label has to match in full, star included: "State" and "Home Church" have none, and the form
 * accepts no entry there.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Gives the `name` of each marked input in page order. It reads once without waiting, and gives an
 * empty list when nothing is marked.
 */
const invalidFields = (page: Page) =>
  page.locator('.form-group.invalid input').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('name')));

async function openForm(page: Page) {
  await page.goto('/ambrel/signup');
  await expect(page.getByRole('heading', { name: 'Ambrel Signup' })).toBeVisible();
}

test('a submit with only the first name marks the missing fields and sends nothing', async ({ page, run }) => {
  await openForm(page);
  await field(page, 'First Name *').fill('Ada');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the message first matters, because `invalidFields` on the next line does not
  // retry.
  await expect(page.locator('.ambrel-form-message')).toHaveText('Please fill out all required fields.');
  expect(await invalidFields(page)).toEqual(['lastName', 'email']);
  await expect(page.locator('.form-group.invalid .control-label')).toHaveText(['Last Name *', 'Email Address *']);
  // The red marking is drawn, not only named.
  const colour = await page.locator('.form-group.invalid .control-label').first().evaluate((label) => getComputedStyle(label).color);
  // Compares with the element right after the valid First Name input, its label, so no particular
  // colour is fixed here.
  expect(colour).not.toBe(await field(page, 'First Name *').evaluate((input) => getComputedStyle(input.nextElementSibling!).color));
  expect((await run.apiLog()).filter((entry) => entry.line.includes('ambrels/signup'))).toEqual([]);
});

test('the mailing switch adds the address fields, and a complete form registers and lands on the issues', async ({ page, run }) => {
  await openForm(page);
  // Zero matches means the address fields are absent from the page, not just hidden.
  await expect(field(page, 'Street Address *')).toHaveCount(0);
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.control-label')).toHaveText([
    'First Name *',
    'Last Name *',
    'Email Address *',
    'Home Church',
    'Street Address *',
    'City *',
    'State',
    'Zip *',
  ]);

  await page.getByRole('button', { name: 'Submit' }).click();
  // Of the eight labels above, the six with a star are reported; Home Church and State may stay
  // empty.
  expect(await invalidFields(page)).toEqual(['firstName', 'lastName', 'email', 'street', 'city', 'zip']);

  const entries: Record<string, string> = {
    'First Name *': 'Ada',
    'Last Name *': 'Lovelace',
    'Email Address *': 'ada@example.org',
    'Home Church': 'Zion',
    'Street Address *': '12 Main St',
    'City *': 'Town',
    State: 'TN',
    'Zip *': '37000',
  };
  // Filled one after another, since each fill moves the focus.
  for (const [label, value] of Object.entries(entries)) await field(page, label).fill(value);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/ambrel$/);
  // The log is read only after the address has changed, when the sign-up has been answered.
  const posts = (await run.apiLog()).filter((entry) => entry.method === 'POST' && entry.url.endsWith('ambrels/signup'));
  // The log holds a yes or no for the key, so this one comparison checks that exactly one request
  // went out and that it carried a key.
  expect(posts.map((entry) => entry.apikey)).toEqual([true]);
  expect(JSON.parse(posts[0]!.body!)).toEqual({
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.org',
    street: '12 Main St',
    city: 'Town',
    state: 'TN',
    zip: '37000',
    homeChurch: 'Zion',
    addToMailingList: true,
  });
  expect(Object.keys(JSON.parse(posts[0]!.body!))).toHaveLength(9);

  // Registered: the form sends the member straight on.
  await page.goto('/ambrel/signup');
  // `goto` loads the page anew, so the registration has to be remembered beyond the page that made
  // it.
  await expect(page).toHaveURL(/\/ambrel$/);
});

test('an address switched off again goes out empty', async ({ page, run }) => {
  await openForm(page);
  await page.getByRole('switch').click();
  await field(page, 'Street Address *').fill('12 Main St');
  await field(page, 'Zip *').fill('37000');
  // The second click switches the address off after Street and Zip were filled. Those two show
  // that typed entries are dropped; City and State were never filled. The submit also gets through
  // with City empty, so its required check no longer applies.
  await page.getByRole('switch').click();
  await field(page, 'First Name *').fill('Ada');
  await field(page, 'Last Name *').fill('Lovelace');
  await field(page, 'Email Address *').fill('ada@example.org');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/ambrel$/);
  const [post] = (await run.apiLog()).filter((entry) => entry.method === 'POST' && entry.url.endsWith('ambrels/signup'));
  // `toMatchObject` looks only at the listed fields; the names and the email may be there as well.
  expect(JSON.parse(post!.body!)).toMatchObject({ street: '', city: '', state: '', zip: '', addToMailingList: false });
});

test('a sign-up the service refuses shows the error and keeps the form', async ({ page, run }) => {
  // Set before the form opens, so the one submit below meets the 500 answer.
  await run.setFault({ route: 'POST ambrels/signup', status: 500 });
  await openForm(page);
  await field(page, 'First Name *').fill('Ada');
  await field(page, 'Last Name *').fill('Lovelace');
  await field(page, 'Email Address *').fill('ada@example.org');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.ambrel-form-message')).toHaveText('There was an error submitting your information.');
  // The address is the same before and after the submit, so this check means something only once
  // the error message has appeared.
  await expect(page).toHaveURL(/\/ambrel\/signup$/);
  await expect(field(page, 'Last Name *')).toHaveValue('Lovelace');

  // The entries outlive a reload, and the member is still not registered.
  await page.reload();
  await expect(field(page, 'Last Name *')).toHaveValue('Lovelace');
  // A registered member would be sent on to the issues, as the mailing test shows, so a visible
  // Submit button means the refused attempt did not count.
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
});
