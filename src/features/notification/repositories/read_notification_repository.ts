// Forwards the read call to its service.
import type { ReadNotificationRequestModel } from '@/features/notification/models/read_notification_request_model';
import type { ReadNotificationResponseModel } from '@/features/notification/models/read_notification_response_model';
import type { ReadNotificationService } from '@/features/notification/services/read_notification_service';

/**
 * Passes id and request body through to the injected service and returns its promise as it is,
 * adding no error handling, so a rejected call has to be dealt with by the caller.
 */
export class ReadNotificationRepository {
  constructor(private readonly service: ReadNotificationService) {}

  readNotification(id: number, request: ReadNotificationRequestModel): Promise<ReadNotificationResponseModel> {
    return this.service.readNotification(id, request);
  }
}
