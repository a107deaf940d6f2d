// The app-wide cache of the signed-in customer's profile: the last profile reply, a busy flag
// and the last failure text, shared by the app bar, the home screen, the referral view and the
// profile screen.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { BOX_BOTTOM, BOX_TOP, errorBlock } from '@/features/profile/services/box_log';
import { ProfileService } from '@/features/profile/services/profile_service';

/**
 * The profile record of a reply whose "success" is true: its "data", or its "user" when "data"
 * is absent or null; otherwise none.
 */
export function profileRecordOf(response: JsonValue | undefined): JsonObject | undefined {
  if (!isJsonObject(response) || response.success !== true) return undefined;
  const data = response.data;
  if (data !== undefined && data !== null) return isJsonObject(data) ? data : undefined;
  const user = response.user;
  return isJsonObject(user) ? user : undefined;
}

function messageOf(reply: JsonObject): string | undefined {
  const message = reply.message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : textForm(message);
}

// A reload counts as loaded only with "success" true and a "data" record.
function isLoaded(reply: JsonObject): boolean {
  return reply.success === true && reply.data !== undefined && reply.data !== null;
}

function reloadLines(response: JsonValue | undefined): string[] {
  const lines = ['', BOX_TOP, '║     PROFILE CONTROLLER — fetchProfileInfo()      ║', BOX_BOTTOM];
  if (response === undefined) {
    lines.push('⚠️  Response is NULL — check network or token');
  } else {
    const reply = asObject(response, 'profile reply');
    lines.push(`✅ success         : ${reply.success === true}`);
    if (isLoaded(reply)) {
      const data = asObject(reply.data, 'data');
      const value = (key: string) => textForm(data[key]);
      lines.push(
        `🆔  id             : ${value('id')}`,
        `📛  full_name      : ${value('full_name')}`,
        `📱  mobile         : ${value('mobile')}`,
        `📧  email          : ${value('email')}`,
        `🎭  role           : ${value('role')}`,
        `🖼️   profile_image  : ${value('profile_image')}`,
        `🪪  id_proof_image : ${value('id_proof_image')}`,
      );
    } else {
      lines.push('❌ API returned success=false', `   message : ${messageOf(reply) ?? 'No message'}`);
    }
  }
  lines.push(BOX_BOTTOM, '');
  return lines;
}

export class ProfileController extends ChangeNotifier {
  private static _instance: ProfileController | undefined;

  /** The one instance of the process. */
  static get instance(): ProfileController {
    if (!ProfileController._instance) ProfileController._instance = new ProfileController();
    return ProfileController._instance;
  }

  private readonly _service: ProfileService;
  /** True while an operation runs. */
  isLoading = false;
  /** Failure text of the last operation that failed; cleared when one starts. */
  errorMessage: string | undefined;
  /** The last profile reply (or successful save reply) as decoded JSON. */
  profileResponse: JsonValue | undefined;

  // Bumped at sign-out: replies to requests sent before it are dropped.
  private _session = 0;
  // Reads and saves are numbered as they start, so a late reply never replaces a newer one.
  private _lastTicket = 0;
  private _storedTicket = 0;

  private constructor() {
    super();
    this._service = new ProfileService();
  }

  /**
   * Reloads the profile. Callers need not wait: it never rejects. Not in the `run` frame: its
   * first notification waits for a microtask, and replies from before a sign-out are dropped.
   */
  async fetchProfileInfo(): Promise<void> {
    const session = this._session;
    const ticket = ++this._lastTicket;
    this.isLoading = true;
    this.errorMessage = undefined;
    // Callers start this while building their view; listeners hear of it once that work is done.
    void Promise.resolve().then(() => this.notifyListeners());
    try {
      const response = await this._service.getProfileInfo();
      if (session !== this._session) return;
      debugLog(...reloadLines(response));
      const isCurrent = ticket > this._storedTicket;
      if (response === undefined) {
        this._offerReload(ticket, undefined, false);
      } else {
        const reply = asObject(response, 'profile reply');
        const loaded = isLoaded(reply);
        if (!loaded && isCurrent) this.errorMessage = messageOf(reply) ?? 'Failed to load profile';
        this._offerReload(ticket, reply, loaded);
      }
    } catch (error) {
      if (session !== this._session) return;
      if (ticket > this._storedTicket) this.errorMessage = `Error fetching profile: ${String(error)}`;
      debugLog(...errorBlock('║   PROFILE CONTROLLER — fetchProfileInfo() ERROR  ║', error, '   '));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Saves e-mail and name; true when the backend took them. */
  updateProfileInfo(email: string, fullName: string): Promise<boolean> {
    return this._write(() => this._service.updateProfileInfo(email, fullName), 'Failed to update', 'Error updating profile: ', true);
  }

  /** Uploads the picture at a local file address as the identity proof, under its file name. */
  uploadIdProof(path: string, fileName?: string): Promise<boolean> {
    return this._write(() => this._service.uploadIdProof(path, fileName), 'Failed to upload id proof', 'Error uploading ID proof: ', false);
  }

  /** Uploads the picture at a local file address as the avatar, under its file name. */
  uploadProfileImage(path: string, fileName?: string): Promise<boolean> {
    return this._write(() => this._service.uploadProfileImage(path, fileName), 'Failed to upload image', 'Error uploading image: ', false);
  }

  /**
   * Forgets the signed-out customer's profile, so the next customer on this phone never sees it;
   * replies still on their way are dropped.
   */
  clearProfile(): void {
    this._session++;
    this._storedTicket = 0;
    this.profileResponse = undefined;
    this.errorMessage = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }

  // A loaded profile replaces an older reply or any failure; a failure replaces only an older
  // failure, so the last good profile stays on screen when a reload goes wrong.
  private _offerReload(ticket: number, reply: JsonObject | undefined, loaded: boolean): void {
    const isCurrent = ticket > this._storedTicket;
    const hasProfile = profileRecordOf(this.profileResponse) !== undefined;
    if (loaded ? isCurrent || !hasProfile : isCurrent && !hasProfile) {
      this.profileResponse = reply;
      this._storedTicket = ticket;
    }
  }

  // Not in the `run` frame: a reply that comes after a sign-out leaves the busy flag and the
  // failure text to the session that is on now.
  private async _write(
    call: () => Promise<JsonValue | undefined>,
    fallback: string,
    prefix: string,
    keepReply: boolean,
  ): Promise<boolean> {
    const session = this._session;
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    let done = false;
    try {
      const reply = await call();
      if (session !== this._session) return isJsonObject(reply) && reply.success === true;
      if (reply === undefined) {
        this.errorMessage = fallback;
      } else {
        const obj = asObject(reply, 'reply');
        if (obj.success === true) {
          done = true;
          if (keepReply) {
            this.profileResponse = obj;
            this._storedTicket = ++this._lastTicket;
          }
        } else {
          this.errorMessage = messageOf(obj) ?? fallback;
        }
      }
    } catch (error) {
      if (session !== this._session) return false;
      this.errorMessage = `${prefix}${String(error)}`;
    }
    this.isLoading = false;
    this.notifyListeners();
    return done;
  }
}
