// REST client of the phone-sell request: text fields and optional photos in one multipart POST.
// Gives the decoded reply, or none after logging what went wrong.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { sendMultipart } from '@/core/services/multipart_client';
import { buildHeaders } from '@/core/services/request_headers';

import { BOX_BOTTOM, BOX_TOP, errorBlock, RULE } from './box_log';

/** Part name of every photo of the request. */
export const PHONE_SELL_IMAGE_FIELD = 'images[]';

function present(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

function replyLines(reply: JsonObject): string[] {
  const success = reply.success === true;
  const lines = [`✅ success     : ${success}`, `💬 message     : ${present(reply.message) ? textForm(reply.message) : 'No message'}`];
  if (success && present(reply.data)) {
    const data = asObject(reply.data, 'data');
    const value = (key: string) => textForm(data[key]);
    lines.push(
      '',
      '📄 ——— RETURNED DATA ———',
      `🆔 ID                : ${value('id')}`,
      `🏷️ Brand / Model     : ${value('brand')} ${value('model')}`,
      `💰 Expected Price    : ₹${value('expected_price')}`,
      `🚦 Status            : ${value('status')}`,
      `🕒 Created At        : ${value('created_at')}`,
    );
  }
  return lines;
}

export class TradeInService {
  /** The standard headers; the form's own multipart type replaces the JSON one when sent. */
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders();
  }

  async submitPhoneSellRequest(fields: Record<string, string>, imagePaths: string[]): Promise<JsonValue | undefined> {
    try {
      const url = apiUrl('customer/phone-sell');
      debugLog(
        '',
        BOX_TOP,
        '║     SUBMIT PHONE SELL REQUEST — API REQUEST      ║',
        BOX_BOTTOM,
        `🌐 URL       : ${url}`,
        '📡 METHOD    : POST (Multipart)',
        `📋 DATA      : ${plainMapText(fields)}`,
        `🖼️ IMAGES    : ${imagePaths.length} files attached`,
        RULE,
      );
      const headers = await this._getHeaders();
      const res = await sendMultipart({
        url,
        headers,
        fields,
        files: imagePaths.map((uri) => ({ field: PHONE_SELL_IMAGE_FIELD, uri })),
      });
      const body = res.body;
      const lines = [
        '',
        BOX_TOP,
        '║     SUBMIT PHONE SELL REQUEST — API RESPONSE     ║',
        BOX_BOTTOM,
        `📶 STATUS CODE : ${res.statusCode}`,
        `📦 RAW BODY    : ${maskBody(body)}`,
        RULE,
      ];
      const decoded = decodeJson(body);
      // JSON null reads as "no reply", as an absent one does.
      const reply = decoded === null ? undefined : decoded;
      try {
        if (isJsonObject(reply)) lines.push(...replyLines(reply));
      } catch (error) {
        // A "data" that is not an object fails the request; the reply is still shown first.
        debugLog(...lines);
        throw error;
      }
      lines.push(BOX_BOTTOM, '');
      debugLog(...lines);
      return reply;
    } catch (error) {
      debugLog(...errorBlock('║     SUBMIT PHONE SELL REQUEST — API ERROR        ║', error, ' '));
      return undefined;
    }
  }
}
