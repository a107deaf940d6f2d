// Sends the device's push token to the backend as a multipart form. Never throws.
import { apiUrl } from '@/core/config';
import { debugLog, MASK, maskBody } from '@/core/debug_log';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/json_reader';
import { sendMultipart } from '@/core/services/multipart_client';
import { buildHeaders } from '@/core/services/request_headers';
import { TokenManager } from '@/core/token_manager';
import type { UpdateFcmTokenRequestModel } from '@/features/auth/models/update_fcm_token_request_model';
import { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';

const PATH = 'profile/update-fcm-token';

/**
 * Throws when the body is not JSON, not an object, or has a wrongly typed member. The caller's
 * enclosing `try` decides which failure that becomes.
 */
function decodeReply(body: string): UpdateFcmTokenResponseModel {
  return UpdateFcmTokenResponseModel.fromJson(asObject(decodeJson(body)));
}

export class FcmTokenService {
  /**
   * Every outcome resolves to a reply, so FcmTokenRepository can test `success` in its retry loop
   * without a catch of its own.
   */
  async updateFcmToken(request: UpdateFcmTokenRequestModel): Promise<UpdateFcmTokenResponseModel> {
    try {
      // Read inside the `try`, so a token store that fails ends as a "Network error" reply.
      const token = await TokenManager.getToken();
      if (token === null) {
        debugLog('[FCM] updateFcmToken skipped – no auth token stored.');
        return UpdateFcmTokenResponseModel.failure('User not authenticated. Please log in first.');
      }
      const url = apiUrl(PATH);
      debugLog('--- UPDATE FCM TOKEN API REQUEST ---', `URL: ${url}  METHOD: POST (form-data)`, `fcm_token: ${MASK}`);
      // The token checked above is the one sent: a second read could find another customer's, or none.
      const headers = await buildHeaders({ contentType: false, token });
      const res = await sendMultipart({ url, headers, fields: request.toFormData() });
      const body = res.body;
      debugLog('--- UPDATE FCM TOKEN API RESPONSE ---', `STATUS: ${res.statusCode}  BODY: ${maskBody(body)}`);
      // A decoding error here goes to the outer catch: status 200 with `success: 'yes'` is
      // reported as "Network error: …", not by its status.
      if (res.statusCode === 200 || res.statusCode === 201) return decodeReply(body);
      // The inner `try` keeps the status for error replies: a 422 object keeps its own message,
      // while a 500 HTML page becomes "Server error (500).".
      try {
        return decodeReply(body);
      } catch {
        return UpdateFcmTokenResponseModel.failure(`Server error (${res.statusCode}).`);
      }
    } catch (error) {
      debugLog('--- UPDATE FCM TOKEN API ERROR ---', String(error));
      return UpdateFcmTokenResponseModel.failure(`Network error: ${String(error)}`);
    }
  }
}
