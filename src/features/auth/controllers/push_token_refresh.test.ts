// A push-token refresh as the app wires it at start-up: the push service hands the token the
// event carries to this feature's uploader, whose repository remembers what was sent.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';

// The mocked path is the one the controller imports too, so a spy placed on this pushMessaging
// also catches the controller's own reads of the token.
jest.mock('@/core/platform/push_messaging', () => jest.requireActual('@/core/platform/push_messaging.web'));
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Everything here comes from one isolated module registry. Tests must go through it: a class
 * imported at the top of the file would be a different copy, and a spy on its prototype would miss
 * the code under test.
 */
type Loaded = {
  NotificationService: typeof import('@/core/services/notification_service').NotificationService;
  push: typeof import('@/core/platform/push_messaging_events').pushMessagingTest;
  pushMessaging: typeof import('@/core/platform/push_messaging.web').pushMessaging;
  FcmTokenController: typeof import('./fcm_token_controller').FcmTokenController;
  FcmTokenService: typeof import('@/features/auth/services/fcm_token_service').FcmTokenService;
  TokenManager: typeof import('@/core/token_manager').TokenManager;
  lines: string[];
};

const PUSH_TOKEN = 'fcm-device-token-7e11aa90';
let loaded: Loaded;
let restoreLog: () => void;

/* eslint-disable @typescript-eslint/no-require-imports -- each test loads its own copy of the single instance */
async function started(): Promise<Loaded> {
  // The isolateModules callback is synchronous, so the modules are handed out through this
  // variable and the awaited set-up waits until the callback has returned.
  let out: Loaded | undefined;
  jest.isolateModules(() => {
    const lines: string[] = [];
    // Capture starts before the controller is required, on the debug_log copy that the controller
    // will share.
    restoreLog = (require('@/core/debug_log') as typeof import('@/core/debug_log')).captureDebugLog(lines);
    const controller = require('./fcm_token_controller') as typeof import('./fcm_token_controller');
    const { NotificationService } = require('@/core/services/notification_service') as typeof import('@/core/services/notification_service');
    NotificationService.tokenUploader = controller.uploadRefreshedToken;
    out = {
      NotificationService,
      push: (require('@/core/platform/push_messaging_events') as typeof import('@/core/platform/push_messaging_events')).pushMessagingTest,
      pushMessaging: (require('@/core/platform/push_messaging') as typeof import('@/core/platform/push_messaging.web')).pushMessaging,
      FcmTokenController: controller.FcmTokenController,
      FcmTokenService: (require('@/features/auth/services/fcm_token_service') as typeof import('@/features/auth/services/fcm_token_service')).FcmTokenService,
      TokenManager: (require('@/core/token_manager') as typeof import('@/core/token_manager')).TokenManager,
      lines,
    };
  });
  await out!.TokenManager.saveToken('auth-token-5d1e');
  await out!.NotificationService.instance.initialise();
  return out!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const flush = () => new Promise((r) => setTimeout(r, 0));

// Uploads answered at once, as the backend would; the real repository remembers them.
function uploads(l: Loaded): string[] {
  const sent: string[] = [];
  // The spy sits on the prototype because uploadRefreshedToken builds a fresh controller, and with
  // it a fresh service, for each refresh.
  jest.spyOn(l.FcmTokenService.prototype, 'updateFcmToken').mockImplementation(async (request) => {
    sent.push(request.fcmToken);
    // Success has to be exactly true; otherwise the repository would retry and keep the token as
    // pending.
    return new UpdateFcmTokenResponseModel(true, 'Token updated');
  });
  return sent;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  restoreLog();
  // The second token of the first test begins with PUSH_TOKEN, so this one check covers both.
  expect(loaded.lines.join('\n')).not.toContain(PUSH_TOKEN);
});

it('uploads the token the event carries, once, logging only the mask', async () => {
  loaded = await started();
  const sent = uploads(loaded);
  const read = jest.spyOn(loaded.pushMessaging, 'getToken');
  loaded.push.refreshToken(PUSH_TOKEN);
  await waitFor(() => expect(sent).toEqual([PUSH_TOKEN]));
  // This repeat ends without an upload by either route: the token is still in flight, or it
  // already equals the last uploaded one. Three events therefore give two uploads.
  loaded.push.refreshToken(PUSH_TOKEN);
  loaded.push.refreshToken(`${PUSH_TOKEN}-2`);
  await waitFor(() => expect(sent).toEqual([PUSH_TOKEN, `${PUSH_TOKEN}-2`]));
  // Gives a surplus upload the chance to arrive before the count is checked.
  await flush();
  expect(sent).toHaveLength(2);
  expect(read).not.toHaveBeenCalled();
  expect(loaded.lines.filter((l) => l.startsWith('[FCM] Token refreshed'))).toEqual(Array(3).fill('[FCM] Token refreshed: ***'));
});

it('stops when reading the token announces it again, as the platform does', async () => {
  loaded = await started();
  const sent = uploads(loaded);
  // The platform's token event fires on every read of the token.
  jest.spyOn(loaded.pushMessaging, 'getToken').mockImplementation(async () => {
    // The refresh is announced before the read returns, so its upload check is already under way
    // when syncOnStart receives the same token.
    loaded.push.refreshToken(PUSH_TOKEN);
    return PUSH_TOKEN;
  });
  loaded.push.refreshToken(PUSH_TOKEN);
  await waitFor(() => expect(sent).toEqual([PUSH_TOKEN]));
  await new loaded.FcmTokenController().syncOnStart();
  // A loop of read, announcement and upload would need several turns to show itself, hence ten
  // rather than one.
  for (let i = 0; i < 10; i++) await flush();
  expect(sent).toEqual([PUSH_TOKEN]);
});
