// Uploads the device's push token for the signed-in customer: after a sign-in, a registration,
// a signed-in start (a token whose upload failed earlier) and every token refresh. Nothing
// reaches the user; the outcome stays here and in the log.
import { ChangeNotifier, type BusyState } from '@/core/change_notifier';
import { debugLog, registerSecret } from '@/core/debug_log';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessaging } from '@/core/platform/push_messaging_types';
import type { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';
import { FcmTokenRepository } from '@/features/auth/repositories/fcm_token_repository';
import { FcmTokenService } from '@/features/auth/services/fcm_token_service';

// Tokens being uploaded (or checked against the last upload) by any controller, each settling to
// whether it reached the backend. Reading the token makes the platform announce it as a refresh,
// so a refresh that arrives while that token is on its way must not send it again; a sign-in
// that finds a refresh merely checking it waits for it and sends the token itself.
const inFlight = new Map<string, Promise<boolean>>();

type Upload = { always: boolean };

export class FcmTokenController extends ChangeNotifier implements BusyState {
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

  /**
   * After a sign-in or a registration: uploads a token whose earlier upload failed, then the
   * device's token (both even when sent before: the backend must tie them to this customer).
   * Never rejects.
   */
  async syncAfterLogin(): Promise<void> {
    await this._guard(async () => {
      debugLog('[FcmCtrl] syncAfterLogin called.');
      const { token, unreadable } = await this._deviceToken();
      await this._uploadPending(token);
      if (token !== undefined) await this._upload(token, { always: true });
      else if (!unreadable) debugLog('[FcmCtrl] FCM token is null – skipping sync.');
    });
  }

  /** At a signed-in start: a pending token, then the device's token unless it is the one last sent. */
  async syncOnStart(): Promise<void> {
    await this._guard(async () => {
      const { token } = await this._deviceToken();
      // A pending device token failed for this customer: "last uploaded" may be another's.
      const devicePending = await this._uploadPending(token);
      if (token !== undefined) await this._upload(token, { always: devicePending });
    });
  }

  /** A token the platform announced: sent unless it is the one last uploaded. */
  async syncRefreshedToken(token: string): Promise<void> {
    await this._guard(async () => {
      if (!token) return;
      registerSecret(token);
      await this._upload(token, { always: false });
    });
  }

  private async _guard(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      debugLog(`[FcmCtrl] FCM token sync error: ${String(error)}`);
    }
  }

  // The device's token; none when there is none or the platform failed to give it.
  private async _deviceToken(): Promise<{ token?: string; unreadable?: boolean }> {
    let token: string | null;
    try {
      token = await this._messaging.getToken();
    } catch (error) {
      debugLog(`[FcmCtrl] Could not read the FCM token: ${String(error)}`);
      return { unreadable: true };
    }
    // An empty token would overwrite a good one on the backend.
    if (!token) return {};
    registerSecret(token);
    return { token };
  }

  // A token whose upload failed is sent first, so the device's own token is the last one sent.
  // Answers whether the pending token is the device's, which the caller then sends.
  private async _uploadPending(deviceToken: string | undefined): Promise<boolean> {
    const pending = await this._repository.pendingToken();
    if (!pending) return false;
    if (pending === deviceToken) return true;
    registerSecret(pending);
    debugLog('[FcmCtrl] Uploading the FCM token whose upload failed earlier.');
    await this._upload(pending, { always: true });
    return false;
  }

  private async _upload(token: string, { always }: Upload): Promise<void> {
    for (let earlier = inFlight.get(token); earlier; earlier = inFlight.get(token)) {
      if (this.isLoading || !always || (await earlier)) return;
    }
    if (this.isLoading) return;
    let uploaded = false;
    let settle: (sent: boolean) => void = () => undefined;
    inFlight.set(token, new Promise((resolve) => (settle = resolve)));
    try {
      if (!always && (await this._repository.lastUploadedToken()) === token) {
        debugLog('[FcmCtrl] FCM token unchanged – already uploaded.');
        return;
      }
      await this.run(async () => {
        const reply = await this._repository.updateToken(token);
        this.lastResponse = reply;
        uploaded = reply.success === true;
        if (reply.success !== true) {
          this.errorMessage = reply.message;
          debugLog(`[FcmCtrl] ⚠️ FCM token sync failed: ${reply.message ?? 'null'}`);
        } else {
          debugLog('[FcmCtrl] ✅ FCM token synced successfully.');
        }
      });
    } finally {
      inFlight.delete(token);
      settle(uploaded);
    }
  }
}

/** A refreshed push token's upload, on a controller of its own (the push service's uploader). */
export async function uploadRefreshedToken(token: string): Promise<void> {
  const controller = new FcmTokenController();
  try {
    await controller.syncRefreshedToken(token);
  } finally {
    controller.dispose();
  }
}
