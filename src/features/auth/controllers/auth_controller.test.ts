/*
 * Exercises AuthController's login, registration, password reset and logout against a test
 * backend, with the token kept in an in-memory record store and the other values in AsyncStorage.
 * Tests arm a canned reply for a route with backend.fail, run one controller call, then compare
 * its boolean result, its message and what was left in the two stores. The backend, the stores and
 * ProfileController.instance are shared by all tests, so the hooks empty the first two before each
 * test. Controllers are made fresh in the tests, so whatever passes from one to the next goes
 * through storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/core/platform/preferences';
import { records, recordStore, storedToken } from '@/core/testing/memory_record_store';
import { type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { startAuthBackend } from '@/features/auth/testing/auth_test_backend';
import { ProfileController } from '@/features/profile/controllers/profile_controller';

import { AuthController } from './auth_controller';

// The factory returns the same module instance the test imports above, so records and recordStore
// here are the very objects the token code writes to. Jest hoists this call over the imports,
// which is why it takes effect although it stands after them.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  // One test turns this on and leaves it on; resetting it here keeps the failure from spreading to
  // the tests after it.
  recordStore.failWrites = false;
  await AsyncStorage.clear();
});

/**
 * The const assertion makes this a three-element tuple; as a plain string array it could not be
 * spread into loginCustomer's fixed parameters.
 */
const LOGIN = ['asha@example.com', '9876543210', 'secret123'] as const;

/**
 * Records isLoading at each notification rather than just counting them. A seen value of [true,
 * false] therefore proves exactly two notifications, the first while the call runs and the last
 * after the flag has dropped.
 */
function watched(): { controller: AuthController; seen: boolean[] } {
  const controller = new AuthController();
  const seen: boolean[] = [];
  controller.addListener(() => seen.push(controller.isLoading));
  return { controller, seen };
}

