// State of the account entry road: a busy flag, the last failure text and the two reset
// replies the next screen needs. Each entry screen owns one.
import { ChangeNotifier } from '../../../core/change_notifier';
import { asObject, readString } from '../../../core/json_reader';
import { preferences } from '../../../core/platform/preferences';
import { REFERRAL_CODE_KEY } from '../../../core/services/deep_link_service';
import { TokenManager } from '../../../core/token_manager';
import { ProfileController } from '../../profile/controllers/profile_controller';
import type { ForgotPasswordSendOtpResponseModel } from '../models/forgot_password_send_otp_response_model';
import type { ForgotPasswordVerifyOtpResponseModel } from '../models/forgot_password_verify_otp_response_model';
import { AuthService } from '../services/auth_service';

export { REFERRAL_CODE_KEY };
export const WALLET_BALANCE_KEY = 'wallet_balance';

/** Thrown inside an operation to end it with a failure text. */
class Refusal {
  constructor(readonly message: string) {}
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
        await preferences.setString(REFERRAL_CODE_KEY, reply.user.referralCode ?? '');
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
   * the backend agreed. The profile cache goes too, so the next customer never sees this one's.
   */
  logout(): Promise<boolean> {
    return this._run(async () => {
      const token = await TokenManager.getToken();
      if (token === null) return;
      let reply;
      try {
        reply = await this._service.logout(token);
      } finally {
        await TokenManager.clearToken();
        ProfileController.instance.clearProfile();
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
