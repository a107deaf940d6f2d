// Marks every notification of the customer as read: POST notifications/status/mark-all-read, no body.
import { MarkAllReadResponseModel } from '@/features/notification/models/mark_all_read_response_model';

import { runNotificationCall } from './notification_call';

export class MarkAllReadService {
  /**
   * The path holds no "{id}", so the shared id check is passed over and only the token is
   * required. Refusals and network errors come back as a failure model, not as a rejection.
   */
  markAllRead(): Promise<MarkAllReadResponseModel> {
    return runNotificationCall({
      logName: 'POST MARK ALL READ',
      classTag: 'MarkAllReadService',
      structure: 'Mark All Read',
      fallback: 'Failed to mark as read',
      method: 'POST',
      path: 'notifications/status/mark-all-read',
      fromJson: MarkAllReadResponseModel.fromJson,
      failure: MarkAllReadResponseModel.failure,
    });
  }
}
