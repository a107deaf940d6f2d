// Repair bookings: the price of a repair, the customer's bookings (list, one, create as a
// multipart upload with photos) and the payment choice of a created booking.
//
// Controls (POST /__control/area/bookings/<command>):
//   price {part_price?, service_charge?, discount?, payable_amount?}   the price reply's data
//         members (numbers, texts or null; {real: n} for a real); {} puts the seed back
//   refuse-price {message?}          booking-price answers success false (no message: none)
//   no-bookings {}                   the customer's list is empty
//   bookings {list: [...]}           the customer's list is exactly these records
//   refuse-create {message, status?} creation answers success false with this message
//   created-id {kind}                the create reply's data.id: "integer" (default), "text",
//                                    "real" or "missing"
//   created {}                       the bookings created since the last reset
import { randomInt } from 'node:crypto';

import type { Accounts } from '../accounts';
import { real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Ctx, Reply } from '../types';

/**
 * Kept loose because the records differ in shape: booking 7003 has four members, while 7001 has
 * more than twenty.
 */
type Booking = Record<string, unknown>;

const WALLET_POINTS = 300;

/**
 * The amounts add up: 800 + 300 - 100 = 1000. Users of this object spread it into a copy, so a
 * changed price never alters the seed.
 */
export const SEEDED_PRICE = { part_price: 800, service_charge: 300, discount: 100, payable_amount: 1000 };

const STAMP = '2025-03-01T09:12:44.000000Z';

/**
 * Builds the address from the host the request was sent to, so the pictures point back to the same
 * server on whatever port it was reached.
 */
