// Push messages: permission, channel, token refresh upload, local notifications and taps.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { config } from '@/core/config';
import { debugLog, MASK, maskPushPayload, registerSecret } from '@/core/debug_log';
import { decodeJson, encodeJson } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessage, PushPermission } from '@/core/platform/push_messaging_types';
import type { RootStackParamList } from '@/core/routes';
import { TokenManager } from '@/core/token_manager';

/** Sends a refreshed push token to the backend; never rejects. The sign-in feature provides it. */
export type PushTokenUploader = (token: string) => Promise<void>;

/**
 * The same object is used to create the channel and to show on it. The ids must agree, because
 * Android does not display a notification posted to a channel that does not exist.
 */
const CHANNEL = {
  id: config.notificationChannel.id,
  name: config.notificationChannel.name,
  description: config.notificationChannel.description,
};

/**
 * This is 2 ** 31, so a remainder by it lies between 0 and 2147483647.
 */
const INT32_SPAN = 0x80000000;

/** A non-negative id within the signed 32-bit range: a hash of the message id, else the clock. */
export function notificationIdFor(messageId: string | undefined, now: number = Date.now()): number {
  // Milliseconds since 1970 no longer fit in 32 bits, so they are wrapped: 2147483648 becomes 0.
  // Only a missing id comes here; an empty one is hashed.
  if (messageId === undefined) return Math.abs(Math.trunc(now)) % INT32_SPAN;
  let hash = 0;
  // `Math.imul` and `| 0` keep each step within 32 bits, where plain multiplication would lose low
  // digits on long ids. For "ab" the steps give 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  // Clears the sign bit, so a negative hash also gives an id of 0 or more: -1 becomes 2147483647.
  return hash & 0x7fffffff;
}

async function showLocalNotification(message: PushMessage): Promise<void> {
  // Each text falls back on its own, and only when it is missing: an empty title in the block is
  // kept and not replaced from the data.
  const title = message.notification?.title ?? message.data.title;
  const body = message.notification?.body ?? message.data.body;
  if (title === undefined && body === undefined) return;
  // The data goes along as JSON text because `_onLocalNotificationTapped` decodes it again to find
  // the screen.
  await pushMessaging.showLocalNotification({
    id: notificationIdFor(message.messageId),
    title,
    body,
    channel: CHANNEL,
    payload: encodeJson(message.data),
  });
}

