/*
 * Holds the reply to a request for a password-reset code, read from JSON or made locally as a
 * failure.
 */
import type { JsonObject, JsonValue } from '@/core/json';
import { readBool, readString, readTextForm } from '@/core/json_reader';

export class ForgotPasswordSendOtpResponseModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    /** The code as text; a numeric code is accepted. */
    readonly otp?: string,
  ) {}

  /**
   * Only the code is read leniently: 123456 becomes '123456', whereas a numeric message throws.
   */
  static fromJson(obj: JsonObject): ForgotPasswordSendOtpResponseModel {
    return new ForgotPasswordSendOtpResponseModel(readBool(obj, 'success'), readString(obj, 'message'), readTextForm(obj, 'otp'));
  }

  static failure(message: string): ForgotPasswordSendOtpResponseModel {
    return new ForgotPasswordSendOtpResponseModel(false, message);
  }

  /**
   * Undefined fields are written as null, so the three keys are present in every result.
   */
  toJson(): Record<string, JsonValue> {
    return { success: this.success ?? null, message: this.message ?? null, otp: this.otp ?? null };
  }
}