describe('loginCustomer', () => {
  it('saves the token and the user’s referral code and wallet balance, notifying at start and end', async () => {
    // A code is already stored, so the later ASHA2024 shows that signing in overwrites it with the
    // account's own.
    await preferences.setString('referral_code', 'FRIEND10');
    const { controller, seen } = watched();
    expect(await controller.loginCustomer(...LOGIN)).toBe(true);
    expect(seen).toEqual([true, false]);
    expect(storedToken()).toMatch(/^tok-101-/);
    expect(await preferences.getString('referral_code')).toBe('ASHA2024');
    expect(await preferences.getString('wallet_balance')).toBe('150.0');
    expect(controller.message).toBeUndefined();
  });

  it('writes the fallbacks for a user record without code or balance, and nothing without a user', async () => {
    // The user has only an id, so both codes fall back to an empty text and the balance to '0'.
    // The token arrives as 'Bearer t-1' and must be stored without its prefix, as 't-1'.
    backend.fail('POST auth/customer/login', { json: { success: true, token: 'Bearer t-1', user: { id: 1 } }, times: 1 });
    const writes = jest.spyOn(preferences, 'setString');
    const controller = new AuthController();
    expect(await controller.loginCustomer(...LOGIN)).toBe(true);
    expect(storedToken()).toBe('t-1');
    // (The storage mock reads an empty text back as null, so the writes are checked.)
    expect(writes.mock.calls).toEqual([
      ['referral_code', ''],
      ['own_referral_code', ''],
      ['wallet_balance', '0'],
    ]);
    writes.mockRestore();

    // The first login has just written its fallbacks; without this the empty key list below could
    // not show that a reply without a user writes nothing. The token does not appear among these
    // keys, as it lives in records.
    await AsyncStorage.clear();
    backend.fail('POST auth/customer/login', { json: { success: true, token: 't-2' }, times: 1 });
    expect(await controller.loginCustomer(...LOGIN)).toBe(true);
    expect(storedToken()).toBe('t-2');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // Success takes both the flag and a non-empty token. The third row also carries a user with code
  // X, which must not reach storage, and its 'Welcome' must not be shown as the reason for
  // failing.
  it.each([
    ['a refusal with a message', { status: 401, json: { success: false, message: 'Invalid credentials' } }, 'Invalid credentials'],
    ['no success flag and no message', { json: { token: 't' } }, 'Login failed'],
    ['success without a token', { json: { success: true, message: 'Welcome', user: { id: 1, referral_code: 'X' } } }, 'Login failed'],
    ['an empty token', { json: { success: true, token: '' } }, 'Login failed'],
  ])('fails on %s and stores nothing', async (_name, fault, message) => {
    backend.fail('POST auth/customer/login', fault);
    const { controller, seen } = watched();
    expect(await controller.loginCustomer(...LOGIN)).toBe(false);
    expect(controller.message).toBe(message);
    expect(seen).toEqual([true, false]);
    expect(records.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('ends with the unexpected-error text when the token store fails', async () => {
    recordStore.failWrites = true;
    // Rejects a single call; after that the spy runs the real saveToken again, which the logout
    // tests rely on for their seed. The error's text form, 'Error: keystore locked', is what
    // follows the prefix in the message.
    jest.spyOn(TokenManager, 'saveToken').mockRejectedValueOnce(new Error('keystore locked'));
    const controller = new AuthController();
    expect(await controller.loginCustomer(...LOGIN)).toBe(false);
    expect(controller.message).toBe('An unexpected error occurred: Error: keystore locked');
    expect(controller.isLoading).toBe(false);
  });
});

describe('registerCustomer', () => {
  it('saves a token when the reply has one, and succeeds without storing when it has none', async () => {
    const controller = new AuthController();
    expect(await controller.registerCustomer('ravi@example.com', 'Ravi', 'Kumar', '9123456780', 'pass1234', '')).toBe(true);
    expect(storedToken()).toMatch(/^tok-500-/);

    // Drops the token of the first registration, so a size of 0 below speaks for the second alone.
    // Unlike login, registration counts a success without a token as done.
    records.clear();
    backend.fail('POST auth/customer/register', { json: { success: true, message: 'Registered' } });
    expect(await controller.registerCustomer('x@example.com', 'X', 'Y', '9000000000', 'pass1234', '')).toBe(true);
    expect(records.size).toBe(0);
  });

  it('falls back to "Registration failed" when a refusal carries no readable message', async () => {
    backend.fail('POST auth/customer/register', { status: 422, json: { success: false, errors: { email: [] } } });
    const controller = new AuthController();
    expect(await controller.registerCustomer('x@example.com', 'X', 'Y', '9000000000', 'pass1234', '')).toBe(false);
    expect(controller.message).toBe('Registration failed');
  });
});

describe('password reset road', () => {
  it('keeps each reply, a refused one replacing an earlier good one', async () => {
    const controller = new AuthController();
    expect(await controller.forgotPasswordSendOtp('9876543210')).toBe(true);
    const otp = controller.sendOtpResponse!.otp!;
    expect(otp).toMatch(/^\d{6}$/);
    expect(await controller.forgotPasswordVerifyOtp('9876543210', otp)).toBe(true);
    expect(controller.verifyOtpResponse?.resetToken).toMatch(/^[0-9a-f]{32}$/);

    // The same code a second time is refused, as it was used up by the first check. The stored
    // response is replaced whole, so the earlier reset token cannot linger beside the refusal.
    expect(await controller.forgotPasswordVerifyOtp('9876543210', otp)).toBe(false);
    expect(controller.verifyOtpResponse?.success).toBe(false);
    expect(controller.verifyOtpResponse?.resetToken).toBeUndefined();
    expect(controller.message).toBe('Invalid or expired OTP.');
  });

  it.each([
    ['forgotPasswordSendOtp', 'POST auth/forgot-password/send-otp', (c: AuthController) => c.forgotPasswordSendOtp('1'), 'Failed to send OTP'],
    ['forgotPasswordVerifyOtp', 'POST auth/forgot-password/verify-otp', (c: AuthController) => c.forgotPasswordVerifyOtp('1', '2'), 'Failed to verify OTP'],
    ['resetPassword', 'POST auth/reset-password', (c: AuthController) => c.resetPassword('1', 'a', 'a', 't'), 'Failed to reset password'],
  ])('%s falls back to its own text', async (_name, route, run, message) => {
    backend.fail(route, { json: { success: false } });
    const controller = new AuthController();
    expect(await run(controller)).toBe(false);
    expect(controller.message).toBe(message);
  });
});

describe('logout', () => {
  beforeEach(async () => {
    // Runs after the outer hook has emptied the records, so each logout test starts with this
    // token stored.
    await TokenManager.saveToken('seeded-token-7f3a9c2e4b1d');
  });

  it('sends nothing and succeeds when no token is stored', async () => {
    records.clear();
    const controller = new AuthController();
    expect(await controller.logout()).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  it('revokes the token on the backend and clears it here', async () => {
    const clearProfile = jest.spyOn(ProfileController.instance, 'clearProfile');
    const controller = new AuthController();
    expect(await controller.logout()).toBe(true);
    expect(storedToken()).toBeUndefined();
    expect(backend.accounts.tokens.has('seeded-token-7f3a9c2e4b1d')).toBe(false);
    // The next customer on this phone must not see this one's profile.
    expect(clearProfile).toHaveBeenCalledTimes(1);
    clearProfile.mockRestore();
  });

  // The columns are the code stored after sign-in, the logout fault and the referral code expected
  // to remain. Login leaves ASHA2024 as the customer's own code: logout removes referral_code
  // while it still equals that, but FRIEND10 differs and stays.
  it.each([
    ['the sign-in left it', undefined, undefined, null],
    ['the backend is unreachable', undefined, { drop: true }, null],
    ['an invitation link stored another code since', 'FRIEND10', undefined, 'FRIEND10'],
  ])('forgets the wallet balance, the customer’s own referral code and the last push-token upload when %s', async (_name, linkCode, fault, left) => {
    expect(await new AuthController().loginCustomer(...LOGIN)).toBe(true);
    await preferences.setString('cached_fcm_token', 'fcm-device-token-1');
    expect(await preferences.getString('referral_code')).toBe('ASHA2024');
    if (linkCode) await preferences.setString('referral_code', linkCode);
    if (fault) backend.fail('POST auth/logout', fault);

    // A different controller from the one that signed in, so the own code has to be found in
    // preferences. The result is not checked, because the row with the dropped connection makes it
    // false.
    await new AuthController().logout();

    expect(await preferences.getString('referral_code')).toBe(left);
    expect(await preferences.getString('wallet_balance')).toBeNull();
    expect(await preferences.getString('own_referral_code')).toBeNull();
    expect(await preferences.getString('cached_fcm_token')).toBeNull();
  });

  // No own_referral_code is stored here, so there is nothing to compare ASHA2024 with and it is
  // kept. The wallet balance goes regardless.
  it('keeps a referral code it cannot tell from an invitation’s (stored by an earlier sign-in)', async () => {
    await preferences.setString('referral_code', 'ASHA2024');
    await preferences.setString('wallet_balance', '150.0');
    expect(await new AuthController().logout()).toBe(true);
    expect(await preferences.getString('referral_code')).toBe('ASHA2024');
    expect(await preferences.getString('wallet_balance')).toBeNull();
  });

  it.each([
    ['a refusal with a message', { status: 401, json: { success: false, message: 'Session expired' } }, 'Session expired'],
    ['a refusal without a message', { json: { success: false } }, 'Failed to logout'],
    ['no connection', { drop: true }, 'Failed to logout'],
    ['a body that is not JSON', { status: 500, text: '<html>' }, 'Failed to logout'],
    ['a reply that is a list', { json: [true] }, expect.stringMatching(/^An unexpected error occurred: /)],
    ['a message that is not a text', { json: { success: false, message: 7 } }, expect.stringMatching(/^An unexpected error occurred: /)],
  ])('reports %s and still clears the token on this device', async (_name, fault, message) => {
    backend.fail('POST auth/logout', fault);
    // The outer hooks do not touch this singleton; filling it makes the undefined checked below a
    // result of the logout.
    ProfileController.instance.profileResponse = { success: true, data: { full_name: 'Asha Verma' } };
    await preferences.setString('cached_fcm_token', 'fcm-device-token-1');
    const controller = new AuthController();
    expect(await controller.logout()).toBe(false);
    // Two rows expect a stringMatching matcher instead of a text, which toEqual evaluates and toBe
    // would compare by identity.
    expect(controller.message).toEqual(message);
    expect(storedToken()).toBeUndefined();
    expect(await TokenManager.getToken()).toBeNull();
    expect(ProfileController.instance.profileResponse).toBeUndefined();
    // The next customer's first start sends the push token again.
    expect(await preferences.getString('cached_fcm_token')).toBeNull();
  });
});
