// Keeps the referral code that an invitation link carries ("ref"), for the registration form.
import { debugLog } from '@/core/debug_log';
import { appLinks, queryParameter } from '@/core/platform/app_links';
import { preferences } from '@/core/platform/preferences';

export const REFERRAL_CODE_KEY = 'referral_code';

export class DeepLinkService {
  private static _instance: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    if (!DeepLinkService._instance) DeepLinkService._instance = new DeepLinkService();
    return DeepLinkService._instance;
  }

  private client: typeof appLinks | undefined;
  private unsubscribe: (() => void) | undefined;

  private constructor() {}

  async initialise(): Promise<void> {
    // The client is kept in a field so that the initial read and the later subscription go through
    // the same object.
    this.client = appLinks;
    try {
      // A failed read of the starting link is only logged, so the subscription below is still made
      // and later links are handled.
      const initial = await this.client.getInitialLink();
      if (initial) void this._handleDeepLink(initial);
    } catch (error) {
      debugLog(`Failed to get initial deep link: ${String(error)}`);
    }
    // Ends the earlier subscription before a new one is made; without this a second call would
    // have each link handled twice.
    this.unsubscribe?.();
    this.unsubscribe = this.client.subscribe(
      (link) => void this._handleDeepLink(link),
      (error) => debugLog(`Deep link stream error: ${String(error)}`),
    );
  }

  private async _handleDeepLink(link: string): Promise<void> {
    const ref = queryParameter(link, 'ref');
    // A link without "ref", or with an empty one, leaves the code stored earlier in place, while a
    // new code overwrites it.
    if (!ref) return;
    debugLog(`Referral code found in deep link: ${ref}`);
    try {
      await preferences.setString(REFERRAL_CODE_KEY, ref);
    } catch (error) {
      debugLog(`Failed to store referral code: ${String(error)}`);
    }
  }
}
