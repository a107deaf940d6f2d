// The delete road of one notification's page: busy while the call runs, the failure text when it
// threw. The answer itself goes back to the page, which shows it.
import { ChangeNotifier, type BusyState } from '@/core/change_notifier';
import type { DeleteNotificationResponseModel } from '@/features/notification/models/delete_notification_response_model';
import { DeleteNotificationRepository } from '@/features/notification/repositories/delete_notification_repository';
import { DeleteNotificationService } from '@/features/notification/services/delete_notification_service';

export class NotificationDetailController extends ChangeNotifier implements BusyState {
  isLoading = false;
  errorMessage: string | undefined;

  /** The backend's answer; none when the call threw ("An error occurred: " and why, in `errorMessage`). */
  deleteNotification(id: number): Promise<DeleteNotificationResponseModel | undefined> {
    return this.run(() => new DeleteNotificationRepository(new DeleteNotificationService()).deleteNotification(id), 'An error occurred: ');
  }
}
