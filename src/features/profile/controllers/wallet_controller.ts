// What a screen shows of the customer's reward wallet and plan subscriptions. Not shared: each
// screen that needs it makes its own and drops it when it ends.
import { ChangeNotifier } from '@/core/change_notifier';
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { parseDoubleText } from '@/core/number_text';
import { WalletService } from '@/features/profile/services/wallet_service';

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

/** A member of a decoded reply, or undefined when the reply is no object or lacks it. */
function memberOf(reply: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(reply) ? reply[key] : undefined;
}

function numberIn(value: JsonValue | undefined): number {
  return parseDoubleText(textForm(value)) ?? 0;
}

export class WalletController extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined;
  /** The last GET customer/wallet reply, unchanged. */
  walletHistory: JsonValue | undefined;
  /** The last GET app-settings reply, unchanged. */
  appSettings: JsonValue | undefined;
  /** The last GET wallet/breakdown reply, unchanged. */
  walletBreakdown: JsonValue | undefined;
  /** The last POST customer/subscriptions reply, unchanged. */
  subscriptionResponse: JsonValue | undefined;

  constructor(private readonly _service: WalletService = new WalletService()) {
    super();
  }

  fetchWalletBreakdown(): Promise<void> {
    return this.run(async () => {
      this.walletBreakdown = await this._service.getWalletBreakdown();
    });
  }

  fetchWalletHistory(): Promise<void> {
    return this.run(async () => {
      this.walletHistory = await this._service.getWalletHistory();
    });
  }

  fetchAppSettings(): Promise<void> {
    return this.run(async () => {
      this.appSettings = await this._service.getAppSettings();
    });
  }

  /** The reply, refused or not (callers read its "success"), or none. */
  subscribeToPlan(planId: number): Promise<JsonObject | undefined> {
    return this._send('Failed to subscribe to plan', async () => {
      const reply = await this._service.subscribeToPlan(planId);
      this.subscriptionResponse = reply;
      return reply;
    });
  }

  /** The reply, refused or not, or none; it is not kept. */
  verifySubscriptionPayment(orderId: string, paymentId: string, signature: string): Promise<JsonObject | undefined> {
    return this._send('Payment verification failed', () =>
      this._service.verifySubscriptionPayment(orderId, paymentId, signature),
    );
  }

  /**
   * The history's "wallet_balance" when the history has one (0 when it is no number), else the
   * breakdown's total points, else 0.
   */
  get currentWalletBalance(): number {
    const balance = memberOf(this.walletHistory, 'wallet_balance');
    if (present(balance)) return numberIn(balance);
    const breakdown = memberOf(this.walletBreakdown, 'points_breakdown');
    if (present(breakdown)) {
      const total = memberOf(breakdown, 'total_points');
      return present(total) ? numberIn(total) : 0;
    }
    return 0;
  }

  /** The history's "transactions"."data", or a new empty list. */
  get walletTransactions(): JsonValue[] {
    const transactions = memberOf(this.walletHistory, 'transactions');
    if (!present(transactions)) return [];
    const data = memberOf(transactions, 'data');
    return Array.isArray(data) ? data : [];
  }

  // The reply as an object (refused or not), with the failure text of a refusal.
  private async _send(fallback: string, call: () => Promise<JsonValue | undefined>): Promise<JsonObject | undefined> {
    return this.run(async () => {
      const result = await call();
      const reply = result === undefined ? undefined : asObject(result, 'reply');
      if (reply?.success !== true) {
        const message = reply?.message;
        this.errorMessage = present(message) ? (typeof message === 'string' ? message : textForm(message)) : fallback;
      }
      return reply;
    });
  }
}
