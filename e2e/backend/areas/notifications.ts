// Notification hub: the paged list by filter, read one, mark all read, delete one.
// The list reply carries its page in "notifications" (not "data"), and the success flag is "status".
//
// Controls (POST /__control/area/notifications/<command>):
//   seed {count, perPage?}       the seeded customer's list becomes `count` generated notifications
//                                (any other customer starts with one welcome notification)
//   page-size {perPage}          items per page (default 15)
//   empty {}                     no notifications at all
//   fail-page {filter?, page, times?, status?, text?, json?}
//                                that page of that filter (any filter when absent) answers with the
//                                fault (default 500 with an HTML page), for `times` calls (default 1)
//   list {}                      the customer's notifications as stored: [{id, type, is_read}]
import type { Accounts } from '../accounts';
import type { Area, Reply } from '../types';

/**
 * The seed, empty and list controls work on this customer's list alone; other customers get the
 * welcome message.
 */
export const SEEDED_CUSTOMER_ID = 101;
export const DEFAULT_PER_PAGE = 15;

export interface StoredNotification {
  /** The customer's own row; the app must address the notification by notification.id. */
  rowId: number;
  /**
   * The id the read and delete routes look up. It differs from rowId on purpose: the newest seeded
   * item has rowId 50064 and id 9064, so sending the wrong one gives a 404.
   */
  id: number;
  title: string;
  message: string;
  type: string | null;
  /**
   * Null is a third state: it is left out of unread_count, yet read_at stays null for it as for an
   * unread item.
   */
  isRead: boolean | null;
  createdAt: string;
  createdAtHuman: string;
}

/** The first notifications of the seeded list, newest first: what the journeys open. */
export const FIRST_NOTIFICATIONS = {
  /** Unread booking update with two distinct references, one of them twice. */
  bookingUpdate: {
    id: 9064,
    title: 'Repair update for BK-2024-0001',
    message:
      'Your booking BK-2024-0001 has been picked up. The technician will call you about BK-2024-0001 and your earlier booking BK-2024-0002 today.',
  },
  /** Unread announcement without references. */
  announcement: { id: 9063, title: 'Weekend offer on chargers', message: 'Flat 10% off on all chargers and cables this weekend.' },
  /** Read booking notification of type "normal"; its reference runs to five digits. */
  readBooking: { id: 9062, title: 'Pickup scheduled', message: 'Pickup for BK-2024-00127 is scheduled for tomorrow, 10 AM.' },
} as const;

/**
 * Months count from 0 here, so this is 10 March 2025, 10:00 UTC. A fixed base gives the same dates
 * on every run.
 */
const BASE_TIME = Date.UTC(2025, 2, 10, 10, 0, 0);

/**
 * Derives both time fields from one age so that they agree. For 50 hours it gives
 * 2025-03-08T08:00:00.000000Z and '2 days ago'.
 */
