// The customer's referral code and share message (POST referral/share), read for the referral
// program view. It sends only the bearer token and "Accept": no body, no content type.
import { debugLog, maskBody } from '@/core/debug_log';
import { asObject, readString } from '@/core/json_reader';
import { callApi, decodeReply } from '@/core/services/api_call';
import type { HttpResponse } from '@/core/services/http_logger';
import { TokenManager } from '@/core/token_manager';

export type ReferralShareResult =
  | { kind: 'no-token' }
  | { kind: 'loaded'; referralCode: string | undefined; shareText: string }
  | { kind: 'refused'; message: string }
  | { kind: 'server-error'; status: number }
  | { kind: 'error' };

function failureLine(error: unknown): string {
  return `Error fetching referral share data: ${String(error)}`;
}

// Only a 200 is read; its "data" must then be an object with texts.
function readShare(res: HttpResponse): ReferralShareResult {
  if (res.statusCode !== 200) return { kind: 'server-error', status: res.statusCode };
  const reply = asObject(decodeReply(res));
  if (reply.success === true && reply.data !== undefined && reply.data !== null) {
    const data = asObject(reply.data, 'data');
    return { kind: 'loaded', referralCode: readString(data, 'referral_code'), shareText: readString(data, 'share_text') ?? '' };
  }
  return { kind: 'refused', message: readString(reply, 'message') ?? 'Failed to get referral data' };
}

export class ReferralService {
  /** Never throws: every way the call can end is one of the results. */
  async fetchReferralShare(): Promise<ReferralShareResult> {
    let token: string | null;
    try {
      token = await TokenManager.getToken();
    } catch (error) {
      debugLog(failureLine(error));
      return { kind: 'error' };
    }
    if (token === null || token === '') {
      debugLog('No token found for referral share');
      return { kind: 'no-token' };
    }
    return callApi<ReferralShareResult>({
      name: 'REFERRAL SHARE',
      method: 'POST',
      path: 'referral/share',
      headers: { contentType: false },
      requestLog: (url) => [`Calling Referral Share API: ${url}`],
      responseLog: (res) => [`Referral Share API Status Code: ${res.statusCode}`, `Referral Share API Response Body: ${maskBody(res.body)}`],
      errorLog: (error) => [failureLine(error)],
      read: readShare,
      failure: () => ({ kind: 'error' }),
    });
  }
}
