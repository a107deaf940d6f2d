// What the push-message service needs of the push platform and the local notifications.

/** The notification block of a push message (what the system shows by itself). */
export interface PushNotificationBlock {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationBlock;
  /** The data map: text keys to text values. */
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationRequest {
  /** Within the signed 32-bit range. */
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannelSpec;
  /** Handed back to the tap callback. */
  payload: string;
}

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  channel: string;
  payload: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type LocalTapHandler = (payload: string | null) => void;

export interface PushMessaging {
  /** The handler runs for messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Sets up local notifications; a tap on one calls onTap with its payload. */
  initLocalNotifications(onTap: LocalTapHandler): Promise<void>;
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The device's push token, or null. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on system notifications that bring the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app. */
  getInitialMessage(): Promise<PushMessage | null>;
  showLocalNotification(request: LocalNotificationRequest): Promise<void>;
}
