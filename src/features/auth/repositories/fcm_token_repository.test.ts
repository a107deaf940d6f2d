/*
 * Checks how the repository retries a token upload and what it leaves in the preference store
 * afterwards. Most tests pass in a scripted service and a delay that merely records its argument,
 * so the retry schedule is verified without waiting. The outcome is then read from three places:
 * the returned reply, the two stored keys and the captured log lines. Two tests differ: one uses
 * the real service without a sign-in, the other the default delay under fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/core/debug_log';
import { TokenManager } from '@/core/token_manager';
import type { UpdateFcmTokenRequestModel } from '@/features/auth/models/update_fcm_token_request_model';
import { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';
import { FcmTokenService } from '@/features/auth/services/fcm_token_service';

import { CACHED_FCM_TOKEN_KEY, FcmTokenRepository, PENDING_FCM_TOKEN_KEY } from './fcm_token_repository';

const PUSH_TOKEN = 'fcm-device-token-55d0e1';

// A service that answers each attempt from a script.
function scriptedService(...replies: UpdateFcmTokenResponseModel[]) {
  const calls: UpdateFcmTokenRequestModel[] = [];
  const service = {
    async updateFcmToken(request: UpdateFcmTokenRequestModel) {
      calls.push(request);
      // The call is already recorded, so its count is one ahead of the index. With two replies,
      // calls 1, 2 and 3 pick indexes 0, 1 and 1.
      return replies[Math.min(calls.length, replies.length) - 1];
    },
  } as FcmTokenService;
  return { service, calls };
}

let lines: string[];
let restoreLog: () => void;
let waits: number[];
/**
 * Resolves at once and notes the requested pause; void drops the count that push returns.
 */
const delay = async (ms: number) => void waits.push(ms);

beforeEach(async () => {
  await AsyncStorage.clear();
  waits = [];
  // The new array must exist before captureDebugLog receives it, or lines would go to the previous
  // test's array.
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

const prefs = async () => ({
  cached: await AsyncStorage.getItem(CACHED_FCM_TOKEN_KEY),
  pending: await AsyncStorage.getItem(PENDING_FCM_TOKEN_KEY),
});

describe('FcmTokenRepository.updateToken', () => {
  it('stops after a first success, caches the token and drops the pending one', async () => {
    // The pending token differs from the one being sent, which shows that a success clears the
    // pending entry whatever token it holds.
    await AsyncStorage.setItem(PENDING_FCM_TOKEN_KEY, 'older-token');
    const { service, calls } = scriptedService(new UpdateFcmTokenResponseModel(true, 'ok'));

    const reply = await new FcmTokenRepository(service, delay).updateToken(PUSH_TOKEN);

    expect(reply.success).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0].fcmToken).toBe(PUSH_TOKEN);
    expect(waits).toEqual([]);
    expect(await prefs()).toEqual({ cached: PUSH_TOKEN, pending: null });
    expect(lines).toEqual(['[FcmRepo] Attempt 1/3 …', '[FcmRepo] ✅ Token updated on attempt 1.']);
  });

  // Three different failures show that the kind of failure does not matter: each is retried, and
  // the caller gets the last reply.
  it('makes three attempts 1 s and 2 s apart, then keeps the token as pending', async () => {
    const { service, calls } = scriptedService(
      UpdateFcmTokenResponseModel.failure('Server error (500).'),
      UpdateFcmTokenResponseModel.failure('Network error: down'),
      new UpdateFcmTokenResponseModel(false, 'Token rejected'),
    );

    const reply = await new FcmTokenRepository(service, delay).updateToken(PUSH_TOKEN);

    expect(reply.message).toBe('Token rejected');
    expect(calls).toHaveLength(3);
    // Three attempts have two pauses between them; there is none after the final failure.
    expect(waits).toEqual([1000, 2000]);
    expect(await prefs()).toEqual({ cached: null, pending: PUSH_TOKEN });
    expect(lines).toEqual([
      '[FcmRepo] Attempt 1/3 …',
      '[FcmRepo] ❌ Attempt 1 failed: Server error (500).',
      '[FcmRepo] Retrying in 1s …',
      '[FcmRepo] Attempt 2/3 …',
      '[FcmRepo] ❌ Attempt 2 failed: Network error: down',
      '[FcmRepo] Retrying in 2s …',
      '[FcmRepo] Attempt 3/3 …',
      '[FcmRepo] ❌ Attempt 3 failed: Token rejected',
      '[FcmRepo] All retries exhausted. Token saved as pending.',
    ]);
  });

  // The undefined success costs one retry after 1000 ms, even though its message reads like a
  // confirmation.
  it('counts a reply whose success is not exactly true as failed', async () => {
    const { service, calls } = scriptedService(new UpdateFcmTokenResponseModel(undefined, 'Saved'), new UpdateFcmTokenResponseModel(true, 'ok'));
    const reply = await new FcmTokenRepository(service, delay).updateToken(PUSH_TOKEN);
    expect(reply.success).toBe(true);
    expect(calls).toHaveLength(2);
    expect(waits).toEqual([1000]);
  });

  it('retries a missing sign-in three times with the real service and keeps the token pending', async () => {
    // Without a stored sign-in token the real service answers with a failure, which the repository
    // retries like any other.
    jest.spyOn(TokenManager, 'getToken').mockResolvedValue(null);
    const reply = await new FcmTokenRepository(new FcmTokenService(), delay).updateToken(PUSH_TOKEN);
    expect(reply.message).toBe('User not authenticated. Please log in first.');
    expect(lines.filter((l) => l === '[FCM] updateFcmToken skipped – no auth token stored.')).toHaveLength(3);
    expect(await prefs()).toEqual({ cached: null, pending: PUSH_TOKEN });
  });

  it('still answers when the preference store fails', async () => {
    // Only the first write fails. The upload itself has succeeded by then, so the storage error is
    // logged and the reply still reports success.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { service } = scriptedService(new UpdateFcmTokenResponseModel(true, 'ok'));
    const reply = await new FcmTokenRepository(service, delay).updateToken(PUSH_TOKEN);
    expect(reply.success).toBe(true);
    expect(lines).toContain('[FcmRepo] Could not store the token state: Error: disk full');
  });

  // No delay is passed, so the repository's own timer runs.
  it('waits for real between attempts by default', async () => {
    jest.useFakeTimers();
    try {
      const { service, calls } = scriptedService(UpdateFcmTokenResponseModel.failure('no'));
      const done = new FcmTokenRepository(service).updateToken(PUSH_TOKEN);
      // Each pause is checked from both sides: nothing is sent at 999 ms and the second call comes
      // at 1000; the third comes 2000 ms after that. The async form also lets pending promises run
      // between timers.
      await jest.advanceTimersByTimeAsync(999);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1999);
      expect(calls).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(3);
      await done;
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });
});
