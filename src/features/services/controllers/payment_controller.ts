// State in front of the payment service: the method picked on the payment sheet and the two
// calls that tell the backend how a created booking's advance is settled.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { formatReal, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { plainText } from '@/core/plain_text';
import { PaymentModel } from '@/features/services/models/payment_model';
import { PAY_LATER, PaymentService } from '@/features/services/services/payment_service';

// The reply's "message" must be a text; another type fails the call.
function messageOf(reply: JsonValue | undefined): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const m = reply.message;
  if (m === undefined || m === null) return undefined;
  if (typeof m !== 'string') throw new TypeError('The reply\'s "message" is not a text');
  return m;
}

function successOf(reply: JsonValue | undefined): JsonValue | undefined {
  return isJsonObject(reply) ? reply.success : undefined;
}

export class PaymentController extends ChangeNotifier {
  private readonly _service: PaymentService;
  isLoading = false;
  /** "pay_partial" or "pay_later", as picked on the sheet. */
  selectedPaymentMethod: string | undefined;
  /** The last successful advance-payment reply. */
  paymentOrder: PaymentModel | undefined;
  errorMessage: string | undefined;

  constructor(service: PaymentService = new PaymentService()) {
    super();
    this._service = service;
  }

  setPaymentMethod(method: string): void {
    this.selectedPaymentMethod = method;
    this.notifyListeners();
  }

  /** True when the backend made the advance-payment order. */
  async initiatePayment(bookingId: number, amount: number): Promise<boolean> {
    this._start();
    try {
      debugLog(`💸 Initiating payment... (Booking ID: ${bookingId}, Amount: ${formatReal(amount)})`);
      const reply = await this._service.initiatePayment(bookingId, amount);
      debugLog(`📥 initiatePayment API Full Response: ${plainText(reply)}`);
      if (reply !== undefined && successOf(reply) === true) {
        this.paymentOrder = PaymentModel.fromJson(reply);
        debugLog(`✅ Payment successfully initiated. Order ID: ${this.paymentOrder.razorpayOrderId ?? 'N/A'}`);
        return this._end(true);
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to initiate payment';
      debugLog(`❌ Failed to initiate payment: ${this.errorMessage}`);
      return this._end(false);
    } catch (error) {
      this.errorMessage = 'An error occurred';
      debugLog(`🚨 Exception in initiatePayment: ${String(error)}`);
      return this._end(false);
    }
  }

  /** True when the backend recorded "pay_later" for the booking. */
  async choosePaymentMethod(bookingId: number): Promise<boolean> {
    this._start();
    try {
      debugLog(`🔄 Initiating choosePaymentMethod for method: ${PAY_LATER} (Booking ID: ${bookingId})`);
      const reply = await this._service.choosePaymentMethod(bookingId);
      debugLog(`📥 choosePaymentMethod API Full Response: ${plainText(reply)}`);
      debugLog(`📝 Method is ${PAY_LATER}. Response success: ${plainText(successOf(reply))}`);
      if (isJsonObject(reply) && reply.data !== undefined && reply.data !== null) {
        debugLog(`📊 ${PAY_LATER} Data: ${plainText(reply.data)}`);
      }
      if (successOf(reply) === true) {
        debugLog(`✅ Successfully updated payment method to ${PAY_LATER}`);
        return this._end(true);
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to update payment method';
      debugLog(`❌ Failed to update payment method to ${PAY_LATER}. Error: ${this.errorMessage}`);
      return this._end(false);
    } catch (error) {
      this.errorMessage = 'An error occurred';
      debugLog(`🚨 Exception in choosePaymentMethod (${PAY_LATER}): ${String(error)}`);
      return this._end(false);
    }
  }

  private _start(): void {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  private _end(result: boolean): boolean {
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }
}
