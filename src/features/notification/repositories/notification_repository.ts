// The notification controller's way to the list service.
import type { NotificationResponseModel } from '@/features/notification/models/notification_model';
import type { NotificationService } from '@/features/notification/services/notification_service';

/**
 * Hands filter and page unchanged to the injected service; the promise may resolve to undefined,
 * which callers have to handle apart from a page.
 */
export class NotificationRepository {
  constructor(private readonly service: NotificationService) {}

  fetchPage(filter: string, page: number): Promise<NotificationResponseModel | undefined> {
    return this.service.getNotifications(filter, page);
  }
}
