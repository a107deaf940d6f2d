/*
 * Checks the detail screen from outside: which booking numbers it finds and copies, what it shows
 * for each kind and read state, and how a delete ends. Clipboard, navigation and the delete
 * service method are mocked, while dialog and snack bar are not, so a press goes through the
 * confirmation before it reaches the spied call. Snack bars and dialogs outlive a single test,
 * which is why they are cleared before each one, under fake timers that let display times be
 * stepped exactly.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { copyText } from '@/core/platform/clipboard';
import { CustomSnackBar, SNACKBAR_EXIT_MS } from '@/core/widgets/custom_snackbar';
import { closeAllDialogs } from '@/core/widgets/dialog_host';
import { DeleteNotificationResponseModel } from '@/features/notification/models/delete_notification_response_model';
import { NotificationItem } from '@/features/notification/models/notification_model';
import { DeleteNotificationService } from '@/features/notification/services/delete_notification_service';
import { renderNotificationScreen } from '@/features/notification/testing/notification_test_setup';

import { bookingNumbersIn, NotificationDetailScreen } from './notification_detail_screen';

// babel-jest lifts jest.mock calls above the imports, so the screen already receives these mocks
// when its module loads.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/navigation', () => ({ navigation: { pop: jest.fn(), popWithResult: jest.fn(() => true) } }));

const ID = 9064;
// The calls themselves are tested with the fake backend; here they answer at once or when told.
const deleteCall = jest.spyOn(DeleteNotificationService.prototype, 'deleteNotification');

// The snack bar animates on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into later code.
afterEach(() => jest.useRealTimers());
// Runs after the hook that installs the fake timers, because beforeEach hooks run in the order
// they are declared.
beforeEach(() => {
  act(() => {
    CustomSnackBar.reset();
    closeAllDialogs();
  });
  // mockClear forgets the recorded calls but keeps the implementations given in the jest.mock
  // factories, so copying goes on succeeding by default.
  jest.mocked(copyText).mockClear();
  jest.mocked(navigation.popWithResult).mockClear();
  // mockReset also drops one-time replies an earlier test left unused; the default afterwards is a
  // successful delete.
  deleteCall.mockReset().mockResolvedValue(new DeleteNotificationResponseModel(true, 'Notification deleted successfully.'));
});

/**
 * The spread copies keys that are present but undefined, so item({ id: undefined }) really has no
 * id instead of falling back to ID. The values are typed unknown to allow this and are cast back
 * below.
 */
function item(fields: Partial<Record<'id' | 'message' | 'type' | 'isRead' | 'createdAtHuman', unknown>> = {}) {
  const f = { id: ID, message: 'Your booking BK-2024-0001 is ready.', type: 'personal', isRead: true, createdAtHuman: '2 hours ago', ...fields };
  return new NotificationItem({
    id: f.id as number | undefined,
    title: 'Repair update',
    message: f.message as string | undefined,
    type: f.type as string | undefined,
    isRead: f.isRead as boolean | undefined,
    createdAt: '2025-03-10T08:00:00.000000Z',
    createdAtHuman: f.createdAtHuman as string | undefined,
  });
}

/**
 * Goes the user's way through the dialog. The async act lets the promise work started by the
 * answer run before it returns, so with a reply that resolves at once the outcome can be checked
 * straight after.
 */
async function confirmDelete(answer: 'Delete' | 'Cancel' = 'Delete') {
  fireEvent.press(view.getByLabelText('Delete Notification'));
  expect(view.getByText('Are you sure you want to delete this notification?')).toBeTruthy();
  await act(async () => fireEvent.press(view.getByRole('button', { name: answer })));
}

/** Whether the message is still on screen after `ms`. */
function shownAfter(text: string, ms: number): boolean {
  // Advances the fake clock inside act so that state changes made by timers are rendered before
  // the query. Calls add up: each one goes on from where the last stopped.
  act(() => jest.advanceTimersByTime(ms));
  return view.queryByText(text) !== null;
}

describe('booking references', () => {
  it.each<[string, string | undefined, string[]]>([
    ['two distinct numbers, one twice', 'BK-2024-0001 then BK-2024-0002, again BK-2024-0001', ['BK-2024-0001', 'BK-2024-0002']],
    ['a reference with more than four digits, taken whole', 'Ref BK-2024-00127.', ['BK-2024-00127']],
    ['a longer reference is not its shorter start', 'BK-2024-0012 and BK-2024-00127', ['BK-2024-0012', 'BK-2024-00127']],
    ['a reference inside a longer run', 'RefBK-2024-0001x', ['BK-2024-0001']],
    ['lower case', 'bk-2024-0001', []],
    ['three digits', 'BK-202-0001', []],
    ['no message', undefined, []],
  ])('%s', (_name, message, numbers) => {
    // toEqual compares the order too, so this also pins that numbers come in order of first
    // appearance.
    expect(bookingNumbersIn(message)).toEqual(numbers);
  });

  it.each([
    ['BK-2024-0001 and BK-2024-0002', 'Booking References'],
    ['BK-2024-0001 twice: BK-2024-0001', 'Booking Reference'],
  ])('%s: heading %s', (message, heading) => {
    // The heading follows the distinct numbers: the second row has two matches but one number, and
    // so keeps the singular.
    renderNotificationScreen(<NotificationDetailScreen item={item({ message })} />);
    expect(view.getByText(heading)).toBeTruthy();
  });

  it('shows no reference card without a number', () => {
    renderNotificationScreen(<NotificationDetailScreen item={item({ message: 'bk-2024-0001' })} />);
    expect(view.queryByTestId('notification_detail.references')).toBeNull();
  });

  it('a tap copies exactly the number and says so for 2 seconds', async () => {
    renderNotificationScreen(<NotificationDetailScreen item={item({ message: 'See BK-2024-0007.' })} />);
    await act(async () => fireEvent.press(view.getByLabelText('Copy BK-2024-0007')));
    expect(copyText).toHaveBeenCalledWith('BK-2024-0007');
    expect(view.getByText('BK-2024-0007 copied!')).toBeTruthy();
    expect(view.getByTestId('snackbar.plain')).toHaveStyle({ backgroundColor: '#000000' });
    // 1900 ms is still inside the 2000 ms display time. The next 100 ms reach its end, and
    // SNACKBAR_EXIT_MS more lets the closing animation finish before the text is gone.
    expect(shownAfter('BK-2024-0007 copied!', 1900)).toBe(true);
    expect(shownAfter('BK-2024-0007 copied!', 100 + SNACKBAR_EXIT_MS)).toBe(false);
  });

  it('says so when the platform refuses the copy', async () => {
    // Holds for one call only; later copies get the default true again.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    renderNotificationScreen(<NotificationDetailScreen item={item({ message: 'See BK-2024-0007.' })} />);
    await act(async () => fireEvent.press(view.getByLabelText('Copy BK-2024-0007')));
    expect(view.getByText('Could not copy BK-2024-0007')).toBeTruthy();
  });
});

