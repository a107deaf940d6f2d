// Wallet: the points breakdown, the balance with its history, the app settings and plan
// subscription with its payment check.
//
// Controls (POST /__control/area/wallet/<command>):
//   breakdown {referral_points?, purchase_points?, total_points?}   the breakdown's members
//             (numbers, texts or null; {real: n} for a real); {} puts the seed back
//   no-breakdown {}                  the reply has no "points_breakdown"
//   history {wallet_balance?, transactions?: [...]}  the history reply's balance / transactions
//   reward-percentage {value}        app-settings' purchase_reward_percentage ({real: n} for a real)
//   subscription {status: string}    the order status a subscription gets ("active" by default)
//   refuse-subscription {message}    subscriptions answer success false with this message
//   refuse-verification {message}    verify-payment answers success false with this message
//   plan-expiry {expires_at}         the verified subscription's "expires_at" (seed: 2026-03-05, UTC)
import type { Accounts } from '../accounts';
import { real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Ctx, Reply } from '../types';

/** Seeded breakdown: 200 referral and 100 purchase points, 300 in all. */
export const SEEDED_BREAKDOWN = { total_points: '300.00', referral_points: '200.00', purchase_points: '100.00' };

/**
 * The amounts add up to the seeded balance: 200 + 100 - 50 = 250.
 */
export const SEEDED_TRANSACTIONS = [
  { id: 9001, amount: '200.00', type: 'referral_bonus', description: 'Friend joined with your code', created_at: '2025-02-10T09:00:00.000000Z' },
  { id: 9002, amount: '100.00', type: 'purchase_reward', description: 'Reward for order ORD-3001', created_at: '2025-02-14T12:30:00.000000Z' },
  { id: 9003, amount: '-50.00', type: 'booking_deduction', description: 'Used on booking BK-6900', created_at: '2025-02-20T16:45:00.000000Z' },
];

const SEEDED_PLAN_EXPIRY = '2026-03-05T00:00:00.000000Z';

// {real: n} in a control payload stands for the real n (JSON over the control channel loses it).
function fromControl(value: unknown): unknown {
  // The null test is needed because typeof null is also "object". {real: 5} and {real: "5"} both
  // become the real 5; other values, including null, pass through unchanged.
  if (value && typeof value === 'object' && 'real' in value) return real(Number((value as { real: unknown }).real));
  return value;
}

/**
 * Answers null when the field is fine and the error message otherwise. Only length counts, so a
 * text of blanks passes. For razorpay_order_id the message reads "The razorpay order id field is
 * required."
 */
function needsText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' && v.length > 0 ? null : `The ${key.replace(/_/g, ' ')} field is required.`;
}

