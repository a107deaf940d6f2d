// REST client of the wallet: balance and history, points breakdown, app settings and plan
// subscription. Every call gives the reply decoded as JSON whatever the status, or none after
// logging what went wrong.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, encodeJson, type JsonValue } from '@/core/json';
import { http_logger, type HttpResponse } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

export class WalletService {
  /** "Accept" and "Content-Type" JSON, and the bearer token whenever one is stored. */
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders();
  }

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
    return this._call(title, async () => {
      const url = apiUrl(path);
      debugLog(`--- ${title} API REQUEST ---`, `URL: ${url} \nMETHOD: GET`);
      return http_logger.get(url, await this._getHeaders());
    });
  }

  private _post(title: string, path: string, body: Record<string, string | number>): Promise<JsonValue | undefined> {
    return this._call(title, async () => {
      const url = apiUrl(path);
      debugLog(`--- ${title} API REQUEST ---`, `URL: ${url} \nBODY: ${plainMapText(body)}`);
      return http_logger.post(url, await this._getHeaders(), encodeJson(body));
    });
  }

  private async _call(title: string, send: () => Promise<HttpResponse>): Promise<JsonValue | undefined> {
    try {
      const res = await send();
      const text = res.body;
      debugLog(`--- ${title} API RESPONSE ---`, `STATUS: ${res.statusCode} \nBODY: ${maskBody(text)}`);
      // A JSON null is no reply, as a missing one is.
      return decodeJson(text) ?? undefined;
    } catch (error) {
      debugLog(`--- ${title} API ERROR ---`, String(error));
      return undefined;
    }
  }
}
