// The listeners both push adapters dispatch to, and the entry tests use to play the platform.
import type {
  BackgroundMessageHandler,
  LocalNotificationRequest,
  LocalTapHandler,
  PushMessage,
  PushPermission,
  ShownNotification,
} from './push_messaging_types';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(l: Listener<T>): () => void {
      set.add(l);
      return () => set.delete(l);
    },
    emit(value: T): void {
      for (const l of [...set]) l(value);
    },
  };
}

// Kept short: the list exists for tests and must not grow without end on a device.
const SHOWN_LIMIT = 50;

export const pushEvents = {
  tokenRefresh: listenerSet<string>(),
  message: listenerSet<PushMessage>(),
  openedApp: listenerSet<PushMessage>(),
  localTap: undefined as LocalTapHandler | undefined,
  background: undefined as BackgroundMessageHandler | undefined,
  shown: [] as ShownNotification[],
  // What the web adapter reports; the native one asks the platform.
  deviceToken: null as string | null,
  permission: 'notDetermined' as PushPermission,
  initialMessage: null as PushMessage | null,

  recordShown(request: LocalNotificationRequest): void {
    const { id, title, body, payload } = request;
    pushEvents.shown.push({ id, title, body, channel: request.channel.id, payload });
    if (pushEvents.shown.length > SHOWN_LIMIT) pushEvents.shown.shift();
  },
};

/** A message as a test may write it: data values of any kind, parts left out. */
export interface PushMessageInput {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export function toPushMessage(input: PushMessageInput): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(input.data ?? {})) {
    if (v !== undefined && v !== null) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const n = input.notification;
  return {
    messageId: input.messageId ?? undefined,
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
    data,
  };
}

/** Plays the push platform: messages, taps and token refreshes as the device would deliver them. */
export const pushMessagingTest = {
  receiveForeground(message: PushMessageInput): void {
    pushEvents.message.emit(toPushMessage(message));
  },
  async receiveBackground(message: PushMessageInput): Promise<void> {
    await pushEvents.background?.(toPushMessage(message));
  },
  /** A tap on a local notification carrying this payload. */
  tapLocalNotification(payload: string | null): void {
    pushEvents.localTap?.(payload);
  },
  /** A tap on a notification the app showed (the last one when no id is given); false when there is none. */
  tapShownNotification(id?: number): boolean {
    const list = pushEvents.shown;
    const hit = id === undefined ? list[list.length - 1] : list.find((n) => n.id === id);
    if (!hit) return false;
    pushEvents.localTap?.(hit.payload);
    return true;
  },
  /** A tap on a notification the system showed while the app was in the background. */
  tapSystemNotification(message: PushMessageInput): void {
    pushEvents.openedApp.emit(toPushMessage(message));
  },
  refreshToken(token: string): void {
    pushEvents.deviceToken = token;
    pushEvents.tokenRefresh.emit(token);
  },
  setDeviceToken(token: string | null): void {
    pushEvents.deviceToken = token;
  },
  setPermission(permission: PushPermission): void {
    pushEvents.permission = permission;
  },
  setInitialMessage(message: PushMessageInput | null): void {
    pushEvents.initialMessage = message ? toPushMessage(message) : null;
  },
  get shown(): ShownNotification[] {
    return [...pushEvents.shown];
  },
  clearShown(): void {
    pushEvents.shown.length = 0;
  },
};

export type PushMessagingTestEntry = typeof pushMessagingTest;
