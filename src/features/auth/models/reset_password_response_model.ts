/*
 * Holds the outcome of a password reset, read from JSON or made locally as a failure.
 */
import type { JsonObject, JsonValue } from '@/core/json';
import { readBool, readString } from '@/core/json_reader';

export class ResetPasswordResponseModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  /**
   * Only "message" is consulted: a reply with just an "error" text leaves the message undefined.
   */
  static fromJson(obj: JsonObject): ResetPasswordResponseModel {
    return new ResetPasswordResponseModel(readBool(obj, 'success'), readString(obj, 'message'));
  }

  static failure(message: string): ResetPasswordResponseModel {
    return new ResetPasswordResponseModel(false, message);
  }

  toJson(): Record<string, JsonValue> {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
