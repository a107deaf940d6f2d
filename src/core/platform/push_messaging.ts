// Push messages over expo-notifications (the FCM token on Android) and local notifications on
// one channel. Everything is dispatched through pushEvents, so tests can play the platform.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { debugLog } from '@/core/debug_log';

import { pushEvents } from './push_messaging_events';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging_types';

export const BACKGROUND_TASK = 'corvane-push-background';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(raw)) return out;
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * A serialized FCM remote message as the library hands it over (the foreground trigger's
 * remoteMessage, or the background task's payload, sometimes wrapped under "notification").
 */
export function remoteMessageFrom(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const wrapped = isRecord(raw.notification) && ('data' in raw.notification || 'messageId' in raw.notification);
  const message = wrapped ? (raw.notification as Json) : raw;
  const data = textMap(message.data);
  // The library adds "dataString" (a copy of data.body on Android, the whole data as JSON on iOS).
  const dataString = data.dataString;
  delete data.dataString;
  if (Platform.OS === 'ios' && dataString) {
    try {
      Object.assign(data, textMap(JSON.parse(dataString)));
    } catch {
      // Not a JSON object: nothing more to read.
    }
  }
  const block = isRecord(message.notification) ? message.notification : undefined;
  return {
    messageId: text(message.messageId),
    notification: block ? { title: text(block.title), body: text(block.body) } : undefined,
    data,
  };
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function messageFromNotification(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const fromFcm = trigger.remoteMessage ? remoteMessageFrom(trigger.remoteMessage) : null;
  if (fromFcm) return fromFcm;
  const { title, body, data } = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: title || body ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: textMap(data),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long after a background message the library's own copy is looked for (it posts it on its own thread). */
export const LIBRARY_COPY_LOOKS_MS = [0, 500, 1500];

/**
 * On Android the library itself posts a data-only message that arrives in the background when
 * its data has a "title" or a "message"; the background routine shows such a message (with its
 * body, on our channel, with our tap), so the library's copy is taken away again.
 */
async function dismissLibraryCopy(message: PushMessage): Promise<void> {
  if (!message.data.title && !message.data.message) return; // the library shows none
  const identifier = message.data.tag ?? message.messageId;
  for (const wait of LIBRARY_COPY_LOOKS_MS) {
    if (wait) await sleep(wait);
    const copies = (await Notifications.getPresentedNotificationsAsync()).filter((n) => {
      if (!isRemote(n)) return false;
      const remote = (n.request.trigger as Notifications.PushNotificationTrigger).remoteMessage;
      return n.request.identifier === identifier || (message.messageId !== undefined && remote?.messageId === message.messageId);
    });
    if (copies.length > 0) {
      await Promise.all(copies.map((n) => Notifications.dismissNotificationAsync(n.request.identifier)));
      return;
    }
  }
}

// The task must be defined when the bundle loads: a background start runs only module code.
if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
    if (error || !isRecord(data) || 'actionIdentifier' in data) return; // taps come through the listeners
    // The library runs the task for foreground messages too; those are shown by onMessage.
    if (AppState.currentState === 'active') return;
    const message = remoteMessageFrom(data);
    if (!message) return;
    await pushEvents.background?.(message);
    if (Platform.OS === 'android' && !message.notification) {
      await dismissLibraryCopy(message).catch((e) => debugLog(`[FCM] Could not take back the library's copy: ${String(e)}`));
    }
  });
}

let attached = false;

// One library listener per kind, fanned out to pushEvents.
function attach(): void {
  if (attached) return;
  attached = true;
  Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data) pushEvents.tokenRefresh.emit(token.data);
  });
  Notifications.addNotificationReceivedListener((notification) => {
    // Local notifications arrive here too; only pushes are messages.
    if (isRemote(notification)) pushEvents.message.emit(messageFromNotification(notification));
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const notification = response.notification;
    if (isRemote(notification)) {
      pushEvents.openedApp.emit(messageFromNotification(notification));
    } else {
      pushEvents.localTap?.(text(notification.request.content.data?.payload) ?? null);
    }
  });
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.status === 'granted') return 'authorized';
  if (status.status === 'denied') return 'denied';
  return 'notDetermined';
}

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

// Foreground pushes are shown as our own local notification, so the library's copy stays hidden.
const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

export const pushMessaging: PushMessaging = {
  async registerBackgroundHandler(handler) {
    pushEvents.background = handler;
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permissionOf(status);
  },

  async initLocalNotifications(onTap) {
    pushEvents.localTap = onTap;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => (isRemote(notification) ? HIDE : SHOW),
    });
    attach();
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  },

  onTokenRefresh(listener) {
    attach();
    return pushEvents.tokenRefresh.add(listener);
  },

  onMessage(listener) {
    attach();
    return pushEvents.message.add(listener);
  },

  onMessageOpenedApp(listener) {
    attach();
    return pushEvents.openedApp.add(listener);
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isRemote(response.notification)) return null;
    return messageFromNotification(response.notification);
  },

  async showLocalNotification(request) {
    pushEvents.recordShown(request);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      // Immediate, on our channel (a bare null trigger would land on the library's fallback channel).
      trigger: { channelId: request.channel.id },
    });
  },
};
