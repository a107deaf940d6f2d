// Marks one notification as read: POST notifications/{id}/read with the body "{}".
import { encodeJson } from '@/core/json';
import type { ReadNotificationRequestModel } from '@/features/notification/models/read_notification_request_model';
import { ReadNotificationResponseModel } from '@/features/notification/models/read_notification_response_model';

import { runNotificationCall } from './notification_call';

/**
 * The path keeps `{id}` as literal text, since it is a plain string and not a template; the id
 * travels beside it as its own field. `fromJson` and `failure` are handed over detached from their
 * class, so neither of them can count on `this` being ReadNotificationResponseModel.
 */
export class ReadNotificationService {
  readNotification(id: number, request: ReadNotificationRequestModel): Promise<ReadNotificationResponseModel> {
    return runNotificationCall({
      logName: 'POST READ NOTIFICATION',
      classTag: 'ReadNotificationService',
      structure: 'Read Notification',
      fallback: 'Failed to mark as read',
      method: 'POST',
      path: 'notifications/{id}/read',
      id,
      body: encodeJson(request.toJson()),
      fromJson: ReadNotificationResponseModel.fromJson,
      failure: ReadNotificationResponseModel.failure,
    });
  }
}
