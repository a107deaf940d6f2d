/*
 * Runs the real main against mocked services and checks the order of its steps, what it logs and
 * when the push-token sync is started. The mocks push names into one shared array, which start
 * empties before each run and the first test compares afterwards.
 */
import { captureDebugLog } from './core/debug_log';
import { NotificationService } from './core/services/notification_service';
import { main, navigatorKey } from './main';

// Start-up is a fixed sequence; each step is replaced by a recorder.
const order: string[] = [];
/**
 * An object, so that start can change the value which the mocked getToken reads when it is called.
 */
const mockToken = { value: null as string | null };

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn(() => order.push('register')) }));
jest.mock('./core/services/notification_service', () => {
  const service = {
    navigatorKey: undefined,
    tokenUploader: undefined,
    // The push service is handed the push-token uploader before it starts listening.
    instance: {
      initialise: jest.fn(async () => {
        // Compared by identity at the moment initialise runs. If main set the uploader after this
        // step, 'push without uploader' would be recorded and the order check would fail.
        const { uploadRefreshedToken } = jest.requireMock('./features/auth/controllers/fcm_token_controller');
        order.push(service.tokenUploader !== undefined && service.tokenUploader === uploadRefreshedToken ? 'push' : 'push without uploader');
      }),
    },
  };
  return { NotificationService: service };
});
jest.mock('./core/services/deep_link_service', () => ({
  DeepLinkService: { instance: { initialise: jest.fn(async () => void order.push('links')) } },
}));
jest.mock('./core/token_manager', () => ({
  TokenManager: { getToken: jest.fn(async () => (order.push('token'), mockToken.value)) },
}));
/**
 * Counted by its calls rather than recorded in order, because main does not wait for it.
 */
const mockSync = jest.fn(async () => undefined);
jest.mock('./features/auth/controllers/fcm_token_controller', () => ({
  FcmTokenController: jest.fn(() => ({ syncOnStart: mockSync, dispose: jest.fn() })),
  uploadRefreshedToken: jest.fn(async () => undefined),
}));
jest.mock('./features/shop/controllers/wishlist_controller', () => ({
  WishlistController: { instance: { init: jest.fn(async () => void order.push('wishlist')) } },
}));

/**
 * Resets the shared recorders, runs one whole start-up with the given token and returns the lines
 * logged meanwhile. The navigator key is checked on each run, signed in or not.
 */
async function start(token: string | null): Promise<string[]> {
  order.length = 0;
  mockSync.mockClear();
  mockToken.value = token;
  const lines: string[] = [];
  const restore = captureDebugLog(lines);
  await main();
  restore();
  expect(NotificationService.navigatorKey).toBe(navigatorKey);
  return lines;
}

describe('main', () => {
  it('runs the steps in order and never logs the token', async () => {
    const lines = await start('secret-token-abc');
    expect(order).toEqual(['register', 'push', 'links', 'token', 'wishlist']);
    // The whole log is compared, so an extra line, such as one from a failed step, also fails the
    // test.
    expect(lines).toEqual(['='.repeat(41), '🔑 CURRENT AUTH TOKEN: ***', '='.repeat(41)]);
    // A signed-in start sends a push token left pending, without waiting for it.
    expect(mockSync).toHaveBeenCalledTimes(1);
  });

  // main asks for a token that is neither null nor of length 0, so both rows must log the same
  // line and start no sync.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('starts signed out with %s', async (_name, token) => {
    const lines = await start(token);
    expect(lines).toEqual(['No auth token found on startup.']);
    expect(mockSync).not.toHaveBeenCalled();
  });
});
