/*
 * Runs the read, mark-all and delete calls against a local test backend and checks both ends: the
 * request that arrived and the model that came back. The debug log is captured as a list of lines,
 * because its framing and the masking of the token are part of what is tested. Every test starts
 * from a reset backend, an emptied record store and a freshly saved token. Replies that the
 * backend would not give by itself are forced with a fault set on a route before the call.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { FIRST_NOTIFICATIONS, SEEDED_TOKEN, notificationsArea, startTestBackend, type Backend, type Fault } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { ReadNotificationRequestModel } from '@/features/notification/models/read_notification_request_model';
import { DeleteNotificationRepository } from '@/features/notification/repositories/delete_notification_repository';
import { ReadNotificationRepository } from '@/features/notification/repositories/read_notification_repository';

import { DeleteNotificationService } from './delete_notification_service';
import { MarkAllReadService } from './mark_all_read_service';
import { ReadNotificationService } from './read_notification_service';

// Jest lifts this above the imports, so TokenManager gets the in-memory store when it loads. It is
// the same store the tests reach as records, which is why clearing records takes the token away.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
/**
 * A copy of the frame line in notification_call.ts, which does not export it. Both must keep the
 * same character and the length of 61.
 */
const RULE = '═'.repeat(61);
const { id } = FIRST_NOTIFICATIONS.bookingUpdate;

beforeAll(async () => {
  backend = await startTestBackend([notificationsArea]);
});
afterAll(() => backend.close());
// The order matters: clearing the store after saving the token would remove it again. Log capture
// starts last, so that lines begins with the output of the call under test, as the checks on its
// first six entries require.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

/**
 * Read and delete go through their repositories and so cover that layer too, while mark-all calls
 * its service directly. Both take the seeded booking notification unless a test names another id.
 */
const read = (n: number = id) => new ReadNotificationRepository(new ReadNotificationService()).readNotification(n, new ReadNotificationRequestModel());
const markAll = () => new MarkAllReadService().markAllRead();
const remove = (n: number = id) => new DeleteNotificationRepository(new DeleteNotificationService()).deleteNotification(n);
/**
 * Asks the backend for its own list, so a test can confirm that a call changed the stored data and
 * did not merely get a friendly reply.
 */
const stored = () => backend.control('notifications', 'list', {}) as { id: number; is_read: boolean | null }[];

