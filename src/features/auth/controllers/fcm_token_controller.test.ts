import { captureDebugLog } from '@/core/debug_log';
import { TokenManager } from '@/core/token_manager';
import { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';
import type { FcmTokenRepository } from '@/features/auth/repositories/fcm_token_repository';

import { FcmTokenController } from './fcm_token_controller';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

const PUSH_TOKEN = 'fcm-device-token-c0ffee42';

// A repository whose upload finishes when the test says so, with the stored token state given.
function pendingRepository(stored: { lastUploaded?: string; pending?: string } = {}) {
  const calls: string[] = [];
  // Does nothing until updateToken has been called, which puts the resolver of the newest upload
  // in its place.
  let finish: (reply: UpdateFcmTokenResponseModel) => void = () => undefined;
  const repository = {
    updateToken: jest.fn(
      (token: string) =>
        new Promise<UpdateFcmTokenResponseModel>((resolve) => {
          // Noted when the upload starts, not when it ends, so calls also counts uploads still
          // open.
          calls.push(token);
          finish = resolve;
        }),
    ),
    lastUploadedToken: async () => stored.lastUploaded ?? null,
    pendingToken: async () => stored.pending ?? null,
  } as unknown as FcmTokenRepository;
  // The wrapper looks finish up at the moment of the call. Returning the variable itself would
  // hand out the initial function that does nothing.
  return { repository, calls, finish: (reply: UpdateFcmTokenResponseModel) => finish(reply) };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => {
  // The log is restored before the check, so a failed expectation cannot leave the capture in
  // place for the next test.
  restoreLog();
  // Applies to every test here: whatever the outcome, the push token must not appear in the log.
  expect(lines.join('\n')).not.toContain(PUSH_TOKEN);
});

describe('FcmTokenController.syncAfterLogin', () => {
  it('uploads the device token, notifying when it starts and ends', async () => {
    const { repository, calls, finish } = pendingRepository();
    const getToken = jest.fn(async () => PUSH_TOKEN);
    const controller = new FcmTokenController(repository, { getToken });
    const states: boolean[] = [];
    controller.addListener(() => states.push(controller.isLoading));

    const done = controller.syncAfterLogin();
    // Lets the pending promise steps run so that the upload has begun. Calling finish earlier
    // would reach the function that does nothing, and the await on done would hang.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([PUSH_TOKEN]);
    finish(new UpdateFcmTokenResponseModel(true, 'ok'));
    await done;

    expect(states).toEqual([true, false]);
    expect(controller.lastResponse?.success).toBe(true);
    expect(controller.errorMessage).toBeUndefined();
    // Compares the whole log, so an additional line would fail the test too.
    expect(lines).toEqual(['[FcmCtrl] syncAfterLogin called.', '[FcmCtrl] ✅ FCM token synced successfully.']);
  });

  it('keeps the failure text of a failed upload', async () => {
    const { repository, finish } = pendingRepository();
    const controller = new FcmTokenController(repository, { getToken: async () => PUSH_TOKEN });
    const done = controller.syncAfterLogin();
    await new Promise((r) => setTimeout(r, 0));
    finish(UpdateFcmTokenResponseModel.failure('Server error (500).'));
    await done;
    expect(controller.errorMessage).toBe('Server error (500).');
    expect(controller.isLoading).toBe(false);
    expect(lines).toContain('[FcmCtrl] ⚠️ FCM token sync failed: Server error (500).');
  });

  it('drops a second sync while the first is uploading, after reading the token again', async () => {
    const { repository, calls, finish } = pendingRepository();
    const getToken = jest.fn(async () => PUSH_TOKEN);
    const controller = new FcmTokenController(repository, { getToken });

    const first = controller.syncAfterLogin();
    await new Promise((r) => setTimeout(r, 0));
    // Resolves while the first upload is still open, so the second call neither queues behind it
    // nor waits for it.
    await controller.syncAfterLogin();
    // Two reads but one upload: the second call is dropped only after it has read the token.
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(1);

    finish(new UpdateFcmTokenResponseModel(true, 'ok'));
    await first;
  });

  // An empty token is treated like a missing one, with the same log line. A failing read gets a
  // line of its own and does not reach the caller.
  it.each([
    ['no token', async () => null, '[FcmCtrl] FCM token is null – skipping sync.'],
    ['an empty token', async () => '', '[FcmCtrl] FCM token is null – skipping sync.'],
    [
      'a platform failure',
      async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
      '[FcmCtrl] Could not read the FCM token: Error: SERVICE_NOT_AVAILABLE',
    ],
  ])('uploads nothing for %s', async (_name, getToken, line) => {
    const { repository } = pendingRepository();
    const controller = new FcmTokenController(repository, { getToken });
    await expect(controller.syncAfterLogin()).resolves.toBeUndefined();
    expect(repository.updateToken).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(lines).toEqual(['[FcmCtrl] syncAfterLogin called.', line]);
  });

  it('never rejects, even when the repository throws', async () => {
    const repository = {
      updateToken: jest.fn(async () => Promise.reject(new Error('boom'))),
      lastUploadedToken: async () => null,
      pendingToken: async () => null,
    } as unknown as FcmTokenRepository;
    const controller = new FcmTokenController(repository, { getToken: async () => PUSH_TOKEN });
    // The sign-in flow can therefore call this without a catch. The loading flag must fall back to
    // false after a rejection as well.
    await expect(controller.syncAfterLogin()).resolves.toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('finishes an upload after its screen has released the controller', async () => {
    const { repository, finish } = pendingRepository();
    const controller = new FcmTokenController(repository, { getToken: async () => PUSH_TOKEN });
    const done = controller.syncAfterLogin();
    await new Promise((r) => setTimeout(r, 0));
    // Disposed while the upload is open: the reply that follows must still be stored, and the
    // pending call must resolve without an error.
    controller.dispose();
    finish(new UpdateFcmTokenResponseModel(true, 'ok'));
    await done;
    expect(controller.lastResponse?.success).toBe(true);
  });
});

// A repository that answers at once and remembers as the real one does.
function answeringRepository(stored: { lastUploaded?: string; pending?: string }) {
  const calls: string[] = [];
  const repository = {
    updateToken: jest.fn(async (token: string) => {
      calls.push(token);
      // This writes to the caller's own object, so tests can inspect it afterwards, and later
      // reads by the controller see the new state: the token just sent is the last uploaded one
      // and nothing is pending.
      stored.lastUploaded = token;
      stored.pending = undefined;
      return new UpdateFcmTokenResponseModel(true, 'ok');
    }),
    lastUploadedToken: async () => stored.lastUploaded ?? null,
    pendingToken: async () => stored.pending ?? null,
  } as unknown as FcmTokenRepository;
  return { repository, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FcmTokenController.syncRefreshedToken', () => {
  it('uploads the token it is given without reading the device token', async () => {
    const { repository, calls } = answeringRepository({ lastUploaded: 'older-token-1' });
    // Returns a different token from the one handed in, so an upload of the wrong one would show
    // in calls.
    const getToken = jest.fn(async () => 'other-token-9');
    await new FcmTokenController(repository, { getToken }).syncRefreshedToken(PUSH_TOKEN);
    expect(calls).toEqual([PUSH_TOKEN]);
    expect(getToken).not.toHaveBeenCalled();
  });

  it('does not send again the token last uploaded, nor one already on its way', async () => {
    const { repository, calls } = answeringRepository({ lastUploaded: PUSH_TOKEN });
    await new FcmTokenController(repository).syncRefreshedToken(PUSH_TOKEN);
    expect(calls).toEqual([]);
    expect(lines).toContain('[FcmCtrl] FCM token unchanged – already uploaded.');

    const slow = pendingRepository();
    const first = new FcmTokenController(slow.repository).syncRefreshedToken('fresh-token-2');
    // The first upload must be under way before the second controller asks.
    await settle();
    // This is a different controller over the same repository, so knowledge of an upload on its
    // way has to reach beyond a single controller.
    await new FcmTokenController(slow.repository).syncRefreshedToken('fresh-token-2');
    expect(slow.calls).toEqual(['fresh-token-2']);
    slow.finish(new UpdateFcmTokenResponseModel(true, 'ok'));
    await first;
  });
});

describe('a sign-in while a refresh of the same token is being checked', () => {
  it('still sends the token, which the backend must tie to this customer', async () => {
    // The token counts as already uploaded, which is enough for a refresh to skip it. A sign-in
    // must send it all the same, since the earlier upload may belong to another customer.
    const stored = { lastUploaded: PUSH_TOKEN };
    const { repository, calls } = answeringRepository(stored);
    // The store answers after a moment, as on a phone.
    const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 10));
    // Both reads now take 10 ms, which leaves a gap in which the refresh below can start while the
    // sign-in is still checking.
    Object.assign(repository, { pendingToken: () => later(null), lastUploadedToken: () => later(stored.lastUploaded) });
    // Reading the token makes the platform announce it, to a refresh controller of its own.
    const getToken = async () => {
      setTimeout(() => void new FcmTokenController(repository).syncRefreshedToken(PUSH_TOKEN), 0);
      return PUSH_TOKEN;
    };
    await new FcmTokenController(repository, { getToken }).syncAfterLogin();
    // Gives the refresh, which nobody awaits, time to finish its own reads, so a second upload
    // would be seen here. Exactly one is expected.
    await new Promise((r) => setTimeout(r, 30));
    expect(calls).toEqual([PUSH_TOKEN]);
  });
});

describe('a token whose upload failed', () => {
  // The columns are the title, the call, the device token and the uploads expected in order. The
  // device token was the last one uploaded, yet a start sends it again: uploading pending-token-3
  // first makes that the last uploaded one, so the device token no longer matches. Without a
  // device token only the pending one goes out.
  it.each([
    ['a sign-in', (c: FcmTokenController) => c.syncAfterLogin(), PUSH_TOKEN, ['pending-token-3', PUSH_TOKEN]],
    ['a sign-in without a device token', (c: FcmTokenController) => c.syncAfterLogin(), null, ['pending-token-3']],
    ['a signed-in start', (c: FcmTokenController) => c.syncOnStart(), PUSH_TOKEN, ['pending-token-3', PUSH_TOKEN]],
    ['a signed-in start without a device token', (c: FcmTokenController) => c.syncOnStart(), null, ['pending-token-3']],
  ])('is uploaded first by %s, then removed', async (_name, sync, device, sent) => {
    const stored: { lastUploaded?: string; pending?: string } = { lastUploaded: PUSH_TOKEN, pending: 'pending-token-3' };
    const { repository, calls } = answeringRepository(stored);
    await sync(new FcmTokenController(repository, { getToken: async () => device }));
    expect(calls).toEqual(sent);
    expect(stored.pending).toBeUndefined();
  });

  // The pending and the device token are the same here. Sending the pending one records it as last
  // uploaded, so the device token then counts as unchanged and one upload is enough. The second
  // row shows that a pending token is sent even if it equals the last uploaded one.
  it.each([
    ['never uploaded before', {}],
    // uploaded for an earlier customer, then failed for this one
    ['uploaded before', { lastUploaded: PUSH_TOKEN }],
  ])('is sent once by a signed-in start when it is the device token too (%s)', async (_name, earlier) => {
    const stored: { lastUploaded?: string; pending?: string } = { ...earlier, pending: PUSH_TOKEN };
    const { repository, calls } = answeringRepository(stored);
    await new FcmTokenController(repository, { getToken: async () => PUSH_TOKEN }).syncOnStart();
    expect(calls).toEqual([PUSH_TOKEN]);
    expect(stored.pending).toBeUndefined();
  });

  // Unlike a sign-in, a start does not resend an unchanged token when nothing is pending.
  it('leaves a signed-in start without anything to send quiet', async () => {
    const { repository, calls } = answeringRepository({ lastUploaded: PUSH_TOKEN });
    await new FcmTokenController(repository, { getToken: async () => PUSH_TOKEN }).syncOnStart();
    expect(calls).toEqual([]);
  });
});

describe('an upload that never answers', () => {
  afterEach(() => jest.useRealTimers());

  // Each case stalls a token of its own: the stalled upload never leaves. A refresh under the
  // credentials of the stalled upload sends nothing extra (see "nor one already on its way").
  it.each([
    ['a sign-in sends the token itself', 'stalled-token-1', (c: FcmTokenController) => c.syncAfterLogin(), false],
    [
      'a refresh after another customer signed in sends the token for them',
      'stalled-token-2',
      (c: FcmTokenController, t: string) => c.syncRefreshedToken(t),
      true,
    ],
  ])('holds no one waiting for ever: %s', async (_name, token, sync, signInBetween) => {
    jest.useFakeTimers();
    // The first request is never answered; later ones are.
    const { repository, calls } = pendingRepository();
    void new FcmTokenController(repository).syncRefreshedToken(token);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([token]);
    jest.mocked(repository.updateToken).mockImplementation(async (t) => {
      calls.push(t);
      return new UpdateFcmTokenResponseModel(true, 'ok');
    });
    if (signInBetween) await TokenManager.saveToken('second-customer-auth-7');

    let ended = false;
    void sync(new FcmTokenController(repository, { getToken: async () => token }), token).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ended).toBe(true);
    expect(calls).toEqual([token, token]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
