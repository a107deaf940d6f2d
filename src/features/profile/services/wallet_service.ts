// REST client of the wallet: balance and history, points breakdown, app settings and plan
// subscription. Every call gives the reply decoded as JSON whatever the status, or none after
// logging what went wrong.
import { maskBody, plainMapText } from '@/core/debug_log';
import type { JsonValue } from '@/core/json';
import { callApi, decodeReply } from '@/core/services/api_call';

export class WalletService {
  getWalletBreakdown(): Promise<JsonValue | undefined> {
    return this._get('GET WALLET BREAKDOWN', 'wallet/breakdown');
  }

  getWalletHistory(): Promise<JsonValue | undefined> {
    return this._get('GET WALLET HISTORY', 'customer/wallet');
  }

  getAppSettings(): Promise<JsonValue | undefined> {
    return this._get('GET APP SETTINGS', 'app-settings');
  }

  subscribeToPlan(planId: number): Promise<JsonValue | undefined> {
    return this._post('SUBSCRIBE TO PLAN', 'customer/subscriptions', { plan_id: planId });
  }

  verifySubscriptionPayment(orderId: string, paymentId: string, signature: string): Promise<JsonValue | undefined> {
    return this._post('VERIFY SUBSCRIPTION PAYMENT', 'customer/subscriptions/verify-payment', {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
    });
  }

  private _get(title: string, path: string): Promise<JsonValue | undefined> {
    return this._call(title, 'GET', path, undefined, (url) => `URL: ${url} \nMETHOD: GET`);
  }

  private _post(title: string, path: string, body: Record<string, string | number>): Promise<JsonValue | undefined> {
    return this._call(title, 'POST', path, body, (url) => `URL: ${url} \nBODY: ${plainMapText(body)}`);
  }

  private _call(
    title: string,
    method: 'GET' | 'POST',
    path: string,
    body: Record<string, string | number> | undefined,
    requestLine: (url: string) => string,
  ): Promise<JsonValue | undefined> {
    return callApi({
      name: title,
      method,
      path,
      body,
      requestLog: (url) => [`--- ${title} API REQUEST ---`, requestLine(url)],
      responseLog: (res) => [`--- ${title} API RESPONSE ---`, `STATUS: ${res.statusCode} \nBODY: ${maskBody(res.body)}`],
      // A JSON null is no reply, as a missing one is.
      read: decodeReply,
      failure: () => undefined,
    });
  }
}
