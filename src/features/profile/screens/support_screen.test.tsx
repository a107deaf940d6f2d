/*
 * Runs the support screen against a fake shop backend and checks both what the customer sees and
 * which requests arrive. The backend is started once for all tests, while its state, the stored
 * records, the token and the snackbar spies are set up afresh before each one. Most tests go
 * through open, which waits for the FAQs to finish loading, then act through press and fillTicket.
 * Answers that arrive later are awaited with settle, and the requests are then read back from the
 * backend.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { supportTicketRequest } from '@/features/profile/models/support_ticket_request';
import { settle } from '@/features/services/testing/settle';
import { requestsTo, startShopBackend } from '@/features/shop/testing/shop_test_backend';

import { SupportScreen } from './support_screen';

// Each screen test talks to the fake backend over a socket; a busy machine needs the time.
jest.setTimeout(20_000);
// Jest moves this call above the imports, so the factory loads the replacement itself instead of
// using an imported name. The `records` imported above belong to that same in-memory module.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
/**
 * The empty implementation keeps snackbars from being shown while their calls are still recorded.
 */
const show = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
const showError = jest.spyOn(CustomSnackBar, 'showError').mockImplementation(() => undefined);

beforeAll(async () => {
  backend = await startShopBackend();
});
afterAll(() => backend.close());
// The records are cleared before the token is saved, so that the clearing cannot take the fresh
// token with it. mockClear forgets the recorded calls but leaves the empty implementations in
// place.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  show.mockClear();
  showError.mockClear();
});

/**
 * A function, not a value: each call reads the requests received up to that moment.
 */
const tickets = () => requestsTo(backend, 'POST', 'support/request');

/**
 * Looks for the loading sign straight after rendering, before any answer can arrive, and then
 * waits for it to go. That works for a failed read as well, so the fault tests use it too.
 */
async function open() {
  renderScreen(<SupportScreen />);
  expect(view.getByTestId('support.loading')).toBeTruthy();
  await settle(() => view.queryByTestId('support.loading') === null);
}

/**
 * The async act lets the promises and state changes set off by the tap settle before the test goes
 * on.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(view.getByTestId(id));
  });
}

/**
 * Opens the sheet and fills it in but does not send, so that each test decides how to press the
 * button.
 */
async function fillTicket(subject: string, message: string) {
  await press('support.open_ticket');
  fireEvent.changeText(view.getByTestId('support.subject'), subject);
  fireEvent.changeText(view.getByTestId('support.message'), message);
}

it('trims both texts and refuses a blank one', () => {
  expect(supportTicketRequest('  App crash ', '\n It closes on start \n')).toEqual({ type: 'bug_report', subject: 'App crash', message: 'It closes on start' });
  // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
  expect(Object.keys(supportTicketRequest('a', 'b')!)).toEqual(['type', 'subject', 'message']);
  expect(supportTicketRequest('   ', 'text')).toBeUndefined();
  expect(supportTicketRequest('text', ' \n ')).toBeUndefined();
});

describe('the FAQs', () => {
  it('asks for the customer FAQs and shows each collapsed, its answer on a tap', async () => {
    await open();
    expect(requestsTo(backend, 'GET', 'support/faqs').map((r) => r.query)).toEqual([{ role: 'customer' }]);
    expect(view.getByText('Frequently Asked Questions')).toBeTruthy();
    expect(view.getByText('How long does a screen repair take?')).toBeTruthy();
    expect(view.queryByText('Most screens are replaced within 60 minutes.')).toBeNull();
    await press('support.faq.0.toggle');
    expect(view.getByTestId('support.faq.0.answer')).toHaveTextContent('Most screens are replaced within 60 minutes.');
    await press('support.faq.0.toggle');
    expect(view.queryByTestId('support.faq.0.answer')).toBeNull();
  });

  it.each([
    ['a refusal', { json: { success: false, data: [{ question: 'Q?', answer: 'A.' }] } }],
    ['a body that is not JSON', { status: 500, text: '<html>' }],
    ['no connection', { drop: true }],
  ])('%s shows "No FAQs available yet." and the help card', async (_what, fault) => {
    // Has to be set before open, because the screen asks for the FAQs as soon as it is rendered.
    // The refusal carries a question in its data on purpose: "Q?" must stay hidden when success is
    // false.
    backend.fail('GET support/faqs', fault);
    await open();
    expect(view.getByText('No FAQs available yet.')).toBeTruthy();
    expect(view.queryByText('Q?')).toBeNull();
    expect(view.getByText('Still need help?')).toBeTruthy();
  });
});

describe('a ticket', () => {
  it('is refused with blanks only, and the sheet stays open', async () => {
    await open();
    await fillTicket('   ', 'Something is wrong');
    await press('support.send');
    expect(showError).toHaveBeenCalledWith('Please fill in all fields');
    expect(view.getByTestId('support.sheet')).toBeTruthy();
    expect(tickets()).toHaveLength(0);
  });

  it('is sent once, trimmed, even on a double tap; success clears the texts', async () => {
    await open();
    await fillTicket('  Order late ', '  My order has not come  ');
    // Both taps fall in one act with no await between them, so the second comes before the first
    // request can be answered.
    await act(async () => {
      fireEvent.press(view.getByTestId('support.send'));
      fireEvent.press(view.getByTestId('support.send'));
    });
    expect(view.queryByTestId('support.sheet')).toBeNull();
    await settle(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledWith('Ticket submitted successfully!');
    expect(tickets()).toHaveLength(1);
    expect(tickets()[0].json).toEqual({ type: 'bug_report', subject: 'Order late', message: 'My order has not come' });
    expect(tickets()[0].keys).toEqual(['type', 'subject', 'message']);
    // Opens the sheet again to see that the texts themselves were cleared, not merely hidden with
    // it.
    await press('support.open_ticket');
    expect(view.getByTestId('support.subject').props.value).toBe('');
    expect(view.getByTestId('support.message').props.value).toBe('');
  });

  it('keeps the texts when the sheet is closed, and after a refusal', async () => {
    await open();
    await fillTicket('Order late', 'My order has not come');
    await press('support.sheet.close');
    expect(view.queryByTestId('support.sheet')).toBeNull();
    await press('support.open_ticket');
    expect(view.getByTestId('support.subject').props.value).toBe('Order late');

    // A refusal with a message shows that message; the second one, without any, falls back to the
    // screen's own text.
    backend.fail('POST support/request', { status: 422, json: { success: false, message: 'Too many tickets today' } });
    await press('support.send');
    await settle(() => showError.mock.calls.length > 0);
    expect(showError).toHaveBeenCalledWith('Too many tickets today');
    backend.fail('POST support/request', { json: { success: false } });
    // The sheet has to be opened again because the first send closed it, although it was refused.
    await press('support.open_ticket');
    expect(view.getByTestId('support.message').props.value).toBe('My order has not come');
    await press('support.send');
    // The first refusal already left one call in the spy, so this waits for a second one.
    await settle(() => showError.mock.calls.length > 1);
    expect(showError).toHaveBeenLastCalledWith('Failed to submit ticket');
  });
});
