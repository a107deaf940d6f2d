// Coupons of one screen: the available list and the applied coupon (the apply reply's "data").
import { ChangeNotifier, UNEXPECTED_ERROR } from '@/core/change_notifier';
import { real, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { readRupees } from '@/core/money';
import type { CheckoutCoupon } from '@/features/shop/models/checkout_line';
import { CouponService } from '@/features/shop/services/coupon_service';

function messageOf(reply: JsonValue | undefined): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const m = reply.message;
  if (m === undefined || m === null) return undefined;
  if (typeof m !== 'string') throw new TypeError('"message" should be a text');
  return m;
}

function dataObject(reply: JsonObject): JsonObject | undefined {
  const data = reply.data;
  return data === undefined || data === null ? undefined : asObject(data, 'data');
}

/** A coupon's code: its "coupon_code", else its "code"; none when neither names one. */
function codeOf(coupon: JsonObject | undefined): string | undefined {
  if (!coupon) return undefined;
  for (const key of ['coupon_code', 'code']) {
    const v = coupon[key];
    if (v === undefined || v === null) continue;
    const text = textForm(v);
    if (text.trim() !== '') return text;
  }
  return undefined;
}

// A reply that names no code is still the coupon asked for: it keeps that code, so every step
// shows and orders the same coupon.
function withCode(data: JsonObject | undefined, code: string): JsonObject | undefined {
  if (!data || codeOf(data) !== undefined || code.trim() === '') return data;
  return { ...data, coupon_code: code };
}

export class CouponController extends ChangeNotifier {
  coupons: JsonValue[] = [];
  appliedCoupon: JsonObject | undefined;
  isLoading = false;
  errorMessage: string | undefined;
  /** Why the last read of the list failed; none after a read that answered a list (even empty). */
  loadError: string | undefined;

  private readonly _service: CouponService;
  // Only the latest apply, re-check or remove decides what is applied.
  private _seq = 0;
  // Applies, re-checks and removes under way.
  private readonly _changes = new Set<Promise<boolean>>();

  constructor(service: CouponService = new CouponService()) {
    super();
    this._service = service;
  }

  async fetchCoupons(): Promise<void> {
    this.loadError = undefined;
    await this.run(async () => {
      // This read's own failure: an apply or remove ending meanwhile sets `errorMessage` too.
      let failure: string | undefined;
      try {
        const reply = await this._service.getAllCoupons();
        if (isJsonObject(reply) && reply.success === true) {
          const data = reply.data;
          if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('"data" should be a list');
          this.coupons = data ?? [];
        } else {
          failure = messageOf(reply) ?? 'Failed to load coupons';
        }
      } catch (error) {
        failure = `${UNEXPECTED_ERROR}${String(error)}`;
      }
      if (failure !== undefined) this.errorMessage = failure;
      // Set before the end of the frame is told, so the sheet never shows a failure as an empty list.
      this.loadError = failure;
    });
  }

  /** True when the backend applied the coupon to this cart total; then `appliedCoupon` is its data. */
  applyCoupon(code: string, cartTotal: number): Promise<boolean> {
    return this._track(this._apply(code, cartTotal));
  }

  private async _apply(code: string, cartTotal: number): Promise<boolean> {
    const seq = ++this._seq;
    const applied = await this.run(async () => {
      const reply = await this._service.applyCoupon(code, cartTotal);
      if (isJsonObject(reply) && reply.success === true) {
        const data = dataObject(reply);
        if (seq === this._seq) this.appliedCoupon = withCode(data, code);
        return true;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to apply coupon';
      return false;
    });
    return applied === true;
  }

  /** True when the backend removed the coupon; then nothing is applied. */
  removeCoupon(): Promise<boolean> {
    return this._track(this._remove());
  }

  private async _remove(): Promise<boolean> {
    const seq = ++this._seq;
    const removed = await this.run(async () => {
      const reply = await this._service.removeCoupon();
      if (isJsonObject(reply) && reply.success === true) {
        if (seq === this._seq) this.appliedCoupon = undefined;
        return true;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to remove coupon';
      return false;
    });
    return removed === true;
  }

  /**
   * Asks the backend again for the applied coupon against a changed cart total. Refused (or
   * not answered), the coupon no longer counts and is dropped here. Answers whether it still
   * applies; true when none was applied.
   */
  recheckCoupon(cartTotal: number): Promise<boolean> {
    return this._track(this._recheck(cartTotal));
  }

  /** Resolves once no apply, re-check or remove is under way, so what is applied is settled. */
  async settled(): Promise<void> {
    while (this._changes.size > 0) await Promise.allSettled([...this._changes]);
  }

  /** Whether an apply, re-check or remove is under way. */
  get isChanging(): boolean {
    return this._changes.size > 0;
  }

  private _track(change: Promise<boolean>): Promise<boolean> {
    this._changes.add(change);
    const done = () => this._changes.delete(change);
    change.then(done, done);
    return change;
  }

  private async _recheck(cartTotal: number): Promise<boolean> {
    const code = this.appliedCode;
    if (this.appliedCoupon === undefined) return true;
    const seq = ++this._seq;
    if (!code) {
      this.appliedCoupon = undefined;
      this.notifyListeners();
      return false;
    }
    const kept = await this.run(async () => {
      const reply = await this._service.applyCoupon(code, cartTotal);
      if (seq !== this._seq) return this.appliedCoupon !== undefined;
      // Dropped first, so a reply that cannot be read drops the coupon too.
      this.appliedCoupon = undefined;
      if (isJsonObject(reply) && reply.success === true) {
        this.appliedCoupon = withCode(dataObject(reply), code);
        return this.appliedCoupon !== undefined;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to apply coupon';
      return false;
    });
    return kept === true;
  }

  /** Shows a coupon applied in the cart as applied here (with a code and a discount), without a call. */
  setInitialCoupon(coupon: CheckoutCoupon | undefined): void {
    if (!coupon?.code || !(coupon.discount > 0)) return;
    this.appliedCoupon = { coupon_code: coupon.code, discount_amount: real(coupon.discount) };
  }

  /** The applied coupon's code: its "coupon_code", else its "code"; none when neither names one. */
  get appliedCode(): string | undefined {
    return codeOf(this.appliedCoupon);
  }

  /** The applied discount in rupees; 0 when none or unreadable, never below 0. */
  get discountAmount(): number {
    const v = this.appliedCoupon?.discount_amount;
    if (v === undefined || v === null) return 0;
    const amount = readRupees(typeof v === 'string' ? v : textForm(v));
    return amount !== undefined && amount > 0 ? amount : 0;
  }
}
