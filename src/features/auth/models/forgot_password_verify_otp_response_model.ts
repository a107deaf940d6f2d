/*
 * Holds the reply to a check of a password-reset code, including the token it yields, or a failure
 * made locally.
 */
import type { JsonObject, JsonValue } from '@/core/json';
import { readBool, readString } from '@/core/json_reader';

export class ForgotPasswordVerifyOtpResponseModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly resetToken?: string,
  ) {}

  /**
   * The reset token must be a text; a number such as 7 throws instead of being converted.
   */
  static fromJson(obj: JsonObject): ForgotPasswordVerifyOtpResponseModel {
    return new ForgotPasswordVerifyOtpResponseModel(readBool(obj, 'success'), readString(obj, 'message'), readString(obj, 'reset_token'));
  }

  static failure(message: string): ForgotPasswordVerifyOtpResponseModel {
    return new ForgotPasswordVerifyOtpResponseModel(false, message);
  }

  toJson(): Record<string, JsonValue> {
    return { success: this.success ?? null, message: this.message ?? null, reset_token: this.resetToken ?? null };
  }
}
