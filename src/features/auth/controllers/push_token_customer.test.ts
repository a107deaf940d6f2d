// The push token follows the customer who is signed in: a second customer on the same phone is
// tied to its token even when the first one's upload is remembered or still on its way.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/core/debug_log';
import { records, storedToken } from '@/core/testing/memory_record_store';
import { authArea, pushArea, requestsTo, startTestBackend, type Backend } from '@/core/testing/test_backend';

import { AuthController } from './auth_controller';
import { FcmTokenController } from './fcm_token_controller';

// The factory hands out the same in-memory module that this test imports, so `records` and
// `storedToken` see what the controllers write.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

const PUSH_TOKEN = 'fcm-device-token-2b9e64d1';
const UPLOAD = 'profile/update-fcm-token';
const ASHA = ['asha@example.com', '9876543210', 'secret123'] as const;
const RAVI = ['ravi@example.com', '9123456780', 'pass5678'] as const;

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
beforeAll(async () => {
  backend = await startTestBackend([authArea, pushArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  backend.accounts.add({
    first_name: 'Ravi',
    last_name: 'Kumar',
    email: RAVI[0],
    mobile: RAVI[1],
    password: RAVI[2],
    role: 'customer',
    referral_code: 'RAVI77',
    wallet_balance: 0,
    profile_image: null,
    id_proof_image: null,
  });
  // Both stores are emptied: a `cached_fcm_token` left in AsyncStorage by one test would count as
  // an upload already made in the next.
  records.clear();
  await AsyncStorage.clear();
  lines = [];
  restoreLog = captureDebugLog(lines);
});
// The log is restored before the check, so a failing expectation cannot leave it captured for the
// next test.
afterEach(() => {
  restoreLog();
  expect(lines.join('\n')).not.toContain(PUSH_TOKEN);
});

const device = { getToken: async () => PUSH_TOKEN };
const unreadable = {
  getToken: async (): Promise<string | null> => {
    throw new Error('SERVICE_NOT_AVAILABLE');
  },
};

/**
 * Returns the auth token stored by this sign-in. The tests keep it to tell whose upload a request
 * was, since both customers send the same push token.
 */
async function signIn(credentials: readonly [string, string, string]): Promise<string> {
  expect(await new AuthController().loginCustomer(...credentials)).toBe(true);
  return storedToken()!;
}

/**
 * One bearer header for each upload request, so the list shows both how many uploads were sent and
 * for whom.
 */
const uploads = () => requestsTo(backend, 'POST', UPLOAD).map((r) => r.headers.authorization);
const tokensOnBackend = () => backend.control('push', 'tokens', undefined);

it('ties the token to the next customer at their first signed-in start when their sign-in could not read it', async () => {
  const asha = await signIn(ASHA);
  await new FcmTokenController(undefined, device).syncAfterLogin();
  expect(await AsyncStorage.getItem('cached_fcm_token')).toBe(PUSH_TOKEN);
  await new AuthController().logout();

  const ravi = await signIn(RAVI);
  await new FcmTokenController(undefined, unreadable).syncAfterLogin();
  // The device token could not be read at this sign-in, so the list still holds the first
  // customer's upload alone.
  expect(uploads()).toEqual([`Bearer ${asha}`]);

  await new FcmTokenController(undefined, device).syncOnStart();
  expect(uploads()).toEqual([`Bearer ${asha}`, `Bearer ${ravi}`]);
  expect(tokensOnBackend()).toEqual({ 101: PUSH_TOKEN, 500: PUSH_TOKEN });
  expect(await AsyncStorage.getItem('cached_fcm_token')).toBe(PUSH_TOKEN);

  // Ravi's own upload is remembered: the start after that sends nothing.
  await new FcmTokenController(undefined, device).syncOnStart();
  expect(uploads()).toHaveLength(2);
});

// The last column is the step run after the sign-in: nothing when the sign-in itself could read
// the token, else a signed-in start with a readable device.
it.each([
  ['at the sign-in', device, async () => undefined],
  ['at the first signed-in start, when the sign-in could not read it', unreadable, () => new FcmTokenController(undefined, device).syncOnStart()],
])('sends its own upload when the previous customer’s upload of the token was on its way: %s', async (_when, signInDevice, start) => {
  const asha = await signIn(ASHA);
  // Holds back one upload reply by 300 ms, long enough for the sign-out and the next sign-in to
  // happen first. With `times: 1` the second customer's upload is not delayed.
  backend.fail(`POST ${UPLOAD}`, { delayMs: 300, times: 1 });
  // Left unawaited on purpose: the upload has to be still open while the customers change.
  const refresh = new FcmTokenController().syncRefreshedToken(PUSH_TOKEN);
  // The request must have reached the backend before the sign-out, or it could find no auth token
  // and never be sent.
  await waitForUploads(1);
  // The sign-out does not reach the backend, so Asha's upload still goes through there.
  backend.fail('POST auth/logout', { drop: true, times: 1 });
  await new AuthController().logout();

  const ravi = await signIn(RAVI);
  await new FcmTokenController(undefined, signInDevice).syncAfterLogin();
  // Lets the late success be handled before the start runs. The repository then sees a changed
  // `changeCount` and does not store the token as uploaded.
  await refresh;
  await start();

  expect(uploads()).toEqual([`Bearer ${asha}`, `Bearer ${ravi}`]);
  expect(tokensOnBackend()).toEqual({ 101: PUSH_TOKEN, 500: PUSH_TOKEN });
});

/**
 * Polls every 5 ms for up to 100 rounds, about half a second. The closing expectation fails on too
 * few uploads and on too many.
 */
async function waitForUploads(count: number): Promise<void> {
  for (let i = 0; i < 100 && uploads().length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(uploads()).toHaveLength(count);
}
