// The keychain outlives the app on iOS (a deleted app's items are still there after a new
// install) while the preference store goes with the app; on Android both go with the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { INSTALL_MARK_KEY, recordStore } from './record_store';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with `mock`. The map is read only when a store function is called, by which time it
 * exists.
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (id: string) => mockKeychain.get(id) ?? null),
  setItemAsync: jest.fn(async (id: string, value: string) => void mockKeychain.set(id, value)),
  deleteItemAsync: jest.fn(async (id: string) => void mockKeychain.delete(id)),
}));

const EARLIER = '{"token":"earlier-install-token"}';

// Sets up a reinstall on iOS: the keychain still holds the earlier token while the preferences are
// empty. clearAllMocks drops recorded calls but keeps the implementations, so the map goes on
// backing the store.
beforeEach(async () => {
  mockKeychain.clear();
  mockKeychain.set('auth_token', EARLIER);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

async function tokenAfterOpen(): Promise<string | undefined> {
  await recordStore.open(['auth_token']);
  const read = await recordStore.read('auth_token');
  return read.ok ? read.text : undefined;
}

const ios = Platform.OS === 'ios';
const onIos = ios ? it : it.skip;

describe('the first start of an install', () => {
  it.each([
    ['a new install', {}],
    ['a new install opened by an invitation link', { referral_code: 'FRIEND10' }],
  ])(`${ios ? 'forgets' : 'keeps'} the token an earlier install left (%s)`, async (_name, stored) => {
    // `referral_code` is in FIRST_START_KEYS and is filtered out, so the second row also counts as
    // a store without preferences and loses the token.
    await AsyncStorage.multiSet(Object.entries(stored));
    expect(await tokenAfterOpen()).toBe(ios ? undefined : EARLIER);
    if (ios) {
      expect(await AsyncStorage.getItem(INSTALL_MARK_KEY)).not.toBeNull();
      // Later starts keep what this install stores.
      await recordStore.write('auth_token', '{"token":"this-install"}');
      // This second open finds the mark and returns before the deletion.
      expect(await tokenAfterOpen()).toBe('{"token":"this-install"}');
    }
  });

  it('keeps the token of an install from before the mark, which has preferences of its own', async () => {
    await AsyncStorage.multiSet([
      ['user_wishlist', '[]'],
      ['referral_code', 'ASHA2024'],
    ]);
    // `user_wishlist` survives the filter, so one key is left and nothing is deleted.
    expect(await tokenAfterOpen()).toBe(EARLIER);
  });

  onIos('fails to open rather than use a token it could not delete', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(recordStore.open(['auth_token'])).rejects.toThrow('keychain locked');
    // The rejected deletion ends open before the mark is written. The next open therefore tries
    // again, and succeeds because only one rejection was queued.
    expect(await AsyncStorage.getItem(INSTALL_MARK_KEY)).toBeNull();
    expect(await tokenAfterOpen()).toBeUndefined();
  });
});
