// Push messages: permission, channel, token refresh upload, local notifications and taps.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

export class NotificationService {
  static navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | undefined;
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = new NotificationService();
    return NotificationService._instance;
  }

  private constructor() {}

  async initialise(): Promise<void> {}
}
