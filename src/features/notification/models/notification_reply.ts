// The reply of the read, mark-all-read and delete calls: a success flag ("status", else
// "success") and a message.
import { type JsonObject } from '@/core/json';
import { readBool, readString } from '@/core/json_reader';

export interface NotificationReply {
  readonly success?: boolean;
  readonly message?: string;
}

/** Reads both keys; either of the wrong JSON type throws JsonTypeError. */
export function readNotificationReply(json: JsonObject): NotificationReply {
  const status = readBool(json, 'status');
  const success = readBool(json, 'success');
  return { success: status ?? success, message: readString(json, 'message') };
}
