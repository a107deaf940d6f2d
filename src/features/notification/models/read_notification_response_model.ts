// Reply of the call to mark as read.
import { type JsonObject } from '@/core/json';

import { readNotificationReply, type NotificationReply } from './notification_reply';

/**
 * Gives the parsed reply a class of its own: fromJson lets readNotificationReply pick the flag and
 * throw on a wrong type, while failure builds the same shape from a text alone, with success
 * false.
 */
export class ReadNotificationResponseModel implements NotificationReply {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): ReadNotificationResponseModel {
    const { success, message } = readNotificationReply(json);
    return new ReadNotificationResponseModel(success, message);
  }

  static failure(message: string): ReadNotificationResponseModel {
    return new ReadNotificationResponseModel(false, message);
  }
}
