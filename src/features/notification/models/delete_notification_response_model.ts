// Reply of the call to delete a notification.
import { type JsonObject } from '@/core/json';

import { readNotificationReply, type NotificationReply } from './notification_reply';

export class DeleteNotificationResponseModel implements NotificationReply {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  /**
   * Takes success and message from the reader shared with the mark-all-read reply, so both follow
   * the same rules.
   */
  static fromJson(json: JsonObject): DeleteNotificationResponseModel {
    const { success, message } = readNotificationReply(json);
    return new DeleteNotificationResponseModel(success, message);
  }

  /**
   * Sets success to false and not undefined, which would leave the outcome open.
   */
  static failure(message: string): DeleteNotificationResponseModel {
    return new DeleteNotificationResponseModel(false, message);
  }
}
