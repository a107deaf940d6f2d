// Marks one notification as read: POST notifications/{id}/read with the body "{}".
import { debugLog } from '@/core/debug_log';
import { encodeJson } from '@/core/json';
import type { ReadNotificationRequestModel } from '@/features/notification/models/read_notification_request_model';
import { ReadNotificationResponseModel } from '@/features/notification/models/read_notification_response_model';

import { isNotificationId, runNotificationCall } from './notification_call';

export class ReadNotificationService {
  readNotification(id: number, request: ReadNotificationRequestModel): Promise<ReadNotificationResponseModel> {
    if (!isNotificationId(id)) {
      debugLog(`[ReadNotificationService] Invalid notification id ${String(id)}, request not sent.`);
      return Promise.resolve(ReadNotificationResponseModel.failure('Invalid notification id'));
    }
    return runNotificationCall({
      logName: 'POST READ NOTIFICATION',
      classTag: 'ReadNotificationService',
      structure: 'Read Notification',
      fallback: 'Failed to mark as read',
      method: 'POST',
      path: `notifications/${id}/read`,
      body: encodeJson(request.toJson()),
      fromJson: ReadNotificationResponseModel.fromJson,
      failure: ReadNotificationResponseModel.failure,
    });
  }
}
