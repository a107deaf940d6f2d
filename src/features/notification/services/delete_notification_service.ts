// Deletes one notification: DELETE notifications/{id}.
import { debugLog } from '@/core/debug_log';
import { DeleteNotificationResponseModel } from '@/features/notification/models/delete_notification_response_model';

import { isNotificationId, runNotificationCall } from './notification_call';

export class DeleteNotificationService {
  deleteNotification(id: number): Promise<DeleteNotificationResponseModel> {
    if (!isNotificationId(id)) {
      debugLog(`[DeleteNotificationService] Invalid notification id ${String(id)}, request not sent.`);
      return Promise.resolve(DeleteNotificationResponseModel.failure('Invalid notification id'));
    }
    return runNotificationCall({
      logName: 'DELETE NOTIFICATION',
      classTag: 'DeleteNotificationService',
      structure: 'Delete Notification',
      fallback: 'Failed to delete notification',
      method: 'DELETE',
      path: `notifications/${id}`,
      fromJson: DeleteNotificationResponseModel.fromJson,
      failure: DeleteNotificationResponseModel.failure,
    });
  }
}
