/*
 * Exercises the paged notification list in two ways. The paging tests feed the controller from a
 * source that holds each request open until the test answers it, so loading flags and overlapping
 * replies can be checked at exact moments. The read-mark tests run against the fake backend and
 * look at the requests it recorded. There the stored token matters, so the records are cleared and
 * the token saved again before each test.
 */
import { decodeJson } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, notificationsArea, startTestBackend, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { NotificationResponseModel } from '@/features/notification/models/notification_model';
import type { NotificationRepository } from '@/features/notification/repositories/notification_repository';

import { CONNECT_FAILURE, LOAD_FAILURE, NotificationController } from './notification_controller';

// Puts the token store in memory; `records` is that same store, so clearing it removes the token
// the calls would send.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Undefined stands for a request that got no reply at all, as opposed to a reply with status
 * false.
 */
type Page = NotificationResponseModel | undefined;

// A list source whose pages are answered by the test, one call at a time.
function pagedSource() {
  const calls: { filter: string; page: number; answer: (page: Page) => Promise<void> }[] = [];
  const repository = {
    fetchPage: (filter: string, page: number) =>
      new Promise<Page>((resolve) => {
        // The promise body runs synchronously, so the call is already listed when the controller
        // method returns its promise, and `last()` can be used straight after it.
        calls.push({
          filter,
          page,
          answer: async (p) => {
            resolve(p);
            // A zero timer fires after the pending promise steps, so the controller has merged the
            // page and updated its flags by the time `answer` resolves.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  } as unknown as NotificationRepository;
  return { repository, calls, last: () => calls[calls.length - 1] };
}

/**
 * A bare id makes an unread item; a pair sets the mark, so [2, null] gives item 2 with no read
 * state. `meta` is current page, last page and total. Without it the reply has no "notifications"
 * and the ids go unused.
 */
function page(ids: (number | [number, boolean | null])[], meta?: [number | null, number | null, number]): NotificationResponseModel {
  const data = ids.map((entry) => {
    const [id, isRead] = Array.isArray(entry) ? entry : [entry, false];
    return { notification: { id, title: `N${id}`, type: 'personal' }, is_read: isRead };
  });
  const notifications = meta ? { data, current_page: meta[0], last_page: meta[1], total: meta[2] } : undefined;
  // Goes through JSON text and the real decoder, so nulls and absent members take the same route
  // as in a server reply.
  return NotificationResponseModel.fromJson(decodeJson(JSON.stringify({ status: true, notifications })));
}

const ids = (c: NotificationController) => c.items.map((i) => i.id);

/**
 * Hands back a controller whose first page has been fully handled, whether it loaded or failed.
 */
async function loaded(first: NotificationResponseModel) {
  const source = pagedSource();
  const controller = new NotificationController(source.repository);
  const done = controller.fetchNotifications('all');
  await source.last().answer(first);
  await done;
  return { controller, source };
}

describe('paging', () => {
  it('loads page 1, then appends page 2 after it', async () => {
    const source = pagedSource();
    const controller = new NotificationController(source.repository);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isLoading));
    const done = controller.fetchNotifications('personal');
    // Checked before any answer: the controller sets its state and notifies ahead of its first
    // wait.
    expect(controller).toMatchObject({ isLoading: true, filter: 'personal', currentPage: 1 });
    await source.last().answer(page([1, 2, 3], [1, 3, 25]));
    await done;
    // Two notifications in all, one at the start of the load and one at its end; the merge between
    // them does not notify.
    expect(seen).toEqual([true, false]);
    expect(controller.hasReachedEnd).toBe(false);

    const more = controller.loadMore();
    expect(controller.isLoadingMore).toBe(true);
    expect(source.last()).toMatchObject({ filter: 'personal', page: 2 });
    await source.last().answer(page([4, 5], [2, 3, 25]));
    await more;
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5]);
    expect(controller).toMatchObject({ isLoadingMore: false, currentPage: 2 });
  });

  // An absent page number counts as 1. With last page 3 that gives 1 < 3, so more can be loaded;
  // with the last page absent it gives 1 < 1, which is the end. No "notifications" means no meta,
  // which also counts as the end.
  it.each<[string, boolean, NotificationResponseModel]>([
    ['a reply without "notifications"', true, NotificationResponseModel.fromJson(decodeJson('{"status": true}'))],
    ['the last page', true, page([1], [3, 3, 21])],
    ['"current_page" absent with "last_page" 3', false, page([1], [null, 3, 21])],
    ['"last_page" absent on page 1', true, page([1], [1, null, 21])],
  ])('%s: at the end %s', async (_name, atEnd, first) => {
    const { controller, source } = await loaded(first);
    expect(controller.hasReachedEnd).toBe(atEnd);
    // Not awaited, because a further request would stay open here; the number of calls already
    // shows whether one was made.
    void controller.loadMore();
    expect(source.calls).toHaveLength(atEnd ? 1 : 2);
  });

  it('turns loadMore away while page 1 or another page is loading', async () => {
    const source = pagedSource();
    const controller = new NotificationController(source.repository);
    void controller.fetchNotifications('all');
    void controller.loadMore();
    expect(source.calls).toHaveLength(1);
    await source.last().answer(page([1], [1, 4, 40]));
    void controller.loadMore();
    // Turned away by `isLoadingMore`. Had it passed, it would have asked for page 3, as the first
    // call had already raised `currentPage` to 2.
    void controller.loadMore();
    expect(source.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(controller.currentPage).toBe(2);
  });

  it.each<[string, Page, string]>([
    ['no reply', undefined, CONNECT_FAILURE],
    ['status false', NotificationResponseModel.failure(), LOAD_FAILURE],
  ])('a further page that fails (%s) keeps the list and is asked for again next time', async (_name, failed, text) => {
    const { controller, source } = await loaded(page([1, 2], [1, 3, 6]));
    const more = controller.loadMore();
    await source.last().answer(failed);
    await more;
    expect(ids(controller)).toEqual([1, 2]);
    expect(controller.errorMessage).toBe(text);
    // The paging numbers of the last good page stay, so 1 < 3 still holds and `loadMore` is let
    // through again.
    expect(controller.meta?.currentPage).toBe(1);
    // Raised to 2 when the request went out and put back to 1 on failure, so the next request is
    // for page 2 and not 3.
    expect(controller.currentPage).toBe(1);

    const again = controller.loadMore();
    expect(source.last().page).toBe(2);
    await source.last().answer(page([3, 4], [2, 3, 6]));
    await again;
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    expect(controller.errorMessage).toBeUndefined();
  });

  it('a failed page 1 leaves an empty list with the failure text', async () => {
    const { controller } = await loaded(NotificationResponseModel.failure());
    expect(controller).toMatchObject({ isLoading: false, items: [], errorMessage: LOAD_FAILURE });
    // With no meta the list counts as ended, so scrolling cannot ask for page 2 of a list whose
    // first page is absent; only a reload starts over.
    expect(controller.hasReachedEnd).toBe(true);
  });

  // Three loads overlap: page 2 of the first list and two refreshes. The newest is answered first
  // and the older two afterwards, the order in which a late reply could overwrite fresh items.
  it('drops the replies of a load that a newer one replaced', async () => {
    const { controller, source } = await loaded(page([1, 2], [1, 3, 6]));
    const more = controller.loadMore();
    const stalePage2 = source.last();
    const first = controller.refresh();
    const stalePage1 = source.last();
    // The refresh takes the flag down at once, since the replaced page 2 will return without
    // touching it.
    expect(controller.isLoadingMore).toBe(false);
    const second = controller.refresh();
    await source.last().answer(page([7, 8], [1, 1, 2]));
    await second;
    await stalePage1.answer(page([1, 2], [1, 3, 6]));
    await stalePage2.answer(page([3, 4], [2, 3, 6]));
    // The dropped loads still settle, so their callers are not left waiting.
    await Promise.all([first, more]);
    expect(ids(controller)).toEqual([7, 8]);
    expect(controller).toMatchObject({ isLoading: false, isLoadingMore: false, currentPage: 1 });
    expect(controller.meta?.total).toBe(2);
  });

  // Item 4 comes on both pages, as when a new notification pushes it down on the server; the copy
  // already shown stays and only 3 is added.
  it('shows a notification that moved to the next page only once', async () => {
    const { controller, source } = await loaded(page([5, 4], [1, 2, 4]));
    const more = controller.loadMore();
    await source.last().answer(page([4, 3], [2, 2, 4]));
    await more;
    expect(ids(controller)).toEqual([5, 4, 3]);
  });
});

describe('with the backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startTestBackend([notificationsArea]);
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.reset();
    // The clear must come before the save, or it would wipe the token just stored.
    records.clear();
    await TokenManager.saveToken(SEEDED_TOKEN);
  });

  // The slash matters: "notifications/status/mark-all-read" ends in "-read" and is not counted.
  const readCalls = () => backend.requests.filter((r) => r.path.endsWith('/read'));

  it('markAsRead turns the item read at once and tells the server once', async () => {
    // One item of each read state: 1 is unread, 2 has no state and 3 is read. The list comes from
    // the paged source, while `markAsRead` builds its own repository and reaches the backend.
    const { controller } = await loaded(page([1, [2, null], [3, true]], [1, 1, 3]));
    const before = controller.items;
    let notified = 0;
    controller.addListener(() => notified++);

    // An unknown id and an item already read both return before any notification or request.
    await controller.markAsRead(99);
    await controller.markAsRead(3);
    expect(notified).toBe(0);
    expect(readCalls()).toEqual([]);

    await controller.markAsRead(2);
    // Still one after the call has finished: the server's answer brings no second notification.
    expect(notified).toBe(1);
    expect(controller.items[1]).toMatchObject({ id: 2, isRead: true, title: 'N2' });
    // The list held from before is untouched, as the change went into a copy; items that did not
    // change are the same objects in both.
    expect(before[1].isRead).toBeUndefined();
    expect(controller.items[0]).toBe(before[0]);
    expect(readCalls().map((r) => r.path)).toEqual(['notifications/2/read']);
  });

  it('markAllRead reloads page 1 on success and returns nothing', async () => {
    const controller = new NotificationController();
    await controller.fetchNotifications('general');
    // Makes sure there is something to mark, or the check after the reload would prove nothing.
    expect(controller.items.some((i) => i.isUnread)).toBe(true);
    // Both presses come before the first reply, so the second gets the promise already running and
    // only one request goes out.
    const twice = [controller.markAllRead(), controller.markAllRead()];
    expect(controller.isMarkingAllRead).toBe(true);
    expect(await Promise.all(twice)).toEqual([undefined, undefined]);
    expect(backend.requests.filter((r) => r.path === 'notifications/status/mark-all-read')).toHaveLength(1);
    // The first load and the reload, both page 1 of the filter in use.
    expect(backend.requests.filter((r) => r.path === 'notifications').map((r) => r.query)).toEqual([
      { filter: 'general', page: '1' },
      { filter: 'general', page: '1' },
    ]);
    expect(controller.items.some((i) => i.isUnread)).toBe(false);
    expect(controller.isMarkingAllRead).toBe(false);
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ['the server refuses', () => backend.fail('POST notifications/status/mark-all-read', { json: { status: false, message: 'Try later' } }), 'Try later'],
    ['the refusal has no message', () => backend.fail('POST notifications/status/mark-all-read', { json: { status: false } }), 'Failed to mark as read.'],
    ['no token is stored', () => records.clear(), 'Authentication required'],
  ])('markAllRead returns the text when %s, and nothing reloads', async (_name, arrange, text) => {
    const controller = new NotificationController();
    await controller.fetchNotifications('all');
    // Comes after the first load, so only the mark-all-read call meets the refusal or the empty
    // token store.
    await arrange();
    const pages = backend.requests.filter((r) => r.path === 'notifications').length;
    expect(await controller.markAllRead()).toBe(text);
    expect(backend.requests.filter((r) => r.path === 'notifications')).toHaveLength(pages);
  });
});
