// Home tab: the customer dashboard, the banners and the accessory categories.
//
// Controls (POST /__control/area/home/<command>):
//   no-bookings {}                       the dashboard's active_bookings becomes []
//   bookings {}                          the seeded bookings again
//   no-banners {}                        banners answers with an empty list
//   banners {}                           the seeded banners again
//   balance {kind: "fraction" | "real" | "integer"}   249.75, 150.0 or 150
//   total-appointments {value: number}   the dashboard's total_appointments
import type { Accounts } from '../accounts';
import { real, type Real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Ctx } from '../types';

/**
 * Each kind picks one way of writing the wallet balance in the dashboard reply; a new kind needs
 * an entry in BALANCES, which the Record type enforces.
 */
export type BalanceKind = 'fraction' | 'real' | 'integer';

/**
 * real(150) and 150 are the same amount but are meant to reach the app as 150.0 and 150. A plain
 * JavaScript number cannot keep that difference, since 150.0 and 150 are one value.
 */
const BALANCES: Record<BalanceKind, number | Real> = {
  fraction: real(249.75),
  real: real(150),
  integer: 150,
};

// Pictures are served by this backend under /images/, on whatever port it runs.
function picture(ctx: Ctx, path: string): string {
  // The Host header carries the address and port the client used, so the link leads back to this
  // server. Without the header the link has no port and means port 80.
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/images/${path}`;
}

/** Zone-qualified pickup time: 02:00 in India is still 4 March in UTC. */
export const ZONED_PICKUP_TIME = '2025-03-05T02:00:00+05:30';
/** Pickup time without a zone, read as local time. */
export const LOCAL_PICKUP_TIME = '2025-03-05T10:30:00';
/**
 * Shared with booking 7001 below, so a caller can compare against the code without copying it.
 */
export const SEEDED_PICKUP_OTP = '482913';
export const SEEDED_DELIVERY_OTP = '775120';

/**
 * Built anew for each dashboard request because the category picture depends on the request's
 * host. The three bookings go from fully filled to nearly bare, so a reader of the reply has to
 * cope with absent keys as well as nulls.
 */
function seededBookings(ctx: Ctx): unknown[] {
  // The list includes a completed booking, and its length is not tied to total_appointments, which
  // is a separate value that merely starts at 3 too.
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
      preferred_service: 'pickup',
      issue_description: 'Cracked screen after a fall',
      status: 'repairing',
      pickup_address: '12 Lake Road, Pune',
      delivery_address: '12 Lake Road, Pune',
      shop_address: null,
      scheduled_pickup_time: ZONED_PICKUP_TIME,
      scheduled_delivery_time: '2025-03-07T18:00:00+05:30',
      technician_id: 9,
      delivery_person_id: null,
      pickup_otp: SEEDED_PICKUP_OTP,
      delivery_otp: SEEDED_DELIVERY_OTP,
      pickup_otp_attempts: 0,
      delivery_otp_attempts: 0,
      payment_method: 'cod',
      payment_status: 'pending',
      total_cost: '2499.00',
      wallet_deduction: '0.00',
      net_payable: '2499.00',
      created_at: '2025-03-01T09:12:44.000000Z',
      updated_at: '2025-03-02T11:05:10.000000Z',
      category: {
        id: 3,
        name: 'Screen Repair',
        slug: 'screen-repair',
        icon_url: picture(ctx, 'categories/screen_repair.png'),
        status: 'active',
        created_at: '2024-11-02T08:00:00.000000Z',
        updated_at: '2024-11-02T08:00:00.000000Z',
      },
      device_model: {
        id: 41,
        category_id: 3,
        brand: 'Nova',
        name: 'Nova X2',
        status: 'active',
        created_at: '2024-11-02T08:00:00.000000Z',
        updated_at: '2024-11-02T08:00:00.000000Z',
      },
    },
    {
      // Only what every booking carries: no custom name, no category, no repair type.
      id: 7002,
      booking_no: 'BK-7002',
      customer_id: 101,
      status: 'pending',
      scheduled_pickup_time: LOCAL_PICKUP_TIME,
      pickup_otp: '113355',
      delivery_otp: null,
      device_model: { id: 52, name: 'Orbit 5' },
    },
    { id: 7003, booking_no: 'BK-7003', customer_id: 101, status: 'completed' },
  ];
}

/**
 * Rebuilt per request for the host in the picture links. Banner 2 has a null caption and a null
 * offer_url, the case of a banner with a picture and title but nowhere to go.
 */
function seededBanners(ctx: Ctx): unknown[] {
  // One fixed text serves as created and updated time of all three banners, so their order cannot
  // be told from the dates.
  const stamp = '2025-02-20T10:00:00.000000Z';
  return [
    {
      id: 1,
      title: 'Screen repair in 60 minutes',
      caption: 'Doorstep pickup at no extra fee',
      image_path: picture(ctx, 'banners/screen_repair.png'),
      offer_url: 'https://corvane.example/offers/screen',
      status: 'active',
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: 2,
      title: 'Chargers from ₹299',
      caption: null,
      image_path: picture(ctx, 'banners/chargers.png'),
      offer_url: null,
      status: 'active',
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: 3,
      title: 'Trade in your old phone',
      caption: 'Get up to ₹5,000 off',
      image_path: picture(ctx, 'banners/trade_in.png'),
      offer_url: 'https://corvane.example/offers/trade-in',
      status: 'active',
      created_at: stamp,
      updated_at: stamp,
    },
  ];
}

/**
 * Tuples of id, name and slug. The slug also names the picture: 'chargers' gives
 * accessories/chargers.png, so changing a slug means renaming its image.
 */
const CATEGORIES: [number, string, string][] = [
  [1, 'Cases & Covers', 'cases-covers'],
  [2, 'Chargers', 'chargers'],
  [3, 'Power Banks', 'power-banks'],
  [4, 'Bluetooth', 'bluetooth'],
  [5, 'Screen Protectors', 'screen-protectors'],
];

/**
 * The four variables below belong to one call of this function, so two areas built from it do not
 * affect each other. Controls write them and the route handlers read them when a request comes in,
 * which is why a control shows in the next reply without registering routes again.
 */
export function homeArea(accounts: Accounts): Area {
  // Has no effect at run time; it marks the parameter as used while the signature stays the one
  // that the list of areas expects.
  void accounts;
  // These starting values are repeated in reset(); change both together, or the first test would
  // see a different state from those that follow a reset.
  let hasBookings = true;
  let hasBanners = true;
  let balance: BalanceKind = 'fraction';
  let totalAppointments = 3;

  return {
    name: 'home',
    reset() {
      hasBookings = true;
      hasBanners = true;
      balance = 'fraction';
      totalAppointments = 3;
    },
    routes(router) {
      router.on('GET', 'customer/dashboard', (ctx) => {
        // The dashboard needs a signed-in customer, whereas banners and categories below answer
        // anyone.
        if (!ctx.customer) return UNAUTHENTICATED;
        return {
          json: {
            success: true,
            message: 'Dashboard fetched successfully',
            data: {
              total_appointments: totalAppointments,
              wallet_balance: BALANCES[balance],
              active_bookings: hasBookings ? seededBookings(ctx) : [],
            },
          },
        };
      });
      // With banners switched off the reply still reports success and carries an empty list, not
      // an error.
      router.on('GET', 'banners', (ctx) => ({
        json: { success: true, message: 'Banners fetched successfully', data: hasBanners ? seededBanners(ctx) : [] },
      }));
      router.on('GET', 'accessory-categories', (ctx) => ({
        json: {
          success: true,
          data: CATEGORIES.map(([id, name, slug]) => ({ id, name, slug, image_path: picture(ctx, `accessories/${slug}.png`) })),
        },
      }));
    },
    control(command, payload) {
      switch (command) {
        case 'no-bookings':
          hasBookings = false;
          return null;
        case 'bookings':
          hasBookings = true;
          return null;
        case 'no-banners':
          hasBanners = false;
          return null;
        case 'banners':
          hasBanners = true;
          return null;
        case 'balance': {
          const kind = payload?.kind as BalanceKind;
          // The cast above checks nothing at run time, so this line does. A missing payload gives
          // undefined, looked up as the key 'undefined', and throws before balance changes.
          if (!(kind in BALANCES)) throw new Error(`Unknown balance kind ${String(kind)}`);
          balance = kind;
          return null;
        }
        case 'total-appointments': {
          const value = payload?.value;
          // Turns away undefined, 2.5 and the text '3', while 0 and negative whole numbers pass.
          // The bookings list is left as it is, so 12 appointments beside three bookings is
          // possible.
          if (!Number.isInteger(value)) throw new Error('total-appointments needs an integer value');
          totalAppointments = value;
          return null;
        }
        default:
          // A misspelt command fails loudly instead of leaving a test running against unchanged
          // state.
          throw new Error(`Unknown home control ${command}`);
      }
    },
  };
}