/** Runs for a message that arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`[FCM] Background message received: ${message.messageId ?? 'null'}`);
  // A message with a notification block is displayed by the system while the app is in the
  // background, so showing it here too would produce it twice. The await keeps the handler's
  // promise open until the notification has been handed over.
  if (!message.notification) {
    await showLocalNotification(message);
  } else {
    debugLog('[FCM] Background message has notification block, letting Firebase SDK handle it.');
  }
}

export class NotificationService {
  static navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | undefined;
  /** Handed over by start-up before `initialise`, like the navigator key. */
  static tokenUploader: PushTokenUploader | undefined;
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = new NotificationService();
    return NotificationService._instance;
  }

  private initialised = false;

  private constructor() {}

  async initialise(): Promise<void> {
    if (this.initialised) return;
    // Set before the first await, so a second call made while start-up is still running returns at
    // once and attaches no second set of listeners.
    this.initialised = true;
    // A platform step that fails is logged and the rest still runs: messages and refreshes
    // must be listened to even when, say, the token cannot be read.
    await this._guard('background handler', () => pushMessaging.registerBackgroundHandler(firebaseMessagingBackgroundHandler));
    await this._guard('permission', () => this._requestPermission());
    await this._guard('local notifications', () => this._initLocalNotifications());
    await this._guard('channel', () => this._createNotificationChannel());
    await this._printToken();
    pushMessaging.onTokenRefresh((token) => this._onTokenRefresh(token));
    pushMessaging.onMessage((message) => this._onForegroundMessage(message));
    pushMessaging.onMessageOpenedApp((message) => this._onNotificationTapped(message));
    // Comes after the listeners, so a slow or failing read of the starting message cannot hold
    // them back. The message leads to a screen only if the navigator is ready by now.
    await this._guard('initial message', async () => {
      const initial = await pushMessaging.getInitialMessage();
      if (initial) {
        debugLog('[FCM] App opened from terminated state via notification');
        this._handleNavigation(initial);
      }
    });
  }

  /**
   * Awaiting inside the try catches an error thrown directly by the step as well as a rejected
   * promise.
   */
  private async _guard(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      debugLog(`[FCM] ${step} failed: ${String(error)}`);
    }
  }

  private async _requestPermission(): Promise<void> {
    const status: PushPermission = await pushMessaging.requestPermission();
    debugLog(`[FCM] Permission status: ${status}`);
    if (status === 'denied') debugLog('[FCM] ⚠️  User denied notification permission.');
  }

  private _initLocalNotifications(): Promise<void> {
    return pushMessaging.initLocalNotifications((payload) => this._onLocalNotificationTapped(payload));
  }

  private _createNotificationChannel(): Promise<void> {
    return pushMessaging.createChannel(CHANNEL);
  }

  private async _printToken(): Promise<void> {
    // Stays null when the read fails. That is why this method has its own catch instead of
    // `_guard`: the token line is written in either case.
    let token: string | null = null;
    try {
      token = await pushMessaging.getToken();
    } catch (error) {
      debugLog(`[FCM] Could not read the push token: ${String(error)}`);
    }
    // Done before the token line and before the refresh listener is attached, so the log module
    // knows the value early.
    registerSecret(token);
    const rule = '═'.repeat(48);
    debugLog(rule, `FCM TOKEN: ${token ? MASK : 'null - check google-services.json'}`, rule);
  }

  private _onTokenRefresh(token: string): void {
    registerSecret(token);
    debugLog(`[FCM] Token refreshed: ${MASK}`);
    // The event carries the token: reading it again would only announce it once more.
    void NotificationService.tokenUploader?.(token);
  }

  private _onForegroundMessage(message: PushMessage): void {
    debugLog(`[FCM] Foreground message: ${message.notification?.title ?? 'null'}`);
    // The listener returns nothing the platform could wait for, so a failure to show must end here
    // in the log.
    showLocalNotification(message).catch((error) => debugLog(`[FCM] Could not show the notification: ${String(error)}`));
  }

  private _onNotificationTapped(message: PushMessage): void {
    debugLog('[FCM] Notification tapped (was in background)');
    this._handleNavigation(message);
  }

  private _onLocalNotificationTapped(payload: string | null): void {
    // An empty payload is printed as it is and a missing one as the word null; only a payload with
    // content goes through the masking.
    debugLog(`[FCM] Local notification tapped. Payload: ${payload ? maskPushPayload(payload) : (payload ?? 'null')}`);
    if (!payload) return;
    let data: unknown;
    try {
      data = decodeJson(payload);
    } catch {
      return;
    }
    if (isJsonObject(data)) this._navigate(data);
  }

  private _handleNavigation(message: PushMessage): void {
    this._navigate(message.data);
  }

  // The shell reads everything with the customer's token: signed out, it would only fail.
  private async _goHome(): Promise<void> {
    let token: string | null = null;
    // A failed read leaves the token null and is then treated like being signed out: the tap
    // changes nothing.
    try {
      token = await TokenManager.getToken();
    } catch (error) {
      debugLog(`[FCM] Could not read the auth token: ${String(error)}`);
    }
    if (!token) {
      debugLog('[FCM] Not signed in: the tap leaves the screen as it is.');
      return;
    }
    navigation.pushNamedAndRemoveAll('/home');
  }

  private _navigate(data: Record<string, unknown>): void {
    // The data comes with the message, so its types are not certain: a screen of 7 counts as no
    // screen.
    const screen = typeof data.screen === 'string' ? data.screen : undefined;
    const key = NotificationService.navigatorKey;
    // A tap that arrives before the navigator is ready is dropped, not kept for later.
    if (!key || !key.isReady() || screen === undefined) return;
    switch (screen) {
      case 'home':
        // Not awaited, so `_navigate` returns before the token has been read; `_goHome` catches a
        // failed read itself.
        void this._goHome();
        break;
      case 'order_detail':
        // No screen has this name; the request changes nothing.
        navigation.pushNamed('/order_detail');
        break;
      case 'profile':
        navigation.pushNamed('/profile');
        break;
      default:
        debugLog(`[FCM] Unknown screen in payload: ${screen}`);
    }
  }
}
