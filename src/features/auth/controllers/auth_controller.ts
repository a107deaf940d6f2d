// State of the account entry road: a busy flag, the last failure text and the two reset
// replies the next screen needs. Each entry screen owns one.
import { ChangeNotifier, type BusyState } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, readString } from '@/core/json_reader';
import { preferences } from '@/core/platform/preferences';
import { REFERRAL_CODE_KEY } from '@/core/services/deep_link_service';
import { TokenManager } from '@/core/token_manager';
import type { ForgotPasswordSendOtpResponseModel } from '@/features/auth/models/forgot_password_send_otp_response_model';
import type { ForgotPasswordVerifyOtpResponseModel } from '@/features/auth/models/forgot_password_verify_otp_response_model';
import { CACHED_FCM_TOKEN_KEY } from '@/features/auth/repositories/fcm_token_repository';
import { AuthService } from '@/features/auth/services/auth_service';
import { ProfileController } from '@/features/profile/controllers/profile_controller';

export { REFERRAL_CODE_KEY };
export const WALLET_BALANCE_KEY = 'wallet_balance';
// The signed-in customer's own code as the sign-in wrote it under REFERRAL_CODE_KEY, so that
// sign-out can tell it from a code an invitation link left there since.
export const OWN_REFERRAL_CODE_KEY = 'own_referral_code';

// What this phone keeps of the signed-out customer. A store that fails here must not turn the
// sign-out into a failure: the token is gone already.
async function forgetCustomer(): Promise<void> {
  ProfileController.instance.clearProfile();
  try {
    // The push token was last uploaded for this customer: whoever signs in next must send it
    // again at their first signed-in start, even when their sign-in cannot read it.
    await preferences.remove(CACHED_FCM_TOKEN_KEY);
    const [code, ownCode] = await Promise.all([preferences.getString(REFERRAL_CODE_KEY), preferences.getString(OWN_REFERRAL_CODE_KEY)]);
    if (ownCode !== null && code === ownCode) await preferences.remove(REFERRAL_CODE_KEY);
    await preferences.remove(OWN_REFERRAL_CODE_KEY);
    await preferences.remove(WALLET_BALANCE_KEY);
  } catch (error) {
    debugLog(`Could not forget the signed-out customer's preferences: ${String(error)}`);
  }
}

export class AuthController extends ChangeNotifier implements BusyState {
  isLoading = false;
  errorMessage: string | undefined;
  sendOtpResponse: ForgotPasswordSendOtpResponseModel | undefined;
  verifyOtpResponse: ForgotPasswordVerifyOtpResponseModel | undefined;

  constructor(private readonly _service: AuthService = new AuthService()) {
    super();
  }

  /** The failure text of the last operation that failed; cleared when one starts. */
  get message(): string | undefined {
    return this.errorMessage;
  }

  loginCustomer(email: string, mobile: string, password: string): Promise<boolean> {
    return this._attempt(async () => {
      const reply = await this._service.loginCustomer(email, mobile, password);
      if (reply.success !== true) return this._refuse(reply.message ?? 'Login failed');
      // A "success" without credentials would leave the shell unable to call anything.
      if (!reply.token) return this._refuse('Login failed');
      await TokenManager.saveToken(reply.token);
      if (reply.user) {
        const ownCode = reply.user.referralCode ?? '';
        await preferences.setString(REFERRAL_CODE_KEY, ownCode);
        await preferences.setString(OWN_REFERRAL_CODE_KEY, ownCode);
        await preferences.setString(WALLET_BALANCE_KEY, reply.user.walletBalance ?? '0');
      }
      return true;
    });
  }

  /** E-mail, first name, last name, mobile, password and referral code, handed on as they come. */
  registerCustomer(...fields: Parameters<AuthService['registerCustomer']>): Promise<boolean> {
    return this._attempt(async () => {
      const reply = await this._service.registerCustomer(...fields);
      if (reply.success !== true) return this._refuse(reply.message ?? 'Registration failed');
      if (reply.token !== undefined) await TokenManager.saveToken(reply.token);
      return true;
    });
  }

  forgotPasswordSendOtp(mobile: string): Promise<boolean> {
    return this._attempt(async () => {
      const reply = await this._service.forgotPasswordSendOtp(mobile);
      this.sendOtpResponse = reply;
      return reply.success === true || this._refuse(reply.message ?? 'Failed to send OTP');
    });
  }

  forgotPasswordVerifyOtp(mobile: string, otp: string): Promise<boolean> {
    return this._attempt(async () => {
      const reply = await this._service.forgotPasswordVerifyOtp(mobile, otp);
      this.verifyOtpResponse = reply;
      return reply.success === true || this._refuse(reply.message ?? 'Failed to verify OTP');
    });
  }

  resetPassword(mobile: string, password: string, passwordConfirmation: string, resetToken: string): Promise<boolean> {
    return this._attempt(async () => {
      const reply = await this._service.resetPassword(mobile, password, passwordConfirmation, resetToken);
      return reply.success === true || this._refuse(reply.message ?? 'Failed to reset password');
    });
  }

  /**
   * Signs out. The token on this device is cleared whatever the backend answers, so a refused
   * or offline sign-out cannot leave the next start signed in; the result still says whether
   * the backend agreed. The profile cache, the wallet balance, the customer's own referral code
   * and the record of the last push-token upload go too (a code from an invitation link stays
   * for the next registration). The cart and the wishlist are kept on the phone, so the next
   * customer who signs in here finds them as this one left them.
   */
  logout(): Promise<boolean> {
    return this._attempt(async () => {
      const token = await TokenManager.getToken();
      if (token === null) {
        await forgetCustomer();
        return true;
      }
      let reply;
      try {
        reply = await this._service.logout(token);
      } finally {
        await TokenManager.clearToken();
        await forgetCustomer();
      }
      if (reply === undefined || reply === null) return this._refuse('Failed to logout');
      const obj = asObject(reply, 'sign-out reply');
      return obj.success === true || this._refuse(readString(obj, 'message') ?? 'Failed to logout');
    });
  }

  // The operation in the shared frame; true when it went through.
  private async _attempt(operation: () => Promise<boolean>): Promise<boolean> {
    return (await this.run(operation)) === true;
  }

  // Ends an operation with the text the screen shows.
  private _refuse(message: string): false {
    this.errorMessage = message;
    return false;
  }
}
