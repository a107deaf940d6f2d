// No push messages in the browser: no token, nothing thrown. Tests play the platform through
// pushMessagingTest; shown notifications are only kept in a list.
import { pushEvents, pushMessagingTest } from './push_messaging_events';
import type { PushMessaging } from './push_messaging_types';
import { exposeTestHook } from './test_hooks';

export const pushMessaging: PushMessaging = {
  async registerBackgroundHandler(handler) {
    pushEvents.background = handler;
  },
  async requestPermission() {
    return pushEvents.permission;
  },
  async initLocalNotifications(onTap) {
    pushEvents.localTap = onTap;
  },
  async createChannel() {
    // Browsers have no notification channels.
  },
  async getToken() {
    return pushEvents.deviceToken;
  },
  onTokenRefresh: (listener) => pushEvents.tokenRefresh.add(listener),
  onMessage: (listener) => pushEvents.message.add(listener),
  onMessageOpenedApp: (listener) => pushEvents.openedApp.add(listener),
  async getInitialMessage() {
    return pushEvents.initialMessage;
  },
  async showLocalNotification(request) {
    pushEvents.recordShown(request);
  },
};

exposeTestHook('push', pushMessagingTest);
