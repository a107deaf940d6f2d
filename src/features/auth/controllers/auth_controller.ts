// State of the account entry road: a busy flag, the last failure text and the two reset
// replies the next screen needs. Each entry screen owns one.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, readString } from '@/core/json_reader';
import { preferences } from '@/core/platform/preferences';
import { REFERRAL_CODE_KEY } from '@/core/services/deep_link_service';
import { TokenManager } from '@/core/token_manager';
import type { ForgotPasswordSendOtpResponseModel } from '@/features/auth/models/forgot_password_send_otp_response_model';
import type { ForgotPasswordVerifyOtpResponseModel } from '@/features/auth/models/forgot_password_verify_otp_response_model';
import { AuthService } from '@/features/auth/services/auth_service';
import { ProfileController } from '@/features/profile/controllers/profile_controller';

export { REFERRAL_CODE_KEY };
export const WALLET_BALANCE_KEY = 'wallet_balance';
// The signed-in customer's own code as the sign-in wrote it under REFERRAL_CODE_KEY, so that
// sign-out can tell it from a code an invitation link left there since.
export const OWN_REFERRAL_CODE_KEY = 'own_referral_code';

/** Thrown inside an operation to end it with a failure text. */
class Refusal {
  constructor(readonly message: string) {}
}

// What this phone keeps of the signed-out customer. A store that fails here must not turn the
// sign-out into a failure: the token is gone already.
async function forgetCustomer(): Promise<void> {
  ProfileController.instance.clearProfile();
  try {
    const [code, ownCode] = await Promise.all([preferences.getString(REFERRAL_CODE_KEY), preferences.getString(OWN_REFERRAL_CODE_KEY)]);
    if (ownCode !== null && code === ownCode) await preferences.remove(REFERRAL_CODE_KEY);
    await preferences.remove(OWN_REFERRAL_CODE_KEY);
    await preferences.remove(WALLET_BALANCE_KEY);
  } catch (error) {
    debugLog(`Could not forget the signed-out customer's preferences: ${String(error)}`);
  }
}

export class AuthController extends ChangeNotifier {
  private readonly _service: AuthService;
  isLoading = false;
  message: string | undefined;
  sendOtpResponse: ForgotPasswordSendOtpResponseModel | undefined;
  verifyOtpResponse: ForgotPasswordVerifyOtpResponseModel | undefined;

  constructor(service: AuthService = new AuthService()) {
    super();
    this._service = service;
  }

  loginCustomer(email: string, mobile: string, password: string): Promise<boolean> {
    return this._run(async () => {
      const reply = await this._service.loginCustomer(email, mobile, password);
      if (reply.success !== true) throw new Refusal(reply.message ?? 'Login failed');
      // A "success" without credentials would leave the shell unable to call anything.
      if (!reply.token) throw new Refusal('Login failed');
      await TokenManager.saveToken(reply.token);
      if (reply.user) {
        const ownCode = reply.user.referralCode ?? '';
        await preferences.setString(REFERRAL_CODE_KEY, ownCode);
        await preferences.setString(OWN_REFERRAL_CODE_KEY, ownCode);
        await preferences.setString(WALLET_BALANCE_KEY, reply.user.walletBalance ?? '0');
      }
    });
  }

  registerCustomer(
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
    password: string,
    referralCode: string,
  ): Promise<boolean> {
    return this._run(async () => {
      const reply = await this._service.registerCustomer(email, firstName, lastName, mobile, password, referralCode);
      if (reply.success !== true) throw new Refusal(reply.message ?? 'Registration failed');
      if (reply.token !== undefined) await TokenManager.saveToken(reply.token);
    });
  }

  forgotPasswordSendOtp(mobile: string): Promise<boolean> {
    return this._run(async () => {
      const reply = await this._service.forgotPasswordSendOtp(mobile);
      this.sendOtpResponse = reply;
      if (reply.success !== true) throw new Refusal(reply.message ?? 'Failed to send OTP');
    });
  }

  forgotPasswordVerifyOtp(mobile: string, otp: string): Promise<boolean> {
    return this._run(async () => {
      const reply = await this._service.forgotPasswordVerifyOtp(mobile, otp);
      this.verifyOtpResponse = reply;
      if (reply.success !== true) throw new Refusal(reply.message ?? 'Failed to verify OTP');
    });
  }

  resetPassword(mobile: string, password: string, passwordConfirmation: string, resetToken: string): Promise<boolean> {
    return this._run(async () => {
      const reply = await this._service.resetPassword(mobile, password, passwordConfirmation, resetToken);
      if (reply.success !== true) throw new Refusal(reply.message ?? 'Failed to reset password');
    });
  }

  /**
   * Signs out. The token on this device is cleared whatever the backend answers, so a refused
   * or offline sign-out cannot leave the next start signed in; the result still says whether
   * the backend agreed. The profile cache, the wallet balance and the customer's own referral
   * code go too, so the next customer on this phone sees none of this one's (a code from an
   * invitation link stays for the next registration).
   */
  logout(): Promise<boolean> {
    return this._run(async () => {
      const token = await TokenManager.getToken();
      if (token === null) {
        await forgetCustomer();
        return;
      }
      let reply;
      try {
        reply = await this._service.logout(token);
      } finally {
        await TokenManager.clearToken();
        await forgetCustomer();
      }
      if (reply === undefined || reply === null) throw new Refusal('Failed to logout');
      const obj = asObject(reply, 'sign-out reply');
      if (obj.success === true) return;
      throw new Refusal(readString(obj, 'message') ?? 'Failed to logout');
    });
  }

  // Busy flag on, failure cleared, notify; run; store the outcome, busy flag off, notify.
  private async _run(operation: () => Promise<void>): Promise<boolean> {
    this.isLoading = true;
    this.message = undefined;
    this.notifyListeners();
    let ok = false;
    try {
      await operation();
      ok = true;
    } catch (error) {
      this.message = error instanceof Refusal ? error.message : `An unexpected error occurred: ${String(error)}`;
    }
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }
}