function picture(ctx: Ctx, path: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/images/${path}`;
}

/** The seeded customer's bookings, newest first; 7001 to 7003 are the dashboard's too. */
export function seededBookings(ctx: Ctx): Booking[] {
  // Built anew on each call, so a change made to one of these records lasts only for that request.
  // The shapes vary on purpose of the reader's handling: pickup times come with an offset, without
  // one, with a blank, or as the word "tomorrow", and pictures sit under photos or images.
  return [
    {
      id: 7001,
      booking_no: 'BK-7001',
      customer_id: 101,
      mobile_no: '9876543210',
      category_id: 3,
      device_model_id: 41,
      device_model_name_custom: 'Nova X2 Pro',
      repair_type: 'Screen Replacement',
      preferred_service: 'home_visit',
      issue_description: 'Cracked screen after a fall',
      status: 'Repairing',
      pickup_address: '12 Lake Road, Pune',
      delivery_address: '12 Lake Road, Pune',
      shop_address: null,
      scheduled_pickup_time: '2025-03-05T02:00:00+05:30',
      pickup_otp: '482913',
      delivery_otp: '775120',
      payment_status: 'pending',
      total_cost: '2499.00',
      wallet_deduction: '0.00',
      net_payable: '2499.00',
      created_at: STAMP,
      updated_at: STAMP,
      category: { id: 3, name: 'Screen Repair', slug: 'screen-repair', icon_url: picture(ctx, 'categories/screen_repair.png') },
      device_model: { id: 41, brand: 'Nova', name: 'Nova X2', image_path: picture(ctx, 'models/nova_x2.png') },
      milestones: [
        { id: 1, status: 'done', title: 'Booked', description: 'Booking received' },
        { id: 2, status: 'active', title: 'Repairing', description: 'Technician at work' },
      ],
      photos: [{ id: 11, url: picture(ctx, 'bookings/7001-1.jpg') }],
    },
    {
      id: 7002,
      booking_no: 'BK-7002',
      customer_id: 101,
      status: 'pending',
      scheduled_pickup_time: '2025-03-05T10:30:00',
      pickup_otp: '113355',
      delivery_otp: null,
      device_model: { id: 52, name: 'Orbit 5' },
    },
    { id: 7003, booking_no: 'BK-7003', customer_id: 101, status: 'completed' },
    {
      id: 6950,
      booking_no: 'BK-6950',
      customer_id: 101,
      mobile_no: '9876543210',
      device_model_name_custom: 'Pixel 7',
      repair_type: 'Battery Replacement',
      preferred_service: 'store_visit',
      issue_description: '',
      status: 'cancelled',
      pickup_address: 'Not provided',
      shop_address: 'Not provided',
      scheduled_pickup_time: '2025-02-10 10:00:00',
      device_model: { id: 60, brand: 'Pixo', name: 'Pixo 7' },
      images: [picture(ctx, 'bookings/6950-1.jpg')],
    },
    {
      id: 6900,
      booking_no: 'BK-6900',
      customer_id: 101,
      repair_type: 'Water Damage',
      status: 'in_progress',
      pickup_address: '4 Hill View Apartments, Sector 21, Near the Old Water Tank, Pune 411001',
      scheduled_pickup_time: 'tomorrow',
      photos: [{ id: 12, caption: 'no address' }],
      images: [picture(ctx, 'bookings/6900-1.jpg')],
    },
  ];
}

// {real: n} in a control payload stands for the real n (JSON over the control channel loses it).
function fromControl(value: unknown): unknown {
  // {real: 12.5} becomes real(12.5); plain numbers, texts and null pass through unchanged.
  if (value && typeof value === 'object' && 'real' in value) return real(Number((value as { real: unknown }).real));
  return value;
}

function invalid(message: string, status = 422): Reply {
  return { status, json: { success: false, message } };
}

/**
 * Accepts digits only, so an empty text, a sign, a decimal point or an exponent fails.
 */
const WHOLE = /^\d+$/;
/**
 * Checks the shape, not the calendar: "2025-3-5 10:30:00" passes and so does month 13, while a "T"
 * between date and time or missing seconds fail.
 */
const PICKUP_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/;

/**
 * Reads a plain number, a wrapped real through its value member, or a text such as "999.50". Null
 * counts as 0 and undefined gives NaN, so callers have to check that the result is finite.
 */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value && typeof value === 'object' && 'value' in value) return Number((value as { value: unknown }).value);
  return Number(value);
}

export function bookingsArea(accounts: Accounts): Area {
  void accounts;
  let price: Record<string, unknown> = { ...SEEDED_PRICE };
  let priceRefusal: { message?: string } | null = null;
  // Null means the seeded bookings are served; an empty array is a real choice and means there are
  // none.
  let list: Booking[] | null = null;
  let created: Booking[] = [];
  let createRefusal: { message: string; status: number } | null = null;
  let idKind = 'integer';
  // Lies above the seeded ids, the highest being 7003, so a created booking can't hide a seeded
  // one in find.
  let nextId = 8001;

  // Must restore every variable above, since what a control command sets otherwise lasts into the
  // next journey.
  function seed(): void {
    price = { ...SEEDED_PRICE };
    priceRefusal = null;
    list = null;
    created = [];
    createRefusal = null;
    idKind = 'integer';
    nextId = 8001;
  }

  // The customer's bookings, newest first: those made here, then the seeded ones.
  function bookingsOf(ctx: Ctx): Booking[] {
    // Created bookings come first even when a control has replaced or emptied the list, so after
    // no-bookings a new booking still shows up.
    return [...created, ...(list ?? seededBookings(ctx))];
  }

  function find(ctx: Ctx): Booking | undefined {
    const id = ctx.params.id;
    // Without this test Number would also accept texts such as "7e3", which it reads as 7000.
    if (!WHOLE.test(id)) return undefined;
    // Compares strictly with a number, so a record whose id was set as a text or a real through
    // the bookings control appears in the list but isn't found here.
    return bookingsOf(ctx).find((b) => b.id === Number(id));
  }

  // Stops at the first failed check and answers with a single message, unlike registration, which
  // gathers all errors. Nothing is stored and no id is used up until every check has passed.
  function create(ctx: Ctx): Reply {
    const customer = ctx.customer;
    if (!customer) return UNAUTHENTICATED;
    const form = ctx.req.form ?? {};
    if (!ctx.req.headers['content-type']?.startsWith('multipart/form-data')) return invalid('The request must be multipart form data.');
    const mobile = form.mobile_no ?? '';
    if (!/^\d{10}$/.test(mobile)) return invalid('The mobile no field must be 10 digits.');
    if (!['store_visit', 'home_visit'].includes(form.preferred_service ?? '')) return invalid('The selected preferred service is invalid.');
    if (!PICKUP_TIME.test(form.scheduled_pickup_time ?? '')) return invalid('The scheduled pickup time field must match the format Y-m-d H:i:s.');
    if (!form.repair_type) return invalid('The repair type field is required.');
    if (form.category_id !== undefined && !WHOLE.test(form.category_id)) return invalid('The category id field must be an integer.');
    // Form values arrive as texts, so the flag has to be "0" or "1"; leaving it out is refused
    // too.
    if (!['0', '1'].includes(form.use_wallet_balance ?? '')) return invalid('The use wallet balance field must be true or false.');
    // Comes after the field checks, so a malformed form gets its own message even while a refusal
    // is set.
    if (createRefusal) return invalid(createRefusal.message, createRefusal.status);

    const id = nextId++;
    const now = new Date().toISOString();
    // Gathers the indexed fields requested_parts[0], requested_parts[1] and so on in the order the
    // form holds them; a name without a number in the brackets is ignored.
    const parts = Object.keys(form)
      .filter((k) => /^requested_parts\[\d+\]$/.test(k))
      .map((k) => form[k]);
    const images = (ctx.req.files ?? []).filter((f) => f.field === 'images[]');
    const modelId = form.device_model_id !== undefined ? Number(form.device_model_id) : null;
    const payable = amountOf(price.payable_amount);
    // A price control that leaves out payable_amount gives NaN here; the booking then costs 0
    // instead of carrying "NaN" into the amounts.
    const total = Number.isFinite(payable) ? payable : 0;
    // The seeded customer's 300 points, as the wallet area holds them.
    const deduction = form.use_wallet_balance === '1' ? Math.min(total, WALLET_POINTS) : 0;
    // With the seeded price and the wallet in use, total_cost is "1000.00", wallet_deduction
    // "300.00" and net_payable "700.00"; a price of 200 takes only 200 points and leaves "0.00".
    // The second photo of booking 8001 gets id 80011 and a name ending in 8001-2.jpg.
    const booking: Booking = {
      id,
      booking_no: `BK-${id}`,
      customer_id: customer.id,
      mobile_no: mobile,
      category_id: form.category_id !== undefined ? Number(form.category_id) : null,
      series_id: form.series_id !== undefined ? Number(form.series_id) : null,
      device_model_id: modelId,
      device_model_name_custom: form.device_model_name_custom ?? null,
      repair_type: form.repair_type,
      preferred_service: form.preferred_service,
      issue_description: form.issue_description ?? null,
      status: 'pending',
      pickup_address: form.pickup_address ?? 'Not provided',
      delivery_address: form.delivery_address ?? null,
      shop_address: form.shop_address ?? null,
      scheduled_pickup_time: form.scheduled_pickup_time,
      pickup_otp: String(randomInt(100000, 999999)),
      delivery_otp: null,
      payment_status: 'pending',
      total_cost: total.toFixed(2),
      wallet_deduction: deduction.toFixed(2),
      net_payable: (total - deduction).toFixed(2),
      created_at: now,
      updated_at: now,
      category: form.category_id !== undefined ? { id: Number(form.category_id), name: 'Phone Repair', slug: 'phone-repair' } : null,
      device_model: modelId !== null ? { id: modelId, brand: null, name: form.device_model_name_custom ?? null } : null,
      requested_parts: parts,
      customer: { first_name: customer.first_name, last_name: customer.last_name, mobile: customer.mobile },
      photos: images.map((_f, i) => ({ id: id * 10 + i, url: picture(ctx, `bookings/${id}-${i + 1}.jpg`) })),
    };
    // Put at the front to keep the newest first, the order bookingsOf relies on.
    created.unshift(booking);
    // The id is altered on a copy, so created-id affects this reply only. The stored booking keeps
    // its integer id and can still be found by it.
    const data: Booking = { ...booking };
    if (idKind === 'text') data.id = String(id);
    else if (idKind === 'real') data.id = real(id);
    else if (idKind === 'missing') delete data.id;
    return { status: 201, json: { success: true, message: 'Booking created successfully. We will contact you soon ✅', data } };
  }

  return {
    name: 'bookings',
    reset: seed,
    routes(router) {
      router.on('GET', 'customer/booking-price', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const modelId = ctx.req.query.model_id ?? '';
        // The brackets are part of the query key, and the value must be one whole number; a
        // comma-separated list fails the check.
        const serviceId = ctx.req.query['service_ids[]'] ?? '';
        if (!WHOLE.test(modelId) || !WHOLE.test(serviceId)) return invalid('The model id and service ids fields must be integers.');
        // Without a message the member is left out altogether, not sent as null, so the app has to
        // supply its own text.
        if (priceRefusal) return { json: { success: false, ...(priceRefusal.message ? { message: priceRefusal.message } : {}) } };
        // The price is spread last, so a price control can override model_id and service_ids as
        // well as the amounts.
        return { json: { success: true, message: 'Price calculated', data: { model_id: Number(modelId), service_ids: [Number(serviceId)], ...price } } };
      });
      router.on('GET', 'customer/bookings', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const data = bookingsOf(ctx);
        // Everything goes out on one page: last_page stays 1 and total counts the whole list,
        // whatever its length.
        return {
          json: {
            success: true,
            message: 'Bookings fetched successfully',
            data: { current_page: 1, data, first_page_url: null, last_page: 1, per_page: 15, total: data.length },
          },
        };
      });
      router.on('POST', 'customer/bookings', create);
      router.on('GET', 'customer/bookings/{id}', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const booking = find(ctx);
        if (!booking) return invalid('Booking not found', 404);
        return { json: { success: true, message: 'Booking fetched successfully', data: booking } };
      });
      router.on('POST', 'customer/bookings/{id}/choose-payment-method', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const booking = find(ctx);
        if (!booking) return invalid('Booking not found', 404);
        const method = (ctx.req.json as Record<string, unknown> | undefined)?.method;
        if (method !== 'pay_later' && method !== 'pay_partial') return invalid('The selected method is invalid.');
        // Written onto the record that find returned. For a created booking that is the stored
        // object, so later reads show the choice; a seeded one is rebuilt for the next request.
        booking.payment_method = method;
        return { json: { success: true, message: 'Payment method updated successfully', data: { booking_id: booking.id, payment_method: method, payment_status: 'pending' } } };
      });
      router.on('POST', 'customer/bookings/{id}/initiate-payment', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const booking = find(ctx);
        if (!booking) return invalid('Booking not found', 404);
        // The amount may come as a plain number, a real or a text. A missing body or member gives
        // NaN, which the next check refuses along with zero and negative amounts.
        const amount = amountOf((ctx.req.json as Record<string, unknown> | undefined)?.amount);
        if (!Number.isFinite(amount) || amount <= 0) return invalid('The amount field must be a number greater than 0.');
        // Costs are stored as texts: "2499.00" becomes 2499, and a booking without a cost, such as
        // 7003, counts as 0.
        const total = Number(booking.total_cost ?? 0);
        booking.payment_status = 'partial_pending';
        // Order id and amount are in hundredths: paying 499.5 gives 49950. Rounding is needed
        // because 1.1 * 100 isn't exactly 110 in floating point. For a total of 2499 the balance
        // goes from 2499 to 1999.5.
        return {
          json: {
            success: true,
            message: 'Payment initiated',
            razorpay_order_id: `order_${booking.id}_${Math.round(amount * 100)}`,
            amount: Math.round(amount * 100),
            currency: 'INR',
            key: 'rzp_test_corvane',
            payment_breakdown: {
              total_cost: booking.total_cost ?? '0.00',
              amount_paid_so_far: '0.00',
              this_transaction_amount: real(amount),
              balance_amount_before: real(total),
              balance_amount_after: real(Math.round((total - amount) * 100) / 100),
            },
          },
        };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'price': {
          const entries = Object.entries(payload ?? {});
          // Replaces the whole price instead of merging: {discount: 50} leaves discount as the
          // only amount, and a booking created then totals "0.00".
          price = entries.length ? Object.fromEntries(entries.map(([k, v]) => [k, fromControl(v)])) : { ...SEEDED_PRICE };
          return null;
        }
        case 'refuse-price':
          // Stays in force until the next reset, as no command lifts it; setting a new price
          // doesn't either.
          priceRefusal = { message: typeof payload?.message === 'string' ? payload.message : undefined };
          return null;
        case 'no-bookings':
          list = [];
          return null;
        case 'bookings':
          if (!Array.isArray(payload?.list)) throw new Error('bookings needs {list: [...]}');
          // Keeps the given records themselves, so unlike the seeded ones they hold on to a
          // payment choice made later.
          list = payload.list;
          return null;
        case 'refuse-create':
          // Falls back to a stock message and status 422. Like the price refusal, it lasts until
          // reset.
          createRefusal = { message: String(payload?.message ?? 'Booking could not be created'), status: Number(payload?.status ?? 422) };
          return null;
        case 'created-id':
          // Checked before idKind changes, so a mistyped kind fails the journey at once and leaves
          // the former setting in place.
          if (!['integer', 'text', 'real', 'missing'].includes(payload?.kind)) throw new Error(`Unknown id kind ${String(payload?.kind)}`);
          idKind = payload.kind;
          return null;
        case 'created':
          // Newest first and with integer ids, whatever id kind the create replies were given.
          return created;
        default:
          throw new Error(`Unknown bookings control ${command}`);
      }
    },
  };
}
