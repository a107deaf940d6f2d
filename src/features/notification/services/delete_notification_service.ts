// Deletes one notification: DELETE notifications/{id}.
import { DeleteNotificationResponseModel } from '@/features/notification/models/delete_notification_response_model';

import { runNotificationCall } from './notification_call';

export class DeleteNotificationService {
  /**
   * The id is checked before anything is sent: NaN or 1.5 resolves to a failure model, as does a
   * missing token. Callers therefore look at the model's success flag instead of catching errors.
   */
  deleteNotification(id: number): Promise<DeleteNotificationResponseModel> {
    return runNotificationCall({
      logName: 'DELETE NOTIFICATION',
      classTag: 'DeleteNotificationService',
      structure: 'Delete Notification',
      fallback: 'Failed to delete notification',
      method: 'DELETE',
      path: 'notifications/{id}',
      id,
      fromJson: DeleteNotificationResponseModel.fromJson,
      failure: DeleteNotificationResponseModel.failure,
    });
  }
}
