// Reads one page of the customer's notifications for a filter ("all", "personal", "general").
// Not the push-message service of core/services, which shares the class name.
import { maskBody } from '@/core/debug_log';
import { decodeJson } from '@/core/json';
import { callApi } from '@/core/services/api_call';
import { NotificationResponseModel } from '@/features/notification/models/notification_model';

function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

export class NotificationService {
  /**
   * The page as the server sent it; a record with status false for an error reply that does not
   * read; nothing when the server could not be reached or a 200/201 reply does not read.
   */
  getNotifications(filter: string, page: number): Promise<NotificationResponseModel | undefined> {
    return callApi<NotificationResponseModel | undefined>({
      name: 'GET NOTIFICATIONS',
      method: 'GET',
      path: `notifications?${new URLSearchParams({ filter, page: String(page) }).toString()}`,
      requestLog: (url) => ['--- GET NOTIFICATIONS API REQUEST ---', `URL: ${url}\nMETHOD: GET`],
      responseLog: (res) => ['--- GET NOTIFICATIONS API RESPONSE ---', `STATUS: ${res.statusCode}\nBODY: ${maskBody(res.body)}`],
      read: (res) => {
        if (isOk(res.statusCode)) return NotificationResponseModel.fromJson(decodeJson(res.body));
        try {
          return NotificationResponseModel.fromJson(decodeJson(res.body));
        } catch {
          return NotificationResponseModel.failure();
        }
      },
      failure: () => undefined,
    });
  }
}