describe('what it shows', () => {
  it.each<[string, boolean | undefined, string, string, boolean]>([
    ['an unread booking', false, 'personal', 'Booking Update', true],
    ['a read announcement', true, 'general', 'Announcement', false],
    ['an item without a read state', undefined, 'normal', 'Booking Update', false],
  ])('%s', (_name, isRead, type, label, pill) => {
    renderNotificationScreen(<NotificationDetailScreen item={item({ isRead, type })} />);
    expect(view.getByText(label)).toBeTruthy();
    // The pill needs isRead to be exactly false: the row with undefined expects none.
    expect(view.queryByText('Unread') !== null).toBe(pill);
    expect(view.getByText('Received')).toBeTruthy();
    expect(view.getByText('2025-03-10T08:00:00.000000Z')).toBeTruthy();
    // The relative time stands twice on the screen, in the coloured header and as the second line
    // of the Received tile.
    expect(view.getAllByText('2 hours ago')).toHaveLength(2);
  });
});

describe('delete', () => {
  it('on success closes with true and shows the green message for 4 seconds; a spinner stands in meanwhile', async () => {
    let answer!: (reply: DeleteNotificationResponseModel) => void;
    // The promise stays open until the test calls answer, which keeps the screen in its deleting
    // state. The executor runs at once, so answer is assigned before anything can use it.
    deleteCall.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderNotificationScreen(<NotificationDetailScreen item={item()} />);
    await confirmDelete();
    expect(deleteCall).toHaveBeenCalledWith(ID);
    expect(view.getByTestId('notification_detail.deleting')).toBeTruthy();
    expect(view.queryByLabelText('Delete Notification')).toBeNull();
    // The reply carries no message, so the green text checked below has to come from the screen
    // itself.
    await act(async () => answer(new DeleteNotificationResponseModel(true)));
    expect(navigation.popWithResult).toHaveBeenCalledWith(true);
    expect(view.getByText('Notification deleted successfully.')).toBeTruthy();
    expect(view.getByTestId('snackbar.plain')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(shownAfter('Notification deleted successfully.', 3900)).toBe(true);
    expect(shownAfter('Notification deleted successfully.', 100 + SNACKBAR_EXIT_MS)).toBe(false);
  });

  it('Cancel sends nothing', async () => {
    renderNotificationScreen(<NotificationDetailScreen item={item()} />);
    await confirmDelete('Cancel');
    expect(view.queryByText('Are you sure you want to delete this notification?')).toBeNull();
    expect(view.getByLabelText('Delete Notification')).toBeTruthy();
    expect(deleteCall).not.toHaveBeenCalled();
  });

  it('an item without id sends nothing when confirmed', async () => {
    renderNotificationScreen(<NotificationDetailScreen item={item({ id: undefined })} />);
    await confirmDelete();
    // The dialog still closes on Delete; the missing id stops the flow only after the answer,
    // before a spinner or a call.
    expect(view.queryByTestId('notification_detail.confirm')).toBeNull();
    expect(view.queryByTestId('notification_detail.deleting')).toBeNull();
    expect(deleteCall).not.toHaveBeenCalled();
  });

  // The first two rows bring their own text; the third has none and shows that the screen falls
  // back to its default.
  it.each<[string, DeleteNotificationResponseModel, string]>([
    ['no token is stored', DeleteNotificationResponseModel.failure('Authentication required'), 'Authentication required'],
    ['the server refuses', DeleteNotificationResponseModel.failure('Already gone'), 'Already gone'],
    ['the reply has no message', new DeleteNotificationResponseModel(false), 'Failed to delete notification.'],
  ])('when %s: the red message, the screen stays and the delete button comes back', async (_name, reply, text) => {
    deleteCall.mockResolvedValueOnce(reply);
    renderNotificationScreen(<NotificationDetailScreen item={item()} />);
    await confirmDelete();
    expect(view.getByText(text)).toBeTruthy();
    expect(view.getByTestId('snackbar.plain')).toHaveStyle({ backgroundColor: '#FF5252' });
    expect(view.getByLabelText('Delete Notification')).toBeTruthy();
    // popWithResult(true) would tell the opener that the item is gone, so a failed delete must not
    // reach it.
    expect(navigation.popWithResult).not.toHaveBeenCalled();
  });
});
