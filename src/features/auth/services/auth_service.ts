// REST client of the account entry road. Every outcome becomes a reply record; nothing throws.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/core/json';
import { asObject } from '@/core/json_reader';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';
import { ForgotPasswordSendOtpResponseModel } from '@/features/auth/models/forgot_password_send_otp_response_model';
import { ForgotPasswordVerifyOtpResponseModel } from '@/features/auth/models/forgot_password_verify_otp_response_model';
import { LoginResponseModel } from '@/features/auth/models/login_response_model';
import { RegisterResponseModel } from '@/features/auth/models/register_response_model';
import { ResetPasswordResponseModel } from '@/features/auth/models/reset_password_response_model';

interface Call<T> {
  path: string;
  /** Banner stem: " REQUEST ---", " RESPONSE ---" or " ERROR ---" follow it. */
  banner: string;
  /** Failure text for an unreadable reply with a bad status; the status follows it. */
  statusFailure: string;
  body: Record<string, string>;
  fromJson: (obj: JsonObject) => T;
  failure: (message: string) => T;
}

function decodeRecord<T>(body: string, fromJson: (obj: JsonObject) => T): T {
  return fromJson(asObject(decodeJson(body)));
}

export class AuthService {
  loginCustomer(email: string, mobile: string, password: string): Promise<LoginResponseModel> {
    return this._post({
      path: 'auth/customer/login',
      banner: '--- CUSTOMER LOGIN API',
      statusFailure: 'Failed to login. Server returned status code: ',
      body: { login_id: email, mobile_no: mobile, password },
      fromJson: LoginResponseModel.fromJson,
      failure: LoginResponseModel.failure,
    });
  }

  registerCustomer(
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
    password: string,
    referralCode: string,
  ): Promise<RegisterResponseModel> {
    const body: Record<string, string> = { first_name: firstName, last_name: lastName, email, mobile_no: mobile, password };
    if (referralCode !== '') body.referred_by = referralCode;
    return this._post({
      path: 'auth/customer/register',
      banner: '--- CUSTOMER REGISTER API',
      statusFailure: 'Failed to register. Server returned status code: ',
      body,
      fromJson: RegisterResponseModel.fromJson,
      failure: RegisterResponseModel.failure,
    });
  }

  forgotPasswordSendOtp(mobile: string): Promise<ForgotPasswordSendOtpResponseModel> {
    return this._post({
      path: 'auth/forgot-password/send-otp',
      banner: '--- FORGOT PASSWORD SEND OTP API',
      statusFailure: 'Failed to send OTP. Server returned status code: ',
      body: { mobile },
      fromJson: ForgotPasswordSendOtpResponseModel.fromJson,
      failure: ForgotPasswordSendOtpResponseModel.failure,
    });
  }

  forgotPasswordVerifyOtp(mobile: string, otp: string): Promise<ForgotPasswordVerifyOtpResponseModel> {
    return this._post({
      path: 'auth/forgot-password/verify-otp',
      banner: '--- FORGOT PASSWORD VERIFY OTP API',
      statusFailure: 'Failed to verify OTP. Server returned status code: ',
      body: { mobile, otp },
      fromJson: ForgotPasswordVerifyOtpResponseModel.fromJson,
      failure: ForgotPasswordVerifyOtpResponseModel.failure,
    });
  }

  resetPassword(mobile: string, password: string, passwordConfirmation: string, resetToken: string): Promise<ResetPasswordResponseModel> {
    return this._post({
      path: 'auth/reset-password',
      banner: '--- RESET PASSWORD API',
      statusFailure: 'Failed to reset password. Server returned status code: ',
      body: { mobile, password, password_confirmation: passwordConfirmation, reset_token: resetToken },
      fromJson: ResetPasswordResponseModel.fromJson,
      failure: ResetPasswordResponseModel.failure,
    });
  }

  /** Sign-out with the given token: the decoded reply whatever the status, or undefined. */
  async logout(token: string): Promise<JsonValue | undefined> {
    const url = apiUrl('auth/logout');
    try {
      debugLog('--- LOGOUT API REQUEST ---', `URL: ${url}`, 'METHOD: POST');
      const headers = await buildHeaders({ contentType: false, auth: 'none' });
      headers.Authorization = `Bearer ${token}`;
      const res = await http_logger.post(url, headers);
      const body = res.body;
      debugLog('--- LOGOUT API RESPONSE ---', `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(body)}`);
      return decodeJson(body);
    } catch (error) {
      debugLog('--- LOGOUT API ERROR ---', String(error));
      return undefined;
    }
  }

  private async _post<T>(call: Call<T>): Promise<T> {
    try {
      const url = apiUrl(call.path);
      debugLog(`${call.banner} REQUEST ---`, `URL: ${url}`, `BODY: ${plainMapText(call.body)}`);
      // These calls never carry the stored token.
      const headers = await buildHeaders({ auth: 'none' });
      const res = await http_logger.post(url, headers, encodeJson(call.body));
      const body = res.body;
      debugLog(`${call.banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(body)}`);
      if (res.statusCode === 200 || res.statusCode === 201) return decodeRecord(body, call.fromJson);
      try {
        // A refusal usually carries the backend's own success flag and message.
        return decodeRecord(body, call.fromJson);
      } catch {
        return call.failure(`${call.statusFailure}${res.statusCode}`);
      }
    } catch (error) {
      debugLog(`${call.banner} ERROR ---`, String(error));
      return call.failure(`An error occurred: ${String(error)}`);
    }
  }
}