export function walletArea(accounts: Accounts): Area {
  void accounts;
  // null means the reply leaves points_breakdown out, which differs from an empty object. The
  // starting values here are repeated in seed, so change both together or a reset will give
  // another state than a fresh start.
  let breakdown: Record<string, unknown> | null = { ...SEEDED_BREAKDOWN };
  let history: { wallet_balance: unknown; transactions: unknown[] } = { wallet_balance: '250.00', transactions: SEEDED_TRANSACTIONS };
  let rewardPercentage: unknown = 5;
  let subscriptionStatus = 'active';
  let subscriptionRefusal: string | null = null;
  let verificationRefusal: string | null = null;
  let planExpiry: unknown = SEEDED_PLAN_EXPIRY;
  let orders = 0;

  function seed(): void {
    // A copy, so the exported seed object is not the one held as state.
    breakdown = { ...SEEDED_BREAKDOWN };
    history = { wallet_balance: '250.00', transactions: SEEDED_TRANSACTIONS };
    rewardPercentage = 5;
    subscriptionStatus = 'active';
    subscriptionRefusal = null;
    verificationRefusal = null;
    planExpiry = SEEDED_PLAN_EXPIRY;
    orders = 0;
  }

  function subscribe(ctx: Ctx): Reply {
    if (!ctx.customer) return UNAUTHENTICATED;
    const body = (ctx.req.json ?? {}) as Record<string, unknown>;
    const planId = body.plan_id;
    // The id must arrive as a JSON number: "3", 2.5 and 0 are refused. This comes before the
    // staged refusal, so a malformed request gets the field error even while refusals are on.
    if (typeof planId !== 'number' || !Number.isInteger(planId) || planId <= 0) {
      return { status: 422, json: { success: false, message: 'The plan id field must be an integer.' } };
    }
    if (subscriptionRefusal !== null) return { status: 422, json: { success: false, message: subscriptionRefusal } };
    // Only accepted subscriptions count, so the first order after a reset has id 4401 and
    // razorpay_order_id "order_sub_4401", whatever was refused before it.
    orders += 1;
    return {
      json: {
        success: true,
        message: subscriptionStatus === 'active' ? 'Plan subscribed successfully' : 'Subscription order created',
        order: { id: 4400 + orders, plan_id: planId, status: subscriptionStatus, razorpay_order_id: `order_sub_${4400 + orders}` },
      },
    };
  }

  // Answers a fixed subscription apart from its expiry and the order and payment ids, which are
  // echoed from the request. It keeps no state, so repeating the call gives the same reply.
  function verify(ctx: Ctx): Reply {
    if (!ctx.customer) return UNAUTHENTICATED;
    const body = (ctx.req.json ?? {}) as Record<string, unknown>;
    // The chain stops at the first field that fails, so a body lacking all three is told only
    // about the order id.
    const missing = needsText(body, 'razorpay_order_id') ?? needsText(body, 'razorpay_payment_id') ?? needsText(body, 'razorpay_signature');
    if (missing) return { status: 422, json: { success: false, message: missing } };
    if (verificationRefusal !== null) return { status: 400, json: { success: false, message: verificationRefusal } };
    return {
      json: {
        success: true,
        message: 'Payment verified successfully',
        subscription: {
          id: 7701,
          plan_name: 'Screen Care Plus',
          price: '999.00',
          discount_percentage: 10,
          starts_at: '2025-03-05T00:00:00.000000Z',
          expires_at: planExpiry,
          status: 'active',
          razorpay_order_id: body.razorpay_order_id,
          razorpay_payment_id: body.razorpay_payment_id,
        },
      },
    };
  }

  return {
    name: 'wallet',
    reset: seed,
    routes(router) {
      router.on('GET', 'wallet/breakdown', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const reply: Record<string, unknown> = { success: true, message: 'Wallet breakdown fetched' };
        if (breakdown !== null) reply.points_breakdown = breakdown;
        return { json: reply };
      });
      router.on('GET', 'customer/wallet', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        // The list goes out whole as page 1: per_page is a fixed 20 and does not cut it, and total
        // is simply its length.
        const data = history.transactions;
        return {
          json: {
            success: true,
            message: 'Wallet fetched successfully',
            wallet_balance: history.wallet_balance,
            transactions: { current_page: 1, data, per_page: 20, total: data.length },
          },
        };
      });
      // The one route here that needs no signed-in customer.
      router.on('GET', 'app-settings', () => ({
        json: { success: true, data: { purchase_reward_percentage: rewardPercentage, referral_reward_points: 50 } },
      }));
      router.on('POST', 'customer/subscriptions', subscribe);
      router.on('POST', 'customer/subscriptions/verify-payment', verify);
    },
    control(command, payload) {
      switch (command) {
        case 'breakdown': {
          const entries = Object.entries(payload ?? {});
          // The given members replace the whole breakdown and are not merged into it:
          // {referral_points: 10} leaves a breakdown without total_points and purchase_points.
          breakdown = entries.length ? Object.fromEntries(entries.map(([k, v]) => [k, fromControl(v)])) : { ...SEEDED_BREAKDOWN };
          return null;
        }
        case 'no-breakdown':
          breakdown = null;
          return null;
        case 'history':
          // Merges with the current state, so a command may change one part alone. A
          // wallet_balance of null counts as given and is sent as null, whereas transactions
          // change only when given as an array.
          history = {
            wallet_balance: 'wallet_balance' in (payload ?? {}) ? fromControl(payload.wallet_balance) : history.wallet_balance,
            transactions: Array.isArray(payload?.transactions) ? payload.transactions : history.transactions,
          };
          return null;
        case 'reward-percentage':
          // A missing value is stored as undefined, and JSON then drops purchase_reward_percentage
          // from the reply.
          rewardPercentage = fromControl(payload?.value);
          return null;
        case 'subscription':
          subscriptionStatus = String(payload?.status ?? 'active');
          return null;
        case 'refuse-subscription':
          // The refusal lasts until a reset. An empty message refuses too, because subscribe tests
          // for null and not for an empty text.
          subscriptionRefusal = String(payload?.message ?? 'Plan not available');
          return null;
        case 'refuse-verification':
          verificationRefusal = String(payload?.message ?? 'Payment verification failed');
          return null;
        case 'plan-expiry':
          // A missing expires_at becomes null, so the reply still carries the member.
          planExpiry = payload?.expires_at ?? null;
          return null;
        default:
          throw new Error(`Unknown wallet control ${command}`);
      }
    },
  };
}
