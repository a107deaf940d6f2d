// Reads one page of the customer's notifications for a filter ("all", "personal", "general").
// Not the push-message service of core/services, which shares the class name.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson } from '@/core/json';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';
import { NotificationResponseModel } from '@/features/notification/models/notification_model';

function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

export function notificationsUrl(filter: string, page: number): string {
  const query = new URLSearchParams({ filter, page: String(page) });
  return `${apiUrl('notifications')}?${query.toString()}`;
}

export class NotificationService {
  /**
   * The page as the server sent it; a record with status false for an error reply that does not
   * read; nothing when the server could not be reached or a 200/201 reply does not read.
   */
  async getNotifications(filter: string, page: number): Promise<NotificationResponseModel | undefined> {
    try {
      const url = notificationsUrl(filter, page);
      debugLog('--- GET NOTIFICATIONS API REQUEST ---', `URL: ${url}\nMETHOD: GET`);
      const headers = await buildHeaders();
      const res = await http_logger.get(url, headers);
      debugLog('--- GET NOTIFICATIONS API RESPONSE ---', `STATUS: ${res.statusCode}\nBODY: ${maskBody(res.body)}`);
      if (isOk(res.statusCode)) return NotificationResponseModel.fromJson(decodeJson(res.body));
      try {
        return NotificationResponseModel.fromJson(decodeJson(res.body));
      } catch {
        return NotificationResponseModel.failure();
      }
    } catch (error) {
      debugLog('--- GET NOTIFICATIONS API ERROR ---', String(error));
      return undefined;
    }
  }
}
