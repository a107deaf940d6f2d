// State in front of the payment service: the method picked on the payment sheet and the two
// calls that tell the backend how a created booking's advance is settled.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { formatReal, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { plainText } from '@/core/plain_text';
import { PAY_LATER, PaymentModel } from '@/features/services/models/payment_model';
import { PaymentService } from '@/features/services/services/payment_service';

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
  isLoading = false;
  /** "pay_partial" or "pay_later", as picked on the sheet. */
  selectedPaymentMethod: string | undefined;
  /** The last successful advance-payment reply. */
  paymentOrder: PaymentModel | undefined;
  errorMessage: string | undefined;

  constructor(private readonly _service: PaymentService = new PaymentService()) {
    super();
  }

  setPaymentMethod(method: string): void {
    this.selectedPaymentMethod = method;
    this.notifyListeners();
  }

  /** True when the backend made the advance-payment order. */
  initiatePayment(bookingId: number, amount: number): Promise<boolean> {
    return this._send('initiatePayment', async () => {
      debugLog(`💸 Initiating payment... (Booking ID: ${bookingId}, Amount: ${formatReal(amount)})`);
      const reply = await this._service.initiatePayment(bookingId, amount);
      debugLog(`📥 initiatePayment API Full Response: ${plainText(reply)}`);
      if (reply !== undefined && successOf(reply) === true) {
        this.paymentOrder = PaymentModel.fromJson(reply);
        debugLog(`✅ Payment successfully initiated. Order ID: ${this.paymentOrder.razorpayOrderId ?? 'N/A'}`);
        return true;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to initiate payment';
      debugLog(`❌ Failed to initiate payment: ${this.errorMessage}`);
      return false;
    });
  }

  /** True when the backend recorded "pay_later" for the booking. */
  choosePaymentMethod(bookingId: number): Promise<boolean> {
    return this._send(`choosePaymentMethod (${PAY_LATER})`, async () => {
      debugLog(`🔄 Initiating choosePaymentMethod for method: ${PAY_LATER} (Booking ID: ${bookingId})`);
      const reply = await this._service.choosePaymentMethod(bookingId);
      debugLog(`📥 choosePaymentMethod API Full Response: ${plainText(reply)}`);
      debugLog(`📝 Method is ${PAY_LATER}. Response success: ${plainText(successOf(reply))}`);
      if (isJsonObject(reply) && reply.data !== undefined && reply.data !== null) {
        debugLog(`📊 ${PAY_LATER} Data: ${plainText(reply.data)}`);
      }
      if (successOf(reply) === true) {
        debugLog(`✅ Successfully updated payment method to ${PAY_LATER}`);
        return true;
      }
      this.errorMessage = messageOf(reply) ?? 'Failed to update payment method';
      debugLog(`❌ Failed to update payment method to ${PAY_LATER}. Error: ${this.errorMessage}`);
      return false;
    });
  }

  // One payment call in the controller frame; a throw is logged under the call's name and told
  // as "An error occurred", without its text.
  private async _send(call: string, work: () => Promise<boolean>): Promise<boolean> {
    const done = await this.run(async () => {
      try {
        return await work();
      } catch (error) {
        debugLog(`🚨 Exception in ${call}: ${String(error)}`);
        throw error;
      }
    }, 'An error occurred');
    return done ?? false;
  }
}