function stamp(hoursAgo: number): { createdAt: string; createdAtHuman: string } {
  // toISOString writes three fractional digits; the replacement turns them into the six-digit form
  // used in these replies.
  const createdAt = new Date(BASE_TIME - hoursAgo * 3600_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  // Limits by example: 0 is 'just now', 1 is '1 hour ago', 23 is '23 hours ago', 24 to 47 are '1
  // day ago', and 48 becomes '2 days ago'.
  const createdAtHuman =
    hoursAgo < 1 ? 'just now' : hoursAgo < 24 ? `${hoursAgo} hour${hoursAgo === 1 ? '' : 's'} ago` : `${Math.floor(hoursAgo / 24)} day${hoursAgo < 48 ? '' : 's'} ago`;
  return { createdAt, createdAtHuman };
}

const GENERAL_TITLES = ['Offer of the week', 'New accessories in store', 'Care plan reminder', 'Store timings update'];
const BOOKING_STEPS = ['is confirmed', 'has been picked up', 'is being repaired', 'is ready for delivery', 'has been delivered'];

/** `count` notifications, newest first, both kinds, read and unread. */
export function generateNotifications(count: number): StoredNotification[] {
  const list: StoredNotification[] = [];
  // Counting down puts the highest number, which is also the newest, first. A count of 0 skips the
  // loop and gives an empty list.
  for (let n = count; n >= 1; n--) {
    // The newest item has age 0 and each later one is five hours older, so the order of the list
    // matches its dates.
    const age = count - n;
    // The remainder sets the type: 0 personal, 1 general, 2 normal, 3 offer. Even numbers are thus
    // bookings and odd ones announcements; n = 64 is personal, n = 63 an offer.
    const kind = n % 4;
    // n = 64 gives BK-2025-1064. The slice holds the reference at four digits, so from n = 9000 on
    // it wraps round to 0000.
    const ref = `BK-2025-${String(1000 + n).slice(-4)}`;
    const booking = kind === 0 || kind === 2;
    // Every third item, where n divides by 3, is unread. Both ids follow from n, so they are
    // unique within a list and the same on each run.
    list.push({
      rowId: 50_000 + n,
      id: 9000 + n,
      title: booking ? `Booking ${ref} update ${n}` : `${GENERAL_TITLES[n % GENERAL_TITLES.length]} ${n}`,
      message: booking
        ? `Your booking ${ref} ${BOOKING_STEPS[n % BOOKING_STEPS.length]}. Quote ${ref} when you call us.`
        : `Announcement ${n}: visit the store or the app for this week's deals on phones and accessories.`,
      type: kind === 0 ? 'personal' : kind === 2 ? 'normal' : kind === 1 ? 'general' : 'offer',
      isRead: n % 3 !== 0,
      ...stamp(age * 5),
    });
  }
  return list;
}

function seededNotifications(): StoredNotification[] {
  // The 64 matters: the first three generated ids are then 9064, 9063 and 9062, the ones
  // FIRST_NOTIFICATIONS names. At the default page size it also fills four pages and leaves four
  // items on a fifth.
  const list = generateNotifications(64);
  const { bookingUpdate, announcement, readBooking } = FIRST_NOTIFICATIONS;
  const top: Partial<StoredNotification>[] = [
    { ...bookingUpdate, type: 'personal', isRead: false },
    { ...announcement, type: 'general', isRead: false },
    { ...readBooking, type: 'normal', isRead: true },
  ];
  // Replaces just the listed fields; rowId and the times stay as generated, which keeps the list
  // in date order.
  top.forEach((fields, i) => Object.assign(list[i], fields));
  // Odd but valid rows the app must read: no type (general) and is_read null (read).
  Object.assign(list[10], { type: null });
  // Index 11 is n = 53, id 9053, which was generated as read.
  Object.assign(list[11], { isRead: null });
  return list;
}

// A customer who signed up today has one message: the welcome.
function welcomeNotifications(): StoredNotification[] {
  // Its id lies outside 9001 to 9064, so it cannot be mistaken for an item of the seeded list.
  return [
    {
      rowId: 70_001,
      id: 9501,
      title: 'Welcome to Corvane',
      message: 'Book a repair, shop for phones and accessories, and follow every booking and order here.',
      type: 'general',
      isRead: false,
      ...stamp(0),
    },
  ];
}

/**
 * The two booking types count as personal. Everything else, null included, falls under the general
 * filter, so the two filters together cover the whole list without overlap.
 */
function isPersonal(type: string | null): boolean {
  return type === 'personal' || type === 'normal';
}

/**
 * The outer id is the row and the nested one is what the routes accept. No reading time is stored,
 * so read_at repeats the creation time for a read item.
 */
function itemJson(n: StoredNotification) {
  return {
    id: n.rowId,
    notification: { id: n.id, title: n.title, message: n.message, type: n.type, created_at: n.createdAt },
    is_read: n.isRead,
    read_at: n.isRead ? n.createdAt : null,
    created_at: n.createdAt,
    created_at_human: n.createdAtHuman,
  };
}

/**
 * An absent filter matches any filter, and times is counted down as the fault is used.
 */
interface PageFault {
  filter?: string;
  page: number;
  times: number;
  reply: Reply;
}

/**
 * Uses the boolean status flag of this area's replies, so a client can read failures and successes
 * the same way.
 */
const UNAUTHENTICATED_STATUS: Reply = { status: 401, json: { status: false, message: 'Unauthenticated.' } };
const NOT_FOUND: Reply = { status: 404, json: { status: false, message: 'Notification not found.' } };

export function notificationsArea(accounts: Accounts): Area {
  void accounts;
  let lists = new Map<number, StoredNotification[]>();
  let perPage = DEFAULT_PER_PAGE;
  let pageFaults: PageFault[] = [];

  // Creates a list on first use and stores it, so later reads and deletions act on the same
  // objects. An emptied list is still a truthy array and is not seeded again.
  const listOf = (customerId: number): StoredNotification[] => {
    let list = lists.get(customerId);
    if (!list) {
      list = customerId === SEEDED_CUSTOMER_ID ? seededNotifications() : welcomeNotifications();
      lists.set(customerId, list);
    }
    return list;
  };

  const byId = (customerId: number, raw: string): StoredNotification | undefined => {
    // Number() alone would accept '' as 0 and '1e3' as 1000; the digit test lets through nothing
    // but plain whole numbers.
    if (!/^\d+$/.test(raw)) return undefined;
    return listOf(customerId).find((n) => n.id === Number(raw));
  };

  const takeFault = (filter: string, page: number): Reply | undefined => {
    // The oldest matching fault wins when several fit the same page.
    const fault = pageFaults.find((f) => f.page === page && (f.filter === undefined || f.filter === filter));
    if (!fault) return undefined;
    fault.times -= 1;
    // Counting happens before the removal test, so times 2 answers two calls and a value below 1
    // still answers one.
    if (fault.times <= 0) pageFaults = pageFaults.filter((f) => f !== fault);
    return fault.reply;
  };

  return {
    name: 'notifications',
    reset() {
      // Dropping the lists is enough, because listOf seeds each again when it is next asked for.
      lists = new Map();
      perPage = DEFAULT_PER_PAGE;
      pageFaults = [];
    },
    routes(router) {
      router.on('GET', 'notifications', ({ req, customer }) => {
        if (!customer) return UNAUTHENTICATED_STATUS;
        const filter = req.query.filter ?? 'all';
        const asked = Number(req.query.page);
        // A missing page, 'abc', '0' and '2.5' all become page 1.
        const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
        // Comes after the sign-in check and the page clean-up, so a refused call does not use up a
        // fault, and a request without a page matches a fault for page 1.
        const fault = takeFault(filter, page);
        if (fault) return fault;
        const all = listOf(customer.id);
        // An unknown filter behaves like 'all' rather than failing.
        const matching =
          filter === 'personal' ? all.filter((n) => isPersonal(n.type)) : filter === 'general' ? all.filter((n) => !isPersonal(n.type)) : all;
        const total = matching.length;
        // An empty list still has one page. With 64 items and 15 per page, 64 / 15 rounds up to 5.
        const lastPage = Math.max(1, Math.ceil(total / perPage));
        // Page 5 starts at offset 60 and holds four items, reported as from 61 to 64. A page past
        // the end has no items and null for both bounds.
        const from = (page - 1) * perPage;
        const data = matching.slice(from, from + perPage).map(itemJson);
        // The total follows the filter, while unread_count covers the customer's whole list,
        // whichever filter is asked for.
        return {
          json: {
            status: true,
            message: 'Notifications fetched successfully.',
            notifications: {
              current_page: page,
              data,
              from: data.length ? from + 1 : null,
              last_page: lastPage,
              per_page: perPage,
              to: data.length ? from + data.length : null,
              total,
            },
            unread_count: all.filter((n) => n.isRead === false).length,
          },
        };
      });
      router.on('POST', 'notifications/status/mark-all-read', ({ customer }) => {
        if (!customer) return UNAUTHENTICATED_STATUS;
        // Changes the stored items in place, including those whose flag was null.
        for (const n of listOf(customer.id)) n.isRead = true;
        return { json: { status: true, message: 'All notifications marked as read.' } };
      });
      router.on('POST', 'notifications/{id}/read', ({ params, customer }) => {
        if (!customer) return UNAUTHENTICATED_STATUS;
        const n = byId(customer.id, params.id);
        if (!n) return NOT_FOUND;
        // Reading an item twice succeeds both times, since the flag is simply set again.
        n.isRead = true;
        return { json: { status: true, message: 'Notification marked as read.' } };
      });
      router.on('DELETE', 'notifications/{id}', ({ params, customer }) => {
        if (!customer) return UNAUTHENTICATED_STATUS;
        const n = byId(customer.id, params.id);
        if (!n) return NOT_FOUND;
        // Compares by object, which works because byId returned an element of this same list. A
        // second delete finds nothing and gives a 404.
        lists.set(customer.id, listOf(customer.id).filter((x) => x !== n));
        return { json: { status: true, message: 'Notification deleted successfully.' } };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'seed': {
          const count = payload?.count;
          if (!Number.isInteger(count) || count < 0) throw new Error('seed needs a whole count');
          // A plain generated list replaces the old one: the hand-written first three items and
          // the odd rows are not in it. A count of 0 is allowed.
          lists.set(SEEDED_CUSTOMER_ID, generateNotifications(count));
          if (payload?.perPage !== undefined) perPage = payload.perPage;
          return null;
        }
        case 'page-size': {
          const value = payload?.perPage;
          // The page size divides the total, so it must be at least 1.
          if (!Number.isInteger(value) || value < 1) throw new Error('page-size needs a whole perPage');
          perPage = value;
          return null;
        }
        case 'empty':
          // Stores an empty list instead of removing the entry, which listOf would fill with the
          // seeds again.
          lists.set(SEEDED_CUSTOMER_ID, []);
          return null;
        case 'fail-page': {
          const page = payload?.page;
          if (!Number.isInteger(page)) throw new Error('fail-page needs a page');
          // A given json wins over text and defaults to status 200, so a well-formed but unwelcome
          // reply can be staged too. Without json the fault is a 500 with text.
          const reply: Reply =
            payload.json !== undefined
              ? { status: payload.status ?? 200, json: payload.json }
              : { status: payload.status ?? 500, text: payload.text ?? '<html><body>Internal Server Error</body></html>' };
          pageFaults.push({ filter: payload.filter, page, times: payload.times ?? 1, reply });
          return null;
        }
        case 'list':
          // Goes through listOf, so asking before the app has fetched anything creates and shows
          // the seeded list.
          return listOf(SEEDED_CUSTOMER_ID).map((n) => ({ id: n.id, type: n.type, is_read: n.isRead }));
        default:
          throw new Error(`Unknown notifications control ${command}`);
      }
    },
  };
}
