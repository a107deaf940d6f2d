/*
 * Checks how ProfileController treats replies of the profile service: what it caches, which
 * failure text it sets, and when it tells its listeners. The service's methods are replaced on the
 * prototype, so the tests decide each reply and, with deferred promises, the order in which
 * replies arrive. All tests share the one controller instance, so each starts by clearing it and
 * ends by removing its listener and restoring the mocks. The last group tests profileRecordOf,
 * which picks the customer's record out of a reply.
 */
import { captureDebugLog } from '@/core/debug_log';
import type { JsonValue } from '@/core/json';
import { ProfileService } from '@/features/profile/services/profile_service';

import { ProfileController, profileRecordOf } from './profile_controller';

/**
 * undefined stands for the service giving no reply at all, which the controller treats differently
 * from a refusal.
 */
type Reply = JsonValue | undefined;

/**
 * A promise settled from outside, so that a test can hold a reply back and choose when it arrives.
 * The "!" is sound because the Promise constructor runs its function at once, before the return.
 */
function deferred() {
  let resolve!: (v: Reply) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new object at each call, so the tests compare with toEqual and not by identity.
 */
const profile = (name: string, extra: Record<string, JsonValue> = {}) => ({
  success: true,
  message: 'Profile fetched successfully',
  data: { id: 101, full_name: name, mobile: '9876543210', email: 'asha@example.com', role: 'customer', profile_image: null, id_proof_image: null, ...extra },
});

const controller = ProfileController.instance;
let lines: string[];
let restoreLog: () => void;
let notified: number;
/**
 * One fixed function, so that removeListener gets the same one that addListener got.
 */
const listener = () => notified++;

// Replies handed out in call order; each call takes the next one.
type Deferred = ReturnType<typeof deferred>;
/**
 * The null check must come before `in`, which throws on null. A plain reply with a key named
 * "promise" would be taken for a deferred one.
 */
const isDeferred = (r: unknown): r is Deferred => typeof r === 'object' && r !== null && 'promise' in r;

/**
 * An Error becomes a rejected read, a deferred one waits for its test, and anything else resolves
 * at once. Queue one reply for each read: past the end of the queue the spy calls the real method.
 * A second call in the same test gets the same spy back and adds to its queue.
 */
function queueReads(...replies: (Reply | Error | Deferred)[]) {
  const spy = jest.spyOn(ProfileService.prototype, 'getProfileInfo');
  for (const r of replies) {
    if (r instanceof Error) spy.mockRejectedValueOnce(r);
    else if (isDeferred(r)) spy.mockReturnValueOnce(r.promise);
    else spy.mockResolvedValueOnce(r);
  }
  return spy;
}

/**
 * Waits for each read before starting the next, so the replies are handled strictly in order. It
 * is the usual way to fill the cache before the step under test.
 */
async function loaded(...replies: Reply[]) {
  queueReads(...replies);
  for (let i = 0; i < replies.length; i++) await controller.fetchProfileInfo();
}

// The cache is cleared before the listener is added and the count is set to zero, so each test
// starts at 0 notifications.
beforeEach(() => {
  lines = [];
  restoreLog = captureDebugLog(lines);
  controller.clearProfile();
  notified = 0;
  controller.addListener(listener);
});
// Restoring the mocks also drops replies that were queued but not taken, so none reaches the next
// test.
afterEach(() => {
  controller.removeListener(listener);
  jest.restoreAllMocks();
  restoreLog();
});

describe('ProfileController.instance', () => {
  it('is one object for the whole app', () => {
    expect(ProfileController.instance).toBe(controller);
  });
});

describe('fetchProfileInfo', () => {
  it('sets the busy flag at once but tells listeners only after the current work', async () => {
    const reply = deferred();
    queueReads(reply);
    const done = controller.fetchProfileInfo();
    expect(controller.isLoading).toBe(true);
    expect(notified).toBe(0);
    // Gives the queued microtask its turn. The reply is still open here, so the one notification
    // can only be that of the start; the second comes with the result.
    await Promise.resolve();
    expect(notified).toBe(1);

    reply.resolve(profile('Asha Verma'));
    await done;
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.profileResponse).toEqual(profile('Asha Verma'));
    expect(notified).toBe(2);
    expect(lines).toEqual(
      expect.arrayContaining(['║     PROFILE CONTROLLER — fetchProfileInfo()      ║', '✅ success         : true', '📛  full_name      : Asha Verma', '🖼️   profile_image  : null']),
    );
  });

  // The columns are the reply, the expected failure text, what the cache holds afterwards, and one
  // log line. With an empty cache a refusal is itself stored, and so is a success without data. No
  // reply stores nothing and sets no failure text, while a wrong shape or a thrown error stores
  // nothing but does set one.
  it.each<[string, Reply | Error, string | undefined, Reply, string]>([
    ['no reply', undefined, undefined, undefined, '⚠️  Response is NULL — check network or token'],
    ['success without data', { success: true, message: 'No profile yet' }, 'No profile yet', { success: true, message: 'No profile yet' }, '❌ API returned success=false'],
    ['a refusal without message', { success: false }, 'Failed to load profile', { success: false }, '   message : No message'],
    ['a refusal with message', { success: false, message: 'Unauthenticated.' }, 'Unauthenticated.', { success: false, message: 'Unauthenticated.' }, '   message : Unauthenticated.'],
    ['a reply that is not an object', ['odd'], 'Error fetching profile: JsonTypeError: "profile reply" should be an object but was a list', undefined, '║   PROFILE CONTROLLER — fetchProfileInfo() ERROR  ║'],
    ['a service that throws', new Error('socket hang up'), 'Error fetching profile: Error: socket hang up', undefined, '❌ ERROR   : Error: socket hang up'],
  ])('with nothing cached, %s sets its failure text', async (_name, reply, error, stored, logLine) => {
    // The cast lets an Error from the table through the type; queueReads recognises it at run time
    // and rejects the read.
    await loaded(reply as Reply);
    expect(controller.errorMessage).toBe(error);
    expect(controller.profileResponse).toEqual(stored);
    expect(controller.isLoading).toBe(false);
    expect(lines).toContain(logLine);
  });

  // The same kinds of failure with a good profile in the cache. The failure text is set as before,
  // but the stored reply must not change, so a failed reload does not empty the customer's
  // profile.
  it.each<[string, Reply | Error, string | undefined]>([
    ['no reply', undefined, undefined],
    ['success without data', { success: true }, 'Failed to load profile'],
    ['a refusal', { success: false, message: 'Server busy' }, 'Server busy'],
    ['a reply that is not an object', 'odd', 'Error fetching profile: JsonTypeError: "profile reply" should be an object but was the text "odd"'],
    ['a service that throws', new Error('boom'), 'Error fetching profile: Error: boom'],
  ])('keeps the last good profile when a reload gives %s', async (_name, reply, error) => {
    await loaded(profile('Asha Verma'));
    queueReads(reply as Reply);
    await controller.fetchProfileInfo();
    expect(controller.profileResponse).toEqual(profile('Asha Verma'));
    expect(controller.errorMessage).toBe(error);
  });

  // The protection covers good profiles only: a refusal stored earlier gives way to the next good
  // reply.
  it('replaces a stored failure with a good profile', async () => {
    await loaded({ success: false, message: 'Server busy' }, profile('Asha Verma'));
    expect(controller.profileResponse).toEqual(profile('Asha Verma'));
  });

  // What counts is the order in which reads were sent, not the order of arrival. The second read
  // is answered first and stored; the first one's answer then comes too late and is dropped.
  it('never lets an older reply replace a newer one', async () => {
    const older = deferred();
    const newer = deferred();
    queueReads(older, newer);
    const first = controller.fetchProfileInfo();
    const second = controller.fetchProfileInfo();

    newer.resolve(profile('Asha New'));
    await second;
    older.resolve(profile('Asha Old'));
    await first;
    expect(controller.profileResponse).toEqual(profile('Asha New'));
  });

  // The counterpart: an older reply that arrives while the newer read is still open is stored, and
  // the newer one then replaces it.
  it('stores replies that arrive in order, and ignores a late failure of an older read', async () => {
    const older = deferred();
    const newer = deferred();
    queueReads(older, newer);
    const first = controller.fetchProfileInfo();
    const second = controller.fetchProfileInfo();

    older.resolve(profile('Asha Old'));
    await first;
    expect(controller.profileResponse).toEqual(profile('Asha Old'));
    newer.resolve(profile('Asha New'));
    await second;
    expect(controller.profileResponse).toEqual(profile('Asha New'));

    // Here the older read fails after the newer one succeeded. Its message must not appear, or a
    // fresh profile would stand beside an outdated failure text.
    const late = deferred();
    const fresh = deferred();
    queueReads(late, fresh);
    const a = controller.fetchProfileInfo();
    const b = controller.fetchProfileInfo();
    fresh.resolve(profile('Asha Fresh'));
    await b;
    late.resolve({ success: false, message: 'Too late' });
    await a;
    expect(controller.profileResponse).toEqual(profile('Asha Fresh'));
    expect(controller.errorMessage).toBeUndefined();
  });

  // Saves and reads share one order. The reload was sent before the save, so its answer may hold
  // the old name and must not overwrite what was saved.
  it('lets a save replace a reload that was sent before it', async () => {
    const reload = deferred();
    queueReads(reload);
    jest.spyOn(ProfileService.prototype, 'updateProfileInfo').mockResolvedValue(profile('Asha Saved'));
    const reading = controller.fetchProfileInfo();
    await controller.updateProfileInfo('asha@example.com', 'Asha Saved');
    reload.resolve(profile('Asha Before'));
    await reading;
    expect(controller.profileResponse).toEqual(profile('Asha Saved'));
  });
});

