// The backend's answer to a push-token upload, or a failure made on the device.
import type { JsonObject } from '@/core/json';
import { readBool, readString } from '@/core/json_reader';

export class UpdateFcmTokenResponseModel {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  /** Throws JsonTypeError when "success" is not a bool or "message" not a text. */
  static fromJson(json: JsonObject): UpdateFcmTokenResponseModel {
    return new UpdateFcmTokenResponseModel(readBool(json, 'success'), readString(json, 'message'));
  }

  static failure(message: string): UpdateFcmTokenResponseModel {
    return new UpdateFcmTokenResponseModel(false, message);
  }

  toString(): string {
    return `UpdateFcmTokenResponseModel(success: ${this.success ?? 'null'}, message: ${this.message ?? 'null'})`;
  }
}
