// The customer's referral code and share message (POST referral/share), read for the referral
// program view. It sends only the bearer token and "Accept": no body, no content type.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson } from '@/core/json';
import { asObject, readString } from '@/core/json_reader';
import { http_logger } from '@/core/services/http_logger';
import { TokenManager } from '@/core/token_manager';

export type ReferralShareResult =
  | { kind: 'no-token' }
  | { kind: 'loaded'; referralCode: string | undefined; shareText: string }
  | { kind: 'refused'; message: string }
  | { kind: 'server-error'; status: number }
  | { kind: 'error' };

export class ReferralService {
  /** Never throws: every way the call can end is one of the results. */
  async fetchReferralShare(): Promise<ReferralShareResult> {
    try {
      const token = await TokenManager.getToken();
      if (token === null || token === '') {
        debugLog('No token found for referral share');
        return { kind: 'no-token' };
      }
      const url = apiUrl('referral/share');
      debugLog(`Calling Referral Share API: ${url}`);
      const res = await http_logger.post(url, { Authorization: `Bearer ${token}`, Accept: 'application/json' });
      const body = res.body;
      debugLog(`Referral Share API Status Code: ${res.statusCode}`, `Referral Share API Response Body: ${maskBody(body)}`);
      if (res.statusCode !== 200) return { kind: 'server-error', status: res.statusCode };
      const reply = asObject(decodeJson(body));
      if (reply.success === true && reply.data !== undefined && reply.data !== null) {
        const data = asObject(reply.data, 'data');
        return { kind: 'loaded', referralCode: readString(data, 'referral_code'), shareText: readString(data, 'share_text') ?? '' };
      }
      return { kind: 'refused', message: readString(reply, 'message') ?? 'Failed to get referral data' };
    } catch (error) {
      debugLog(`Error fetching referral share data: ${String(error)}`);
      return { kind: 'error' };
    }
  }
}

/** The text handed to the share sheet: the share text, with the store link after it when it carries no link. */
export function referralShareMessage(shareText: string, storeLink: string): string {
  return shareText.includes('http') ? shareText : `${shareText}\n\nDownload Corvane App here: ${storeLink}`;
}
