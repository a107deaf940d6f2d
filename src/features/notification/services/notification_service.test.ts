/*
 * Checks how a page of notifications is read and fetched. The first group feeds JSON texts
 * straight to the models and needs no request; it fixes which fields may be absent and which wrong
 * types are refused. The second group calls the service against a local test backend and looks at
 * the request, the record and the captured log. Together they separate two outcomes: a record
 * whose status is false, and no record at all when the reply cannot be read or never comes.
 */
import { captureDebugLog } from '@/core/debug_log';
import { decodeJson } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { DEFAULT_PER_PAGE, FIRST_NOTIFICATIONS, SEEDED_TOKEN, notificationsArea, startTestBackend, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { NotificationItem, NotificationResponseModel } from '@/features/notification/models/notification_model';

import { NotificationService } from './notification_service';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
/**
 * One instance serves all tests, although the stored token is saved and cleared between them: a
 * test that clears it sees the next request go out without the header.
 */
const service = new NotificationService();

beforeAll(async () => {
  backend = await startTestBackend([notificationsArea]);
});
afterAll(() => backend.close());
// The token is saved after the store is cleared, or it would be lost, and capture begins after
// that so the request banner is the first line recorded.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

/**
 * A function and not a value, because the request list grows with each call; use it after the call
 * has been awaited.
 */
const lastRequest = () => backend.requests[backend.requests.length - 1];

describe('reading a page', () => {
  // The columns are the reply text, the expected status, the item count and the three meta
  // numbers. Missing parts stay undefined and are not turned into 0 or an empty list, so a page
  // without "data" can be told from an empty one.
  it.each([
    ['an empty page', '{"status": true, "notifications": {"data": [], "current_page": 1, "last_page": 1, "total": 0}}', true, 0, [1, 1, 0]],
    ['a reply without "notifications"', '{"status": true}', true, undefined, undefined],
    ['"notifications" null', '{"status": false, "notifications": null}', false, undefined, undefined],
    ['a page without "data"', '{"status": true, "notifications": {"current_page": 2, "last_page": 3}}', true, undefined, [2, 3, undefined]],
  ])('%s', (_name, text, status, count, meta) => {
    const record = NotificationResponseModel.fromJson(decodeJson(text));
    expect(record.status).toBe(status);
    expect(record.data?.length).toBe(count);
    // Without meta the expression gives undefined, which is what the rows without a page expect.
    expect(record.meta && [record.meta.currentPage, record.meta.lastPage, record.meta.total]).toEqual(meta);
  });

  // The cases are written as text because 1.0 and 1 are the same number in JavaScript; only a
  // decoder that looks at the text can refuse the real one.
  it.each([
    ['"status" as text', '{"status": "true"}'],
    ['"notifications" as a list', '{"status": true, "notifications": []}'],
    ['a page number that is real', '{"status": true, "notifications": {"current_page": 1.0}}'],
    ['an item that is not an object', '{"status": true, "notifications": {"data": [3]}}'],
    ['an id as text', '{"status": true, "notifications": {"data": [{"notification": {"id": "7"}}]}}'],
    ['"is_read" as a number', '{"status": true, "notifications": {"data": [{"is_read": 0}]}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => NotificationResponseModel.fromJson(decodeJson(text))).toThrow(TypeError);
  });

  // Types normal and personal count as personal; general, offer and a missing type do not. For
  // is_read, null counts as unread just like false, while an absent value does not.
  it.each([
    ['normal', null, true, false],
    ['personal', false, true, true],
    ['general', true, false, false],
    ['offer', false, false, true],
    [undefined, undefined, false, false],
  ])('type %s with is_read %s: personal %s, unread %s', (type, isRead, personal, unread) => {
    // JSON.stringify drops a key whose value is undefined but keeps null, so the last row really
    // tests an item without "is_read". The spread leaves out "type" in the same way.
    const item = NotificationItem.fromJson(
      decodeJson(JSON.stringify({ notification: { id: 7, ...(type ? { type } : {}) }, is_read: isRead })) as never,
    );
    expect(item.isPersonal).toBe(personal);
    expect(item.isUnread).toBe(unread);
  });

  it('reads the item fields, and none of the inner ones without "notification"', () => {
    // The outer id 1 and the inner id 9 differ on purpose: the item must take the inner one, which
    // names the notification.
    const item = NotificationItem.fromJson(
      decodeJson('{"id": 1, "notification": {"id": 9, "title": "T", "message": "M", "type": "general"}, "is_read": false, "created_at": "c", "created_at_human": "h"}') as never,
    );
    // Spreading copies the item's own fields into a plain object, so the comparison covers the
    // stored data and not the class.
    expect({ ...item }).toEqual({ id: 9, title: 'T', message: 'M', type: 'general', isRead: false, createdAt: 'c', createdAtHuman: 'h' });
    const bare = NotificationItem.fromJson(decodeJson('{"notification": null, "is_read": true}') as never);
    expect([bare.id, bare.title, bare.type, bare.isRead]).toEqual([undefined, undefined, undefined, true]);
  });
});

describe('getNotifications', () => {
  it('asks for the filter and page, with the standard headers, and logs the call', async () => {
    const record = await service.getNotifications('personal', 2);
    const url = `${backend.url}/orbix/api/notifications?filter=personal&page=2`;
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'notifications', query: { filter: 'personal', page: '2' } });
    expect(lastRequest().headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${SEEDED_TOKEN}` });
    expect(record?.status).toBe(true);
    expect(record?.data?.every((item) => item.isPersonal)).toBe(true);
    expect(record?.meta?.currentPage).toBe(2);
    // The URL and the method share one log entry with a line break inside, so two entries cover
    // three printed lines.
    expect(lines.slice(0, 2)).toEqual(['--- GET NOTIFICATIONS API REQUEST ---', `URL: ${url}\nMETHOD: GET`]);
    expect(lines).toContain('--- GET NOTIFICATIONS API RESPONSE ---');
    expect(lines.some((l) => l.startsWith('STATUS: 200\nBODY: {'))).toBe(true);
    // The request did carry the token, as checked above, so an empty result here shows that the
    // log left it out.
    expect(lines.filter((l) => l.includes(SEEDED_TOKEN))).toEqual([]);
  });

  it('reads the first page of everything, addressed by the notification id', async () => {
    const record = await service.getNotifications('all', 1);
    expect(record?.data).toHaveLength(DEFAULT_PER_PAGE);
    expect(record?.data?.[0]).toMatchObject({ id: FIRST_NOTIFICATIONS.bookingUpdate.id, isRead: false, type: 'personal' });
    // These numbers rest on the seeded data and the page size: 64 items fill five pages only with
    // 13 to 15 items a page. A change to either must be matched here.
    expect(record?.meta).toMatchObject({ currentPage: 1, lastPage: 5, total: 64 });
  });

  it('sends no Authorization without a stored token and reads the reply like any other', async () => {
    // Unlike the calls built on runNotificationCall, which stop without a token, this one is still
    // sent, just without the header.
    records.clear();
    const record = await service.getNotifications('all', 1);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(record?.status).toBe(false);
  });

  // An error status alone does not decide the flag: the 503 body says true and the record keeps
  // it. When the body of an error reply is an HTML page, the result is still a record, with status
  // false.
  it.each([
    ['a 422 with "status" false', { status: 422, json: { status: false, message: 'Invalid filter' } }, false],
    ['a 500 with an HTML page', { status: 500, text: '<html>oops</html>' }, false],
    ['a 503 whose body says success', { status: 503, json: { status: true, notifications: { data: [] } } }, true],
  ])('%s gives a record with that flag', async (_name, fault, status) => {
    backend.fail('GET notifications', fault);
    const record = await service.getNotifications('all', 1);
    expect(record).toBeInstanceOf(NotificationResponseModel);
    expect(record?.status).toBe(status);
  });

  // An HTML page under a 200 is handled differently from the same page under a 500: here the
  // caller gets undefined and must allow for it. The wrongly typed "status" and the dropped
  // connection end the same way, and the error banner is logged in each case.
  it.each([
    ['a 200 with an HTML page', { status: 200, text: '<html>ok</html>' }],
    ['a 200 whose "status" is the text "true"', { status: 200, json: { status: 'true' } }],
    ['a dropped connection', { drop: true }],
  ])('%s gives nothing and logs the error', async (_name, fault) => {
    backend.fail('GET notifications', fault);
    expect(await service.getNotifications('all', 1)).toBeUndefined();
    expect(lines).toContain('--- GET NOTIFICATIONS API ERROR ---');
  });
});
