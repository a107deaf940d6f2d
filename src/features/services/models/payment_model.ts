// Reply of an advance-payment request: the gateway order made for the advance, at the top level.
import { numberValue, type JsonValue } from '@/core/json';
import { asObject, readBool, readInt, readNumber, readObject, readString, readTextForm } from '@/core/json_reader';

/** The two ways a created booking's advance can be settled, as the payment sheet names them. */
export const PAY_LATER = 'pay_later';
export const PAY_PARTIAL = 'pay_partial';

function double(obj: Parameters<typeof readNumber>[0], key: string): number | undefined {
  const n = readNumber(obj, key);
  return n === undefined ? undefined : numberValue(n);
}

export class PaymentBreakdown {
  totalCost?: string;
  amountPaidSoFar?: string;
  thisTransactionAmount?: number;
  balanceAmountBefore?: number;
  balanceAmountAfter?: number;

  static fromJson(json: JsonValue): PaymentBreakdown {
    const obj = asObject(json, 'payment_breakdown');
    return Object.assign(new PaymentBreakdown(), {
      totalCost: readTextForm(obj, 'total_cost'),
      amountPaidSoFar: readTextForm(obj, 'amount_paid_so_far'),
      thisTransactionAmount: double(obj, 'this_transaction_amount'),
      balanceAmountBefore: double(obj, 'balance_amount_before'),
      balanceAmountAfter: double(obj, 'balance_amount_after'),
    });
  }
}

export class PaymentModel {
  /** False when the reply has none. */
  success = false;
  razorpayOrderId?: string;
  /** The order amount as a whole number; a fractional one fails the read. */
  amount?: number;
  currency?: string;
  key?: string;
  paymentBreakdown?: PaymentBreakdown;

  static fromJson(json: JsonValue): PaymentModel {
    const obj = asObject(json, 'payment reply');
    const breakdown = readObject(obj, 'payment_breakdown');
    return Object.assign(new PaymentModel(), {
      success: readBool(obj, 'success') ?? false,
      razorpayOrderId: readString(obj, 'razorpay_order_id'),
      amount: readInt(obj, 'amount'),
      currency: readString(obj, 'currency'),
      key: readString(obj, 'key'),
      paymentBreakdown: breakdown === undefined ? undefined : PaymentBreakdown.fromJson(breakdown),
    });
  }
}