describe('the three calls as sent', () => {
  it('read: POST with "{}" and the JSON content type, framed in the log with the token masked', async () => {
    const reply = await read();
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: `notifications/${id}/read`, bodyText: '{}' });
    expect(backend.requests[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${SEEDED_TOKEN}` });
    expect(reply).toMatchObject({ success: true, message: 'Notification marked as read.' });
    expect(stored().find((n) => n.id === id)?.is_read).toBe(true);
    const url = `${backend.url}/orbix/api/notifications/${id}/read`;
    expect(lines.slice(0, 6)).toEqual([RULE, '🚀 [POST READ NOTIFICATION] API REQUEST', `🌐 URL: ${url}`, '🔑 Auth Token: Bearer ***', '📦 Payload: {}', RULE]);
    // The response block is found by its banner instead of a fixed position. The slice starts one
    // line earlier to take in the frame line above it.
    const response = lines.indexOf('📥 [POST READ NOTIFICATION] API RESPONSE');
    expect(lines.slice(response - 1, response + 2)).toEqual([RULE, '📥 [POST READ NOTIFICATION] API RESPONSE', '⚙️ Status Code: 200']);
    // One line is logged for each key of the reply, in the reply's order, so this also pins down
    // that the reply has just these two keys.
    expect(lines.slice(-3)).toEqual(['✅ Parsed JSON Structure (Read Notification):', '  - status: true', '  - message: Notification marked as read.']);
    // Comparing the filtered lines with an empty list makes a failure print the lines that held
    // the token.
    expect(lines.filter((l) => l.includes(SEEDED_TOKEN))).toEqual([]);
  });

  it('mark all and delete: no body and no content type', async () => {
    expect(await markAll()).toMatchObject({ success: true });
    expect(await remove()).toMatchObject({ success: true, message: 'Notification deleted successfully.' });
    // The calls were awaited one after the other, so the requests stand in that order.
    const [all, del] = backend.requests;
    expect(all).toMatchObject({ method: 'POST', path: 'notifications/status/mark-all-read', bodyText: '' });
    expect(del).toMatchObject({ method: 'DELETE', path: `notifications/${id}`, bodyText: '' });
    for (const r of [all, del]) {
      expect(r.headers['content-type']).toBeUndefined();
      expect(r.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    }
    // Deletion removes the entry from the backend's list, so this first check speaks for the
    // notifications that remain and the next for the deleted one.
    expect(stored().every((n) => n.is_read === true)).toBe(true);
    expect(stored().some((n) => n.id === id)).toBe(false);
    // The payload line is written only when a call has a body, and neither of these two has one.
    expect(lines).not.toContainEqual(expect.stringMatching(/^📦 Payload/));
  });

  it('sends nothing without a stored token', async () => {
    // Undoes the token saved before each test. The service then finds null and answers by itself,
    // so the backend's request list stays empty.
    records.clear();
    expect(await markAll()).toMatchObject({ success: false, message: 'Authentication required' });
    expect(await remove()).toMatchObject({ success: false, message: 'Authentication required' });
    expect((await read()).success).toBe(false);
    expect(backend.requests).toEqual([]);
    expect(lines).toContain('[DeleteNotificationService] Token is null, aborting request.');
  });

  // NaN does not trigger the default parameter, which only undefined does, so each of these values
  // really reaches the id check.
  it.each([Number.NaN, 1.5, Infinity])('refuses the id %s without a request', async (bad) => {
    expect(await remove(bad)).toMatchObject({ success: false });
    expect((await read(bad)).success).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});

describe('replies', () => {
  // Each row gives a name, the route to fail, the forced reply, then the expected success flag and
  // message. For a 404 with an empty object the body decodes but holds no message text, so the
  // call's own fallback is used. The 502 page does not decode at all and yields "Server error
  // (502)". A 500 fails even though its body says status true.
  it.each<[string, string, Fault, boolean, string | undefined]>([
    ['delete, 200 with status true and a message', 'DELETE notifications/{id}', { status: 200, json: { status: true, message: 'Gone' } }, true, 'Gone'],
    ['mark all, 200 {"success": true}', 'POST notifications/status/mark-all-read', { status: 200, json: { success: true } }, true, undefined],
    ['mark all, 200 with status false', 'POST notifications/status/mark-all-read', { status: 200, json: { status: false, message: 'Nothing to mark' } }, false, 'Nothing to mark'],
    ['status wins over success', 'POST notifications/status/mark-all-read', { status: 200, json: { status: false, success: true } }, false, undefined],
    ['delete, 404 with a message', 'DELETE notifications/{id}', { status: 404, json: { message: 'Not yours' } }, false, 'Not yours'],
    ['delete, 404 with an empty object', 'DELETE notifications/{id}', { status: 404, json: {} }, false, 'Failed to delete notification'],
    ['mark all, 500 with status true', 'POST notifications/status/mark-all-read', { status: 500, json: { status: true } }, false, 'Failed to mark as read'],
    ['delete, 502 with an HTML page', 'DELETE notifications/{id}', { status: 502, text: '<html>Bad gateway</html>' }, false, 'Server error (502)'],
  ])('%s', async (_name, route, fault, success, message) => {
    backend.fail(route, fault);
    const reply = route.startsWith('DELETE') ? await remove() : await markAll();
    expect(reply.success).toBe(success);
    expect(reply.message).toBe(message);
    // The log line follows the status code and not the outcome: a 200 carrying status false is
    // unsuccessful but never reaches the error branch.
    if (fault.status !== 200) expect(lines).toContain(`❌ API returned error status code: ${fault.status}`);
  });

  // All four cases end in an exception, either while the 200 reply is being read or because no
  // reply arrives, and take the same path to a failure model.
  it.each<[string, Fault]>([
    ['"status" as text', { status: 200, json: { status: 'ok' } }],
    ['a 200 that is not an object', { status: 200, json: [1, 2] }],
    ['a 200 HTML page', { status: 200, text: '<html></html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s is a network error, with the exception framed', async (_name, fault) => {
    backend.fail('POST notifications/status/mark-all-read', fault);
    const reply = await markAll();
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^Network error: /);
    // If the banner were missing, the index would be -1 and the next check would read an undefined
    // entry, so the test still fails.
    const at = lines.indexOf('💥 [POST MARK ALL READ] EXCEPTION');
    expect(lines[at - 1]).toBe(RULE);
    expect(lines[at + 1]).toMatch(/^Error: /);
    expect(lines[at + 2]).toMatch(/^StackTrace: /);
  });
});
