// Forwards the delete call to its service.
import type { DeleteNotificationResponseModel } from '@/features/notification/models/delete_notification_response_model';
import type { DeleteNotificationService } from '@/features/notification/services/delete_notification_service';

/**
 * Passes a notification id straight to the injected service and hands back its promise untouched,
 * so a rejection reaches the caller and nothing is retried here.
 */
export class DeleteNotificationRepository {
  constructor(private readonly service: DeleteNotificationService) {}

  deleteNotification(id: number): Promise<DeleteNotificationResponseModel> {
    return this.service.deleteNotification(id);
  }
}
