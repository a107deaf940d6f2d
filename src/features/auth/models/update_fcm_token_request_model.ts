// The push-token upload request: one form field, never shown in the clear.
import { MASK } from '@/core/debug_log';

export class UpdateFcmTokenRequestModel {
  constructor(readonly fcmToken: string) {}

  /** The multipart text fields. */
  toFormData(): Record<string, string> {
    return { fcm_token: this.fcmToken };
  }

  toJson(): Record<string, string> {
    return { fcm_token: this.fcmToken };
  }

  toString(): string {
    return `UpdateFcmTokenRequestModel(fcmToken: ${MASK})`;
  }
}