describe('clearProfile', () => {
  it('forgets the profile and the failure text, and drops replies still on their way', async () => {
    await loaded(profile('Asha Verma'));
    const reload = deferred();
    queueReads(reload);
    const save = deferred();
    jest.spyOn(ProfileService.prototype, 'updateProfileInfo').mockReturnValue(save.promise);
    const reading = controller.fetchProfileInfo();
    const saving = controller.updateProfileInfo('asha@example.com', 'Asha Verma');
    // The two operations just started may already have been counted; from here only the
    // notification of clearProfile matters. isLoading must turn false at once, although both
    // requests are still open.
    notified = 0;

    controller.clearProfile();
    expect(notified).toBe(1);
    expect(controller).toMatchObject({ profileResponse: undefined, errorMessage: undefined, isLoading: false });

    // Both late answers must leave no trace: the good reload would bring back the profile of a
    // customer who is gone, and the refused save would set its message.
    reload.resolve(profile('Asha Verma'));
    save.resolve({ success: false, message: 'Too late' });
    await reading;
    await expect(saving).resolves.toBe(false);
    expect(controller).toMatchObject({ profileResponse: undefined, errorMessage: undefined, isLoading: false });

    // The next customer's reload is stored as usual.
    await loaded(profile('Ravi Kumar'));
    expect(profileRecordOf(controller.profileResponse)?.full_name).toBe('Ravi Kumar');
  });
});

