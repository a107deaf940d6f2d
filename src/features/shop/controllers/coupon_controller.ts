// Coupons of one screen: the available list and the applied coupon (the apply reply's "data").
import { ChangeNotifier } from '@/core/change_notifier';
import { real, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { readRupees } from '@/core/money';
import { CouponService } from '@/features/shop/services/coupon_service';

const UNEXPECTED = 'An unexpected error occurred: ';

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

  private _start(): void {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  private _end(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchCoupons(): Promise<void> {
    this.loadError = undefined;
    this._start();
    try {
      const reply = await this._service.getAllCoupons();
      if (isJsonObject(reply) && reply.success === true) {
        const data = reply.data;
        if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('"data" should be a list');
        this.coupons = data ?? [];
      } else {
        this.errorMessage = messageOf(reply) ?? 'Failed to load coupons';
      }
    } catch (error) {
      this.errorMessage = `${UNEXPECTED}${String(error)}`;
    }
    this.loadError = this.errorMessage;
    this._end();
  }

  /** True when the backend applied the coupon to this cart total; then `appliedCoupon` is its data. */
  applyCoupon(code: string, cartTotal: number): Promise<boolean> {
    return this._track(this._apply(code, cartTotal));
  }

  private async _apply(code: string, cartTotal: number): Promise<boolean> {
    const seq = ++this._seq;
    this._start();
    try {
      const reply = await this._service.applyCoupon(code, cartTotal);
      if (isJsonObject(reply) && reply.success === true) {
        const data = dataObject(reply);
        if (seq === this._seq) this.appliedCoupon = data;
        this._end();
        return true;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to apply coupon';
    } catch (error) {
      this.errorMessage = `${UNEXPECTED}${String(error)}`;
    }
    this._end();
    return false;
  }

  /** True when the backend removed the coupon; then nothing is applied. */
  removeCoupon(): Promise<boolean> {
    return this._track(this._remove());
  }

  private async _remove(): Promise<boolean> {
    const seq = ++this._seq;
    this._start();
    try {
      const reply = await this._service.removeCoupon();
      if (isJsonObject(reply) && reply.success === true) {
        if (seq === this._seq) this.appliedCoupon = undefined;
        this._end();
        return true;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to remove coupon';
    } catch (error) {
      this.errorMessage = `${UNEXPECTED}${String(error)}`;
    }
    this._end();
    return false;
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
    this._start();
    let kept = false;
    try {
      const reply = await this._service.applyCoupon(code, cartTotal);
      if (seq !== this._seq) {
        this._end();
        return this.appliedCoupon !== undefined;
      }
      if (isJsonObject(reply) && reply.success === true) {
        this.appliedCoupon = dataObject(reply);
        kept = this.appliedCoupon !== undefined;
      } else {
        this.appliedCoupon = undefined;
        this.errorMessage = messageOf(reply) ?? 'Failed to apply coupon';
      }
    } catch (error) {
      if (seq === this._seq) this.appliedCoupon = undefined;
      this.errorMessage = `${UNEXPECTED}${String(error)}`;
    }
    this._end();
    return kept;
  }

  /** Shows a coupon applied elsewhere (the cart) as applied here, without a call. */
  setInitialCoupon(code: string | undefined | null, discount: number): void {
    if (!code || !(discount > 0)) return;
    this.appliedCoupon = { coupon_code: code, discount_amount: real(discount) };
  }

  /** The applied coupon's code: its "coupon_code", else its "code"; none when there is none. */
  get appliedCode(): string | undefined {
    const c = this.appliedCoupon;
    if (!c) return undefined;
    for (const key of ['coupon_code', 'code']) {
      const v = c[key];
      if (v !== undefined && v !== null) return textForm(v);
    }
    return undefined;
  }

  /** The applied discount in rupees; 0 when none or unreadable, never below 0. */
  get discountAmount(): number {
    const v = this.appliedCoupon?.discount_amount;
    if (v === undefined || v === null) return 0;
    const amount = readRupees(typeof v === 'string' ? v : textForm(v));
    return amount !== undefined && amount > 0 ? amount : 0;
  }
}
