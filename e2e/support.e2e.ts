// Help & Support: the FAQs, and a support ticket sent once from its sheet.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test, type AppPage, type BackendControl } from './fixtures';
import { openSignedIn, shown } from './home_steps';
import { openProfileTab } from './profile_steps';
import { settle } from './repair_catalogue_steps';

/**
 * Ends with the support screen visible. The FAQs are requested on the way, so a test that wants
 * their reply to fail has to set the fault before calling this.
 */
async function openSupport(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);
  await shown(page, 'profile').getByRole('button', { name: 'Help & Support' }).click();
  await settle(page);
  await expect(shown(page, 'support')).toBeVisible();
}

/**
 * These helpers build a fresh locator on each call and look nothing up until it is used, so they
 * work equally while the sheet is open, closed or opened again.
 */
const sheet = (page: Page) => page.getByTestId('support.sheet');
const snack = (page: Page) => page.getByTestId('snackbar.message');
const tickets = (backend: BackendControl) => backend.requestsTo('support/request', 'POST');

async function openSheet(page: Page): Promise<void> {
  await shown(page, 'support').getByRole('button', { name: 'Submit a Ticket' }).click();
  await expect(sheet(page).getByText('Submit Support Ticket')).toBeVisible();
}

test('the FAQs open one by one; a ticket is sent once, trimmed, and clears the sheet', async ({ page, app, backend }) => {
  await openSupport(page, app, backend);
  const support = shown(page, 'support');
  await expect(support.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  await expect(support.getByText('Frequently Asked Questions')).toBeVisible();
  // The whole list is compared, so a second FAQ request, or one with a further query value, would
  // fail here as well as a wrong role.
  expect((await backend.requestsTo('support/faqs', 'GET')).map((r) => r.query)).toEqual([{ role: 'customer' }]);
  await expect(support.getByText('Do you pick up my phone?')).toBeVisible();
  // A closed answer is absent from the page, not merely hidden: the count is 0 before the tap on
  // its question.
  await expect(support.getByText('Yes, pickup and delivery are free in the city.')).toHaveCount(0);
  await support.getByRole('button', { name: 'Do you pick up my phone?' }).click();
  await expect(support.getByText('Yes, pickup and delivery are free in the city.')).toBeVisible();
  await expect(support.getByText('Still need help?')).toBeVisible();
  await expect(support.getByText('Describe your issue and our support team will get back to you immediately.')).toBeVisible();
  await expectAccessible(page, 'Help & Support');

  await openSheet(page);
  await expectAccessible(page, 'the ticket sheet');
  // Only the subject is blank, so the refusal can come from nothing else: three spaces have to
  // count as an empty field. The sheet stays open and no request is sent.
  await sheet(page).getByLabel('Subject').fill('   ');
  await sheet(page).getByLabel('Describe your issue in detail...').fill('The app closes when I open my cart');
  await sheet(page).getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(snack(page)).toHaveText('Please fill in all fields');
  await expect(sheet(page)).toBeVisible();
  expect(await tickets(backend)).toHaveLength(0);

  await sheet(page).getByLabel('Subject').fill('  App closes on the cart  ');
  await sheet(page).getByLabel('Describe your issue in detail...').fill('  The app closes when I open my cart.\nEvery time.  ');
  // Two clicks in quick succession stand for an impatient user; the checks below expect one
  // request and one stored ticket from them.
  await sheet(page).getByRole('button', { name: 'Submit Ticket' }).dblclick();
  // Moves the page clock on by 200 ms, so that timers due by then have fired before the sheet is
  // counted.
  await page.clock.runFor(200);
  await expect(sheet(page)).toHaveCount(0);
  await expect(snack(page)).toHaveText('Ticket submitted successfully!');
  const sent = await tickets(backend);
  expect(sent).toHaveLength(1);
  // Blanks are cut at both ends only: the line break inside the message has to arrive as typed.
  expect(sent[0].json).toEqual({ type: 'bug_report', subject: 'App closes on the cart', message: 'The app closes when I open my cart.\nEvery time.' });
  // Comparing objects ignores the order of their keys, so the list of keys is compared too, which
  // pins the order they are sent in.
  expect(sent[0].keys).toEqual(['type', 'subject', 'message']);
  expect(sent[0].headers['content-type']).toBe('application/json');
  expect(await backend.area('shop', 'tickets')).toHaveLength(1);

  await openSheet(page);
  // A ticket that went through leaves no draft behind, unlike a closed or refused one, which the
  // next test covers.
  await expect(sheet(page).getByLabel('Subject')).toHaveValue('');
  await expect(sheet(page).getByLabel('Describe your issue in detail...')).toHaveValue('');
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('closing the sheet keeps the texts; a refused ticket says why and keeps them for another try', async ({ page, app, backend }) => {
  await openSupport(page, app, backend);
  await openSheet(page);
  await sheet(page).getByLabel('Subject').fill('Refund');
  await sheet(page).getByLabel('Describe your issue in detail...').fill('My refund has not arrived');
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await openSheet(page);
  await expect(sheet(page).getByLabel('Subject')).toHaveValue('Refund');

  // The fault is set for one reply, so a later try is not caught by it. The reply carries a
  // message of its own, and that text is what the user has to see.
  await backend.fail('POST support/request', { status: 429, json: { success: false, message: 'Too many tickets today' }, times: 1 });
  await sheet(page).getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(snack(page)).toHaveText('Too many tickets today');
  await openSheet(page);
  await expect(sheet(page).getByLabel('Describe your issue in detail...')).toHaveValue('My refund has not arrived');

  // This body is HTML with no message to read, so the app's general text is expected instead of
  // the server's.
  await backend.fail('POST support/request', { status: 502, text: '<html>Bad gateway</html>', times: 1 });
  await sheet(page).getByRole('button', { name: 'Submit Ticket' }).click();
  await page.clock.runFor(200);
  await expect(snack(page)).toHaveText('Failed to submit ticket');

  // Nothing is typed again before this third try: it can succeed only if both texts outlived the
  // two failures.
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Submit Ticket' }).click();
  await page.clock.runFor(200);
  await expect(snack(page)).toHaveText('Ticket submitted successfully!');
  // Exactly one ticket is stored, so neither refused try left one behind.
  expect(await backend.area('shop', 'tickets')).toEqual([expect.objectContaining({ subject: 'Refund', message: 'My refund has not arrived' })]);
});

// Two ways for the FAQs to fail: a well-formed reply that says success is false yet still carries
// data, and a body that is no JSON at all. Both have to end in the same empty text.
for (const [what, fault] of [
  ['refused', { json: { success: false, message: 'Not allowed', data: [{ question: 'Hidden?', answer: 'Yes.' }] } }],
  ['not JSON', { status: 500, text: '<html>Server error</html>' }],
] as const) {
  test(`an FAQ reply that is ${what} shows "No FAQs available yet." and tickets still go`, async ({ page, app, backend }) => {
    // Set before the screen opens, because opening it is what requests the FAQs.
    await backend.fail('GET support/faqs', fault);
    await openSupport(page, app, backend);
    await expect(shown(page, 'support').getByText('No FAQs available yet.')).toBeVisible();
    // Matters for the refused reply: its question must not be drawn just because data came along
    // with it.
    await expect(shown(page, 'support').getByText('Hidden?')).toHaveCount(0);
    await expectAccessible(page, 'Help & Support without FAQs');
    // The fault names the FAQ request alone, so the ticket form has to keep working beside the
    // failed list.
    await openSheet(page);
    await sheet(page).getByLabel('Subject').fill('Question');
    await sheet(page).getByLabel('Describe your issue in detail...').fill('Where are the FAQs?');
    await sheet(page).getByRole('button', { name: 'Submit Ticket' }).click();
    await expect(snack(page)).toHaveText('Ticket submitted successfully!');
  });
}
