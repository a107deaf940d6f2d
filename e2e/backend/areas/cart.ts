// The backend's copy of the cart and the coupons. The app keeps its own cart on the phone; it
// only reads this one, and deletes its lines one by one after an order.
//
// Controls (POST /__control/area/cart/<command>):
//   lines {lines: object[], realIds?: true}
//                                the backend cart's lines (each with an "id"); realIds writes each
//                                id as a real (502.0), as a backend keeping ids as decimals does
//   shape {shape: "data-items" | "data-list" | "items" | "list"}   how GET cart wraps its lines
//   lines-left {}                the ids of the lines still in the backend cart
//   applied {}                   the coupon the backend holds as applied, or null
//   apply-reply {mode}           how an applied coupon is answered: "named" (default, its data
//                                has "coupon_code") or "no-code" (data without "coupon_code" or
//                                "code", as some backends answer)
import type { Accounts } from '../accounts';
import { Real, real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Reply } from '../types';

export type CartShape = 'data-items' | 'data-list' | 'items' | 'list';
type ApplyReply = 'named' | 'no-code';
const APPLY_REPLIES: ApplyReply[] = ['named', 'no-code'];

export interface Coupon {
  id: number;
  code: string;
  description: string;
  /** Flat rupees off, or a percentage of the cart total. */
  kind: 'flat' | 'percent';
  value: number;
  min_order_amount: string;
}

export const COUPONS: Coupon[] = [
  { id: 1, code: 'SAVE100', description: 'Flat ₹100 off', kind: 'flat', value: 100, min_order_amount: '500.00' },
  { id: 2, code: 'TENOFF', description: '10 % off orders above ₹1500', kind: 'percent', value: 10, min_order_amount: '1500.00' },
  { id: 3, code: 'MEGA2000', description: 'Flat ₹2000 off', kind: 'flat', value: 2000, min_order_amount: '0.00' },
  { id: 4, code: 'FESTIVE15', description: '15 % off', kind: 'percent', value: 15, min_order_amount: '1200.00' },
];

function seededLines(): Record<string, unknown>[] {
  return [
    { id: 31, accessory_id: 101, quantity: 2, accessory: { id: 101, name: 'Type C Fast Charger 33W', price: '500.00' } },
    { id: 32, accessory_id: 102, quantity: 1, accessory: { id: 102, name: 'Braided Type C Cable', price: '299.00' } },
  ];
}

function numberOf(v: unknown): number | undefined {
  if (v instanceof Real) return v.value;
  return typeof v === 'number' ? v : undefined;
}

// The id as a path names it: 502 and 502.0 are both cart/502.
function idText(id: unknown): string {
  return id instanceof Real ? String(id.value) : String(id);
}

/** The discount of a coupon on a cart total: flat amounts as whole numbers, percentages as texts with paise. */
export function discountOf(coupon: Coupon, total: number): number | string {
  if (coupon.kind === 'flat') return coupon.value;
  return (Math.round(total * coupon.value) / 100).toFixed(2);
}

export function cartArea(accounts: Accounts): Area {
  void accounts;
  let lines: Record<string, unknown>[] = [];
  let shape: CartShape = 'data-items';
  let applied: string | null = null;
  let applyReply: ApplyReply = 'named';

  function seed(): void {
    lines = seededLines();
    shape = 'data-items';
    applied = null;
    applyReply = 'named';
  }
  seed();

  function cartReply(): Reply {
    switch (shape) {
      case 'data-list':
        return { json: { success: true, data: lines } };
      case 'items':
        return { json: { items: lines } };
      case 'list':
        return { json: lines };
      default:
        return { json: { success: true, message: 'Cart fetched successfully', data: { items: lines, count: lines.length } } };
    }
  }

  return {
    name: 'cart',
    reset: seed,
    routes(router) {
      router.on('GET', 'cart', (ctx) => (ctx.customer ? cartReply() : UNAUTHENTICATED));
      router.on('DELETE', 'cart/{id}', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        if (!/^\d+$/.test(ctx.params.id)) return { status: 404, json: { success: false, message: 'Cart item not found' } };
        const before = lines.length;
        lines = lines.filter((l) => idText(l.id) !== ctx.params.id);
        if (lines.length === before) return { status: 404, json: { success: false, message: 'Cart item not found' } };
        return { json: { success: true, message: 'Item removed from cart' } };
      });

      router.on('GET', 'coupons', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        return {
          json: {
            success: true,
            message: 'Coupons fetched successfully',
            data: COUPONS.map((c) => ({
              id: c.id,
              code: c.code,
              description: c.description,
              discount_type: c.kind,
              discount_value: c.kind === 'flat' ? real(c.value) : c.value,
              min_order_amount: c.min_order_amount,
            })),
          },
        };
      });
      router.on('POST', 'coupons/apply', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const body = (ctx.req.json ?? {}) as Record<string, unknown>;
        const total = numberOf(body.cart_total);
        const code = body.code;
        if (typeof code !== 'string' || total === undefined) {
          return { status: 422, json: { success: false, message: 'The code and cart total fields are required.' } };
        }
        const coupon = COUPONS.find((c) => c.code === code.toUpperCase());
        if (!coupon) return { status: 404, json: { success: false, message: 'Invalid coupon code' } };
        const min = Number(coupon.min_order_amount);
        if (total < min) {
          return { status: 422, json: { success: false, message: `Minimum order amount of ₹${min} is required for this coupon` } };
        }
        applied = coupon.code;
        const discount = discountOf(coupon, total);
        const named = applyReply === 'named' ? { coupon_code: coupon.code } : {};
        return {
          json: {
            success: true,
            message: 'Coupon applied successfully',
            data: { ...named, discount_amount: discount, cart_total: real(total) },
          },
        };
      });
      router.on('POST', 'coupons/remove', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        applied = null;
        return { json: { success: true, message: 'Coupon removed successfully' } };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'lines':
          if (!Array.isArray(payload?.lines)) throw new Error('lines needs {lines: object[]}');
          lines = payload.realIds
            ? payload.lines.map((l: Record<string, unknown>) => (typeof l.id === 'number' ? { ...l, id: real(l.id) } : l))
            : payload.lines;
          return null;
        case 'shape':
          if (!['data-items', 'data-list', 'items', 'list'].includes(payload?.shape)) throw new Error(`Unknown cart shape ${String(payload?.shape)}`);
          shape = payload.shape;
          return null;
        case 'lines-left':
          return lines.map((l) => (l.id instanceof Real ? l.id.value : l.id));
        case 'applied':
          return applied;
        case 'apply-reply':
          if (!APPLY_REPLIES.includes(payload?.mode)) throw new Error(`Unknown apply reply ${String(payload?.mode)}`);
          applyReply = payload.mode;
          return null;
        default:
          throw new Error(`Unknown cart control ${command}`);
      }
    },
  };
}
