// REST client of the account entry road. Every outcome becomes a reply record; nothing throws.
import { plainMapText } from '@/core/debug_log';
import { decodeJson, type JsonObject, type JsonValue } from '@/core/json';
import { asObject } from '@/core/json_reader';
import { callApi } from '@/core/services/api_call';
import type { HttpResponse } from '@/core/services/http_logger';
import { ForgotPasswordSendOtpResponseModel } from '@/features/auth/models/forgot_password_send_otp_response_model';
import { ForgotPasswordVerifyOtpResponseModel } from '@/features/auth/models/forgot_password_verify_otp_response_model';
import { LoginResponseModel } from '@/features/auth/models/login_response_model';
import { RegisterResponseModel } from '@/features/auth/models/register_response_model';
import { ResetPasswordResponseModel } from '@/features/auth/models/reset_password_response_model';

/**
 * T is the reply record of one endpoint. Both `fromJson` and `failure` build a T, so a caller gets
 * the same type for a reply that was read and for one that was not.
 */
interface Call<T> {
  path: string;
  /** The call's name in its banners: "CUSTOMER LOGIN" logs "--- CUSTOMER LOGIN API REQUEST ---". */
  name: string;
  /** Failure text for an unreadable reply with a bad status; the status follows it. */
  statusFailure: string;
  /**
   * Holds text values only, with no room for null, so an optional member has to be left out of the
   * map.
   */
  body: Record<string, string>;
  fromJson: (obj: JsonObject) => T;
  failure: (message: string) => T;
}

function post<T>(call: Call<T>): Promise<T> {
  // Throws when the body is not JSON, is not an object, or holds a member of the wrong type. What
  // becomes of that error depends on which of the two calls below ran it.
  const record = (res: HttpResponse) => call.fromJson(asObject(decodeJson(res.body)));
  return callApi({
    name: call.name,
    method: 'POST',
    path: call.path,
    // These calls never carry the stored token.
    headers: { auth: 'none' },
    body: call.body,
    requestLog: (url) => [`--- ${call.name} API REQUEST ---`, `URL: ${url}`, `BODY: ${plainMapText(call.body)}`],
    read: (res) => {
      // On 200 or 201 an unreadable body is a real error: it leaves `read` uncaught here and does
      // not get the status text used further down.
      if (res.statusCode === 200 || res.statusCode === 201) return record(res);
      try {
        // A refusal usually carries the backend's own success flag and message.
        return record(res);
      } catch {
        // The status is appended directly, so each `statusFailure` must end with its own
        // separator. A login answered by a 503 HTML page gives "Failed to login. Server returned
        // status code: 503".
        return call.failure(`${call.statusFailure}${res.statusCode}`);
      }
    },
    // The message keeps the error's own text, so a reader can tell this case from the status
    // failure above.
    failure: (error) => call.failure(`An error occurred: ${String(error)}`),
  });
}

/**
 * Apart from `logout`, the methods only describe a call and hand it to `post`. The models' static
 * functions are passed detached from their classes, so they must not rely on `this` being the
 * model class.
 */
export class AuthService {
  /**
   * The email travels as `login_id` and the number as `mobile_no`. Both keys are sent whatever the
   * arguments hold; nothing is checked here.
   */
  loginCustomer(email: string, mobile: string, password: string): Promise<LoginResponseModel> {
    return post({
      path: 'auth/customer/login',
      name: 'CUSTOMER LOGIN',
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
    // Built ahead of the call, unlike in the other methods, because one member is conditional.
    const body: Record<string, string> = { first_name: firstName, last_name: lastName, email, mobile_no: mobile, password };
    // Without a referral code the `referred_by` key is absent, rather than present with no text.
    if (referralCode !== '') body.referred_by = referralCode;
    return post({
      path: 'auth/customer/register',
      name: 'CUSTOMER REGISTER',
      statusFailure: 'Failed to register. Server returned status code: ',
      body,
      fromJson: RegisterResponseModel.fromJson,
      failure: RegisterResponseModel.failure,
    });
  }

  /**
   * The forgotten-password calls name the number `mobile`, while login and registration use
   * `mobile_no`; the two keys are not interchangeable.
   */
  forgotPasswordSendOtp(mobile: string): Promise<ForgotPasswordSendOtpResponseModel> {
    return post({
      path: 'auth/forgot-password/send-otp',
      name: 'FORGOT PASSWORD SEND OTP',
      statusFailure: 'Failed to send OTP. Server returned status code: ',
      body: { mobile },
      fromJson: ForgotPasswordSendOtpResponseModel.fromJson,
      failure: ForgotPasswordSendOtpResponseModel.failure,
    });
  }

  /**
   * The code stays a string from argument to body, so one such as "048213" keeps its leading zero.
   */
  forgotPasswordVerifyOtp(mobile: string, otp: string): Promise<ForgotPasswordVerifyOtpResponseModel> {
    return post({
      path: 'auth/forgot-password/verify-otp',
      name: 'FORGOT PASSWORD VERIFY OTP',
      statusFailure: 'Failed to verify OTP. Server returned status code: ',
      body: { mobile, otp },
      fromJson: ForgotPasswordVerifyOtpResponseModel.fromJson,
      failure: ForgotPasswordVerifyOtpResponseModel.failure,
    });
  }

  /**
   * The reset token goes in the body because `post` sends no stored token in the headers. The two
   * passwords are passed on as given, and a mismatch is not detected here.
   */
  resetPassword(mobile: string, password: string, passwordConfirmation: string, resetToken: string): Promise<ResetPasswordResponseModel> {
    return post({
      path: 'auth/reset-password',
      name: 'RESET PASSWORD',
      statusFailure: 'Failed to reset password. Server returned status code: ',
      body: { mobile, password, password_confirmation: passwordConfirmation, reset_token: resetToken },
      fromJson: ResetPasswordResponseModel.fromJson,
      failure: ResetPasswordResponseModel.failure,
    });
  }

  /** Sign-out with the given token: the decoded reply whatever the status, or undefined. */
  logout(token: string): Promise<JsonValue | undefined> {
    // Does not use `post`, since this call must carry a token, sends no body and has no reply
    // record to build.
    return callApi<JsonValue | undefined>({
      name: 'LOGOUT',
      method: 'POST',
      path: 'auth/logout',
      headers: { contentType: false, token },
      // The status is not looked at, so a 401 with a JSON body gives a decoded value just as a 200
      // does. A defined result therefore does not prove that the sign-out was accepted.
      read: (res) => decodeJson(res.body),
      failure: () => undefined,
    });
  }
}