describe('writing operations', () => {
  type Op = 'updateProfileInfo' | 'uploadIdProof' | 'uploadProfileImage';
  // The save takes an e-mail address and a name, the two uploads only a file, hence the branch.
  const run = (op: Op) =>
    op === 'updateProfileInfo' ? controller.updateProfileInfo('asha@example.com', 'Asha V') : controller[op]('file:///p.jpg');

  // Each operation has its own fallback for a failure without a message and its own prefix for a
  // thrown error or a reply of the wrong shape.
  it.each<[Op, string, string]>([
    ['updateProfileInfo', 'Failed to update', 'Error updating profile: '],
    ['uploadIdProof', 'Failed to upload id proof', 'Error uploading ID proof: '],
    ['uploadProfileImage', 'Failed to upload image', 'Error uploading image: '],
  ])('%s reports each failure with its text and leaves the cached profile alone', async (op, fallback, prefix) => {
    await loaded(profile('Asha Verma'));
    const spy = jest.spyOn(ProfileService.prototype, op);
    // Success must be the boolean true: "yes" is a failure with the fallback text. The list [1] is
    // not even an object, so it ends in the prefixed type error, just as a thrown error gets the
    // prefix.
    const outcomes: [Reply | Error, string][] = [
      [undefined, fallback],
      [{ success: false }, fallback],
      [{ success: false, message: 'The image must be smaller than 2 MB.' }, 'The image must be smaller than 2 MB.'],
      [{ success: 'yes' }, fallback],
      [[1], `${prefix}JsonTypeError: "reply" should be an object but was a list`],
      [new Error('offline'), `${prefix}Error: offline`],
    ];
    for (const [reply, text] of outcomes) {
      if (reply instanceof Error) spy.mockRejectedValueOnce(reply);
      else spy.mockResolvedValueOnce(reply);
      notified = 0;
      const result = run(op);
      expect(controller.isLoading).toBe(true);
      // Unlike a read, a writing operation tells its listeners at once, before anything is
      // awaited. With the one at the end that makes two for each outcome, which is why the count
      // is reset in each round.
      expect(notified).toBe(1);
      await expect(result).resolves.toBe(false);
      expect(controller.errorMessage).toBe(text);
      expect(controller.isLoading).toBe(false);
      expect(notified).toBe(2);
    }
    expect(controller.profileResponse).toEqual(profile('Asha Verma'));
  });

  it('a successful save replaces the cached reply; a successful upload keeps it', async () => {
    await loaded(profile('Asha Verma'));
    // The upload reply holds only the picture's address. Caching it in place of the profile would
    // lose the name, mobile number and the rest.
    const uploaded = { success: true, message: 'ok', data: { profile_image: 'http://localhost/images/avatars/101-1.jpg' } };
    jest.spyOn(ProfileService.prototype, 'uploadProfileImage').mockResolvedValue(uploaded);
    jest.spyOn(ProfileService.prototype, 'uploadIdProof').mockResolvedValue(uploaded);
    await expect(controller.uploadProfileImage('file:///p.jpg')).resolves.toBe(true);
    await expect(controller.uploadIdProof('file:///p.jpg')).resolves.toBe(true);
    expect(controller.profileResponse).toEqual(profile('Asha Verma'));

    // The save's reply carries the record under "user" and not "data". It is cached whole, and
    // profileRecordOf can read either form.
    const saved = { success: true, message: 'Profile updated successfully', user: { full_name: 'Asha V' } };
    jest.spyOn(ProfileService.prototype, 'updateProfileInfo').mockResolvedValue(saved);
    await expect(controller.updateProfileInfo('asha@example.com', 'Asha V')).resolves.toBe(true);
    expect(controller.profileResponse).toEqual(saved);
    expect(controller.errorMessage).toBeUndefined();
  });
});

// "data" wins over "user" when both are there, and "user" steps in when "data" is absent or null.
// Without success being the boolean true there is no record, even if data came along, and a list
// in "data" is not taken for one.
describe('profileRecordOf', () => {
  const record = { full_name: 'Asha' };
  it.each<[string, Reply, unknown]>([
    ['none', undefined, undefined],
    ['a reply that is not an object', [record], undefined],
    ['success false with data', { success: false, data: record }, undefined],
    ['success as text', { success: 'true', data: record }, undefined],
    ['success with data', { success: true, data: record, user: { full_name: 'Other' } }, record],
    ['success with user only', { success: true, user: record }, record],
    ['success with null data and a user', { success: true, data: null, user: record }, record],
    ['success without a record', { success: true }, undefined],
    ['success with a list as data', { success: true, data: [record] }, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(profileRecordOf(reply)).toEqual(expected);
  });
});
