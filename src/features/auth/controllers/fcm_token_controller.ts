// Uploads the device's push token for the signed-in customer: after a sign-in, a registration,
// a signed-in start (a token whose upload failed earlier) and every token refresh. Nothing
// reaches the user; the outcome stays here and in the log.
import { GAVE_UP, within } from '@/core/bounded_wait';
import { ChangeNotifier, type BusyState } from '@/core/change_notifier';
import { debugLog, registerSecret } from '@/core/debug_log';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessaging } from '@/core/platform/push_messaging_types';
import { TokenManager } from '@/core/token_manager';
import type { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';
import { FcmTokenRepository } from '@/features/auth/repositories/fcm_token_repository';
import { FcmTokenService } from '@/features/auth/services/fcm_token_service';

// Tokens being uploaded (or checked against the last upload) by any controller. Reading the
// token makes the platform announce it as a refresh, so a refresh that arrives while that token
// is on its way for the same customer must not send it again; a sign-in that finds a refresh
// merely checking it waits for it and sends the token itself. Each entry keeps the token store's
// change count it began under (never the credentials) and settles to the count whose customer
// the token was tied to, or undefined when it was not.
type InFlight = { credentials: number; done: Promise<number | undefined> };
const inFlight = new Map<string, InFlight>();

// How long a caller waits for another's upload of its token. A request that never answers must
// not hold a sign-in's own upload back for ever: after this the caller goes on by itself.
const IN_FLIGHT_WAIT_MS = 20_000;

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
    const passed = new Set<InFlight>();
    for (let earlier = inFlight.get(token); earlier && !passed.has(earlier); earlier = inFlight.get(token)) {
      if (this.isLoading) return;
      // The same customer's upload will do; one begun for another customer must be followed by ours.
      if (!always && earlier.credentials === TokenManager.changeCount()) return;
      const tiedTo = await within(earlier.done, IN_FLIGHT_WAIT_MS);
      if (tiedTo === GAVE_UP) {
        debugLog('[FcmCtrl] An earlier FCM token upload is not answering – going on without it.');
        passed.add(earlier);
      } else if (tiedTo === TokenManager.changeCount()) {
        return;
      }
    }
    if (this.isLoading) return;
    const credentials = TokenManager.changeCount();
    let tiedTo: number | undefined;
    let settle: (tiedTo: number | undefined) => void = () => undefined;
    const entry: InFlight = { credentials, done: new Promise((resolve) => (settle = resolve)) };
    inFlight.set(token, entry);
    try {
      if (!always && (await this._repository.lastUploadedToken()) === token) {
        debugLog('[FcmCtrl] FCM token unchanged – already uploaded.');
        return;
      }
      await this.run(async () => {
        const reply = await this._repository.updateToken(token);
        this.lastResponse = reply;
        // Credentials that changed meanwhile may have sent it for the customer who left.
        if (reply.success === true && TokenManager.changeCount() === credentials) tiedTo = credentials;
        if (reply.success !== true) {
          this.errorMessage = reply.message;
          debugLog(`[FcmCtrl] ⚠️ FCM token sync failed: ${reply.message ?? 'null'}`);
        } else {
          debugLog('[FcmCtrl] ✅ FCM token synced successfully.');
        }
      });
    } finally {
      // A caller that gave up on this upload may have put its own in its place.
      if (inFlight.get(token) === entry) inFlight.delete(token);
      settle(tiedTo);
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
