// Reply of the call to mark all as read.
import { type JsonObject } from '@/core/json';

import { readNotificationReply, type NotificationReply } from './notification_reply';

/**
 * The list controller reloads only when success is exactly true; otherwise it shows `message`, or
 * its own text when that is absent.
 */
export class MarkAllReadResponseModel implements NotificationReply {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): MarkAllReadResponseModel {
    const { success, message } = readNotificationReply(json);
    return new MarkAllReadResponseModel(success, message);
  }

  /**
   * Success is false here, so this message is shown and no reload follows.
   */
  static failure(message: string): MarkAllReadResponseModel {
    return new MarkAllReadResponseModel(false, message);
  }
}
