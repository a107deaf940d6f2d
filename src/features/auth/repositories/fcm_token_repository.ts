// Up to three upload attempts with growing waits; remembers the token as uploaded or pending.
import { debugLog } from '@/core/debug_log';
import { preferences } from '@/core/platform/preferences';
import { TokenManager } from '@/core/token_manager';
import { UpdateFcmTokenRequestModel } from '@/features/auth/models/update_fcm_token_request_model';
import { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';
import type { FcmTokenService } from '@/features/auth/services/fcm_token_service';

// The token last uploaded for the customer signed in; sign-out removes it.
export const CACHED_FCM_TOKEN_KEY = 'cached_fcm_token';
export const PENDING_FCM_TOKEN_KEY = 'pending_fcm_token';
const ATTEMPTS = 3;

export type Delay = (ms: number) => Promise<void>;

const sleep: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export class FcmTokenRepository {
  constructor(
    private readonly service: FcmTokenService,
    private readonly delay: Delay = sleep,
  ) {}

  /** The token last uploaded, if any. */
  lastUploadedToken(): Promise<string | null> {
    return this.read(CACHED_FCM_TOKEN_KEY);
  }

  /** A token whose upload failed, kept for the next signed-in start or sign-in. */
  pendingToken(): Promise<string | null> {
    return this.read(PENDING_FCM_TOKEN_KEY);
  }

  /** The reply of the last attempt made; never throws. */
  async updateToken(fcmToken: string): Promise<UpdateFcmTokenResponseModel> {
    const request = new UpdateFcmTokenRequestModel(fcmToken);
    let reply = UpdateFcmTokenResponseModel.failure('Not attempted yet.');
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      debugLog(`[FcmRepo] Attempt ${attempt}/${ATTEMPTS} …`);
      const credentials = TokenManager.changeCount();
      reply = await this.service.updateFcmToken(request);
      if (reply.success === true) {
        debugLog(`[FcmRepo] ✅ Token updated on attempt ${attempt}.`);
        // Sent for a customer who has signed out since: the one signed in now is not tied to it.
        if (TokenManager.changeCount() !== credentials) return reply;
        await this.remember(async () => {
          await preferences.setString(CACHED_FCM_TOKEN_KEY, fcmToken);
          await preferences.remove(PENDING_FCM_TOKEN_KEY);
        });
        return reply;
      }
      debugLog(`[FcmRepo] ❌ Attempt ${attempt} failed: ${reply.message ?? 'null'}`);
      if (attempt < ATTEMPTS) {
        const seconds = 2 ** (attempt - 1);
        debugLog(`[FcmRepo] Retrying in ${seconds}s …`);
        await this.delay(seconds * 1000);
      }
    }
    await this.remember(() => preferences.setString(PENDING_FCM_TOKEN_KEY, fcmToken));
    debugLog('[FcmRepo] All retries exhausted. Token saved as pending.');
    return reply;
  }

  // A store that cannot be read counts as holding nothing.
  private async read(key: string): Promise<string | null> {
    try {
      return await preferences.getString(key);
    } catch (error) {
      debugLog(`[FcmRepo] Could not read the token state: ${String(error)}`);
      return null;
    }
  }

  // The upload's outcome stands even when the preference store fails.
  private async remember(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      debugLog(`[FcmRepo] Could not store the token state: ${String(error)}`);
    }
  }
}
