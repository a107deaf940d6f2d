// Uploads the device's push token for the signed-in customer: after a sign-in, a registration
// and every token refresh. Nothing reaches the user; the outcome stays here and in the log.
import { ChangeNotifier } from '../../../core/change_notifier';
import { debugLog, registerSecret } from '../../../core/debug_log';
import { pushMessaging, type PushMessaging } from '../../../core/platform/push_messaging';
import type { UpdateFcmTokenResponseModel } from '../models/update_fcm_token_response_model';
import { FcmTokenRepository } from '../repositories/fcm_token_repository';
import { FcmTokenService } from '../services/fcm_token_service';

export class FcmTokenController extends ChangeNotifier {
  isLoading = false;
  lastResponse: UpdateFcmTokenResponseModel | undefined;
  errorMessage: string | undefined;

  private readonly _repository: FcmTokenRepository;
  private readonly _messaging: Pick<PushMessaging, 'getToken'>;

  constructor(repository?: FcmTokenRepository, messaging: Pick<PushMessaging, 'getToken'> = pushMessaging) {
    super();
    this._repository = repository ?? new FcmTokenRepository(new FcmTokenService());
    this._messaging = messaging;
  }

  /** Reads the device's push token and uploads it; never rejects. */
  async syncAfterLogin(): Promise<void> {
    try {
      debugLog('[FcmCtrl] syncAfterLogin called.');
      let token: string | null;
      try {
        token = await this._messaging.getToken();
      } catch (error) {
        debugLog(`[FcmCtrl] Could not read the FCM token: ${String(error)}`);
        return;
      }
      // An empty token would overwrite a good one on the backend.
      if (!token) {
        debugLog('[FcmCtrl] FCM token is null – skipping sync.');
        return;
      }
      registerSecret(token);
      await this._upload(token);
    } catch (error) {
      debugLog(`[FcmCtrl] FCM token sync error: ${String(error)}`);
    }
  }

  private async _upload(token: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const reply = await this._repository.updateToken(token);
      this.lastResponse = reply;
      if (reply.success !== true) {
        this.errorMessage = reply.message;
        debugLog(`[FcmCtrl] ⚠️ FCM token sync failed: ${reply.message ?? 'null'}`);
      } else {
        debugLog('[FcmCtrl] ✅ FCM token synced successfully.');
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
