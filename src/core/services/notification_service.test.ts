// The push service against the platform fake (the browser adapter), loaded fresh for each test
// because the service is a process-wide single instance.
jest.mock('@/core/platform/push_messaging', () => jest.requireActual('@/core/platform/push_messaging.web'));
// The in-memory store keeps its records in a module-level Map, so a copy loaded in isolation
// starts with no token and a sign-in made by one test can't leak into the next.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Types only: `typeof import(...)` is erased at run time, so naming the modules here loads none of
 * them. The real values must all come out of one `load()` call, or `push` would send events to a
 * different copy than the one the service listens on.
 */
type Loaded = {
  NotificationService: typeof import('./notification_service').NotificationService;
  notificationIdFor: typeof import('./notification_service').notificationIdFor;
  push: typeof import('@/core/platform/push_messaging_events').pushMessagingTest;
  pushMessaging: typeof import('@/core/platform/push_messaging.web').pushMessaging;
  navigation: typeof import('@/core/navigation').navigation;
  TokenManager: typeof import('@/core/token_manager').TokenManager;
  lines: string[];
};

/**
 * Kept distinctive because `afterEach` searches the captured log for this exact text; a test that
 * feeds it to the service is thereby also a test of the masking.
 */
const PUSH_TOKEN = 'fcm-device-token-7e11aa90';
/**
 * Each test assigns this before anything else, since `afterEach` reads its lines whether the test
 * passed or failed.
 */
let loaded: Loaded;
/**
 * Set by `load()` and called once after each test, so a test should load only once: a second load
 * would overwrite the first one's restore function.
 */
let restoreLog: () => void;

/* eslint-disable @typescript-eslint/no-require-imports -- each test loads its own copy of the single instance */
function load(): Loaded {
  let out: Loaded | undefined;
  // The callback runs synchronously with its own module registry. Everything required inside it
  // shares one set of instances, separate from those of earlier tests.
  jest.isolateModules(() => {
    const lines: string[] = [];
    // The log is captured before the service is required, so lines written while its modules load
    // are caught too. It has to be required in here, as a copy from outside would not be the one
    // the service writes to.
    restoreLog = (require('@/core/debug_log') as typeof import('@/core/debug_log')).captureDebugLog(lines);
    const service = require('./notification_service') as typeof import('./notification_service');
    out = {
      NotificationService: service.NotificationService,
      notificationIdFor: service.notificationIdFor,
      push: (require('@/core/platform/push_messaging_events') as typeof import('@/core/platform/push_messaging_events')).pushMessagingTest,
      pushMessaging: (require('@/core/platform/push_messaging') as typeof import('@/core/platform/push_messaging.web')).pushMessaging,
      navigation: (require('@/core/navigation') as typeof import('@/core/navigation')).navigation,
      TokenManager: (require('@/core/token_manager') as typeof import('@/core/token_manager')).TokenManager,
      lines,
    };
  });
  // The assertion holds because `isolateModules` has already run its callback by now; if a require
  // throws, the error leaves `load()` before this line.
  return out!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Loads the service with a navigator that is ready, navigation calls recorded and a customer signed in. */
async function started({ signedIn = true } = {}): Promise<Loaded> {
  const l = load();
  // Saved before `initialise()`, so the customer is already signed in when the service starts;
  // with `signedIn: false` the store stays empty.
  if (signedIn) await l.TokenManager.saveToken('auth-token-5d1e');
  // Must be set before `initialise()`, which may already have an opening message to navigate by.
  // `as never` lets a stub with nothing but `isReady` pass for the full navigator type.
  l.NotificationService.navigatorKey = { isReady: () => true } as never;
  jest.spyOn(l.navigation, 'pushNamedAndRemoveAll').mockReturnValue(true);
  // Returns false, unlike the reset above, so tests that reach a named push also cover the case
  // where navigation reports that it did not take place.
  jest.spyOn(l.navigation, 'pushNamed').mockReturnValue(false);
  await l.NotificationService.instance.initialise();
  // Emptied in place, not replaced: the log capture holds this same array. Tests built on
  // `started()` can then compare the whole log without the start-up lines.
  l.lines.length = 0;
  return l;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so handlers that merely
 * await settled promises are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Runs before the assertion below, so a leaked token fails the test without leaving the log
  // captured.
  restoreLog();
  expect(loaded.lines.join('\n')).not.toContain(PUSH_TOKEN);
});

describe('initialise', () => {
  it('registers, asks permission, creates the channel and shows the token only as a mask', async () => {
    loaded = load();
    const { push, pushMessaging, NotificationService, lines } = loaded;
    push.setDeviceToken(PUSH_TOKEN);
    push.setPermission('authorized');
    // Spies without a mock implementation still call through, so the start-up sequence runs
    // against the fake as usual and is only observed.
    const channel = jest.spyOn(pushMessaging, 'createChannel');
    const background = jest.spyOn(pushMessaging, 'registerBackgroundHandler');

    await NotificationService.instance.initialise();

    expect(background).toHaveBeenCalledTimes(1);
    expect(channel).toHaveBeenCalledWith({
      id: 'high_importance_channel_v2',
      name: 'Corvane Notifications',
      description: 'Receive order updates, promotions, and service alerts.',
    });
    const rule = '═'.repeat(48);
    // Comparing the entire array fixes the order of the lines and rules out extra ones, such as a
    // second line carrying the token unmasked.
    expect(lines).toEqual(['[FCM] Permission status: authorized', rule, 'FCM TOKEN: ***', rule]);
  });

  it('logs a refusal and a missing token, and still listens', async () => {
    loaded = load();
    const { push, NotificationService, lines } = loaded;
    // No device token is set in this test, which is what leads to the null token line expected
    // below.
    push.setPermission('denied');
    await NotificationService.instance.initialise();
    expect(lines).toEqual([
      '[FCM] Permission status: denied',
      '[FCM] ⚠️  User denied notification permission.',
      '═'.repeat(48),
      'FCM TOKEN: null - check google-services.json',
      '═'.repeat(48),
    ]);
    // Sending a message after the refusal shows that the foreground listener was registered
    // anyway: neither the denial nor the null token ends the start-up early.
    push.receiveForeground({ notification: { title: 'Still here' } });
    await flush();
    expect(push.shown.map((n) => n.title)).toEqual(['Still here']);
  });

  it('goes on when the platform fails to give a token', async () => {
    loaded = load();
    // The rejection must not escape `initialise()`, or the await below would throw. It is logged
    // and then treated like a missing token, so both lines appear.
    jest.spyOn(loaded.pushMessaging, 'getToken').mockRejectedValue(new Error('MISSING_INSTANCEID_SERVICE'));
    await loaded.NotificationService.instance.initialise();
    expect(loaded.lines).toContain('[FCM] Could not read the push token: Error: MISSING_INSTANCEID_SERVICE');
    expect(loaded.lines).toContain('FCM TOKEN: null - check google-services.json');
  });

  it('hands the message that started the app to navigation, which finds no screen yet', async () => {
    loaded = load();
    const { push, NotificationService, navigation, lines } = loaded;
    push.setInitialMessage({ messageId: 'm-1', data: { screen: 'home' } });
    // Set ahead of `initialise()` because the opening message is handled during it. With the
    // navigator not ready, the message is logged but no reset follows.
    NotificationService.navigatorKey = { isReady: () => false } as never;
    const reset = jest.spyOn(navigation, 'pushNamedAndRemoveAll');
    await NotificationService.instance.initialise();
    expect(lines).toContain('[FCM] App opened from terminated state via notification');
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  it('shows the notification block’s title over the data title, with the whole data as payload', async () => {
    loaded = await started();
    // Both sources hold a title but only the data holds a body, so the result shows the choice
    // field by field: "Block title" wins over "Data title", while the body falls back to "Data
    // body".
    const data = { title: 'Data title', body: 'Data body', screen: 'home' };
    loaded.push.receiveForeground({ messageId: 'msg-42', notification: { title: 'Block title' }, data });
    await flush();

    expect(loaded.lines).toEqual(['[FCM] Foreground message: Block title']);
    const [shown] = loaded.push.shown;
    expect(shown).toMatchObject({ title: 'Block title', body: 'Data body', channel: 'high_importance_channel_v2' });
    // Parsed before comparing, so the order of keys in the payload doesn't matter. The payload has
    // to be complete because a later tap navigates by it.
    expect(JSON.parse(shown.payload)).toEqual(data);
  });

  it('shows a data-only message from its data and leaves one without text unshown', async () => {
    loaded = await started();
    loaded.push.receiveForeground({ data: { title: 'Order shipped', body: 'On its way' } });
    loaded.push.receiveForeground({ messageId: 'silent', data: { screen: 'home' } });
    await flush();
    expect(loaded.push.shown.map((n) => [n.title, n.body])).toEqual([['Order shipped', 'On its way']]);
    // Both lines say null, even for "Order shipped", since the log takes its title from the
    // notification block and not from the data.
    expect(loaded.lines).toEqual(['[FCM] Foreground message: null', '[FCM] Foreground message: null']);
  });

  it('keeps a platform failure to show inside the service', async () => {
    loaded = await started();
    // Nothing awaits the handler of a foreground event, so a rejection that got past the service
    // would go unhandled; it must end as a log line instead.
    jest.spyOn(loaded.pushMessaging, 'showLocalNotification').mockRejectedValue(new Error('no channel'));
    loaded.push.receiveForeground({ notification: { title: 'Hi' } });
    await flush();
    expect(loaded.lines).toContain('[FCM] Could not show the notification: Error: no channel');
  });
});

describe('notification ids', () => {
  it('stay within the signed 32-bit range, with and without a message id', async () => {
    loaded = load();
    const { notificationIdFor } = loaded;
    // Values around the edge of a signed 32-bit integer, whose maximum is 2147483647: that number
    // itself, one above it, and a millisecond time of 1893456000000, far beyond it. The
    // 500-character id checks that a long string cannot push the result out of range.
    const ids = [
      notificationIdFor(undefined, Date.UTC(2030, 0, 1)),
      notificationIdFor(undefined, 2 ** 31 - 1),
      notificationIdFor(undefined, 2 ** 31),
      notificationIdFor('0:1700000000000000%abcdef'),
      notificationIdFor('z'.repeat(500)),
      notificationIdFor(''),
    ];
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
    }
    // The same message id must give the same number on each call, while two ids that differ in
    // their last character must not collide here.
    expect(notificationIdFor('msg-42')).toBe(notificationIdFor('msg-42'));
    expect(notificationIdFor('msg-42')).not.toBe(notificationIdFor('msg-43'));
  });

  it('are within range for a shown message without an id', async () => {
    loaded = await started();
    // Goes through the service instead of calling the function directly, to cover the number it
    // passes on when a message has no id.
    loaded.push.receiveForeground({ notification: { title: 'No id' } });
    await flush();
    const { id } = loaded.push.shown[0];
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });
});

describe('background messages', () => {
  it('shows a data-only message and leaves one with a notification block to the system', async () => {
    loaded = await started();
    await loaded.push.receiveBackground({ messageId: 'bg-1', data: { title: 'Repair done', body: 'Pick it up' } });
    // Showing this one as well would give the customer two notifications, since the system already
    // displays messages that have a notification block.
    await loaded.push.receiveBackground({ messageId: 'bg-2', notification: { title: 'Sale' }, data: {} });
    // Neither an id nor any text: it is logged as null and nothing is shown.
    await loaded.push.receiveBackground({ data: { screen: 'home' } });

    expect(loaded.push.shown.map((n) => n.title)).toEqual(['Repair done']);
    expect(loaded.lines).toEqual([
      '[FCM] Background message received: bg-1',
      '[FCM] Background message received: bg-2',
      '[FCM] Background message has notification block, letting Firebase SDK handle it.',
      '[FCM] Background message received: null',
    ]);
  });
});

describe('taps', () => {
  // Columns are the screen, the expected resets, the expected named pushes and any extra log
  // lines. `HOME` is refused because names are matched by exact case, and the named pushes add no
  // log line although the stub returns false.
  it.each([
    ['home', 1, 0, []],
    ['HOME', 0, 0, ['[FCM] Unknown screen in payload: HOME']],
    ['profile', 0, 1, []],
    ['order_detail', 0, 1, []],
  ])('a local tap with screen %s', async (screen, resets, named, extra) => {
    loaded = await started();
    const payload = JSON.stringify({ screen, order_id: '17' });
    loaded.push.tapLocalNotification(payload);
    await flush();
    expect(loaded.navigation.pushNamedAndRemoveAll).toHaveBeenCalledTimes(resets);
    if (resets) expect(loaded.navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('/home');
    expect(loaded.navigation.pushNamed).toHaveBeenCalledTimes(named);
    expect(loaded.lines).toEqual([`[FCM] Local notification tapped. Payload: ${payload}`, ...extra]);
  });

  // Covers a missing payload, text that isn't JSON, JSON that is an array instead of an object,
  // and a screen that is a number. Each row is wrapped in its own array so that the payload
  // arrives as a single argument.
  it.each([[null], [''], ['not json'], ['["home"]'], ['{"screen": 7}']])('a local tap with payload %p does nothing', async (payload) => {
    loaded = await started();
    loaded.push.tapLocalNotification(payload);
    expect(loaded.navigation.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(loaded.navigation.pushNamed).not.toHaveBeenCalled();
    expect(loaded.lines).toEqual([`[FCM] Local notification tapped. Payload: ${payload ?? 'null'}`]);
  });

  it('logs a tapped payload with its secrets masked, nested ones too', async () => {
    loaded = await started();
    // Already JSON text, so it sits in the payload as a string within a string; one code is a
    // string and the other a number, and both have to be masked.
    const booking = JSON.stringify({ id: 8001, pickup_otp: '4829', delivery_otp: 7710 });
    loaded.push.tapLocalNotification(JSON.stringify({ screen: 'profile', otp: '482913', token: PUSH_TOKEN, booking }));
    const [line] = loaded.lines;
    for (const secret of ['482913', '4829', '7710']) expect(line).not.toContain(secret);
    expect(line).toContain('"screen":"profile"');
    expect(line).toContain('"otp":"***"');
  });

  // Masking goes by key, not by the look of the value: `otp=482913` becomes `otp=***` while
  // `screen=home` stays. Quotes, spacing and the depth of encoding must survive, and text without
  // a secret key comes out unchanged.
  it.each([
    ['a query', 'otp=482913&token=abc-77&screen=home', 'otp=***&token=***&screen=home'],
    ['a query with spaces and quotes', 'pickup_otp = "4829"; note=ok', 'pickup_otp = "***"; note=ok'],
    ['JSON with a data value encoded twice', JSON.stringify({ screen: 'profile', booking: JSON.stringify(JSON.stringify({ delivery_otp: '4829' })) }), JSON.stringify({ screen: 'profile', booking: JSON.stringify(JSON.stringify({ delivery_otp: '***' })) })],
    ['plain text with "=" and braces', 'total = 5 {items}', 'total = 5 {items}'],
  ])('logs a tapped payload that is %s masked by its keys', async (_name, payload, logged) => {
    loaded = await started();
    loaded.push.tapLocalNotification(payload);
    expect(loaded.lines).toEqual([`[FCM] Local notification tapped. Payload: ${logged}`]);
  });

  it('logs the payload of a shown message whose data nests a record encoded twice without its secrets', async () => {
    loaded = await started();
    // Encoded twice here and once more when the service turns the data into a payload, so the
    // masking has to work through three layers to reach the code and the token.
    const booking = JSON.stringify(JSON.stringify({ id: 8001, pickup_otp: '4829', items: [{ token: 'tk-abc-77' }] }));
    loaded.push.receiveForeground({ messageId: 'm-2', notification: { title: 'Picked up' }, data: { screen: 'home', booking, note: 'otp=482913' } });
    await flush();
    loaded.push.tapShownNotification();
    await flush();
    const tapped = loaded.lines.find((l) => l.startsWith('[FCM] Local notification tapped. Payload: '))!;
    // `4829` is also the start of the `482913` in the note, so this one pattern covers both codes.
    expect(tapped).not.toMatch(/4829|tk-abc-77/);
    expect(tapped).toContain('"screen":"home"');
    expect(tapped).toContain('"note":"otp=***"');
    // Masking touches only the log line; the tap still navigates by the real data.
    expect(loaded.navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('/home');
  });

  it('logs a shown message whose title and data carry keys with an index without their codes', async () => {
    loaded = await started();
    // Keys with an index count like the plain key: the whole list under `otp[]` becomes one mask,
    // and in the note only the part after `=` is replaced.
    const data = { screen: 'home', 'otp[]': JSON.stringify(['482913']), note: 'booking[pickup_otp][0]=4829' };
    loaded.push.receiveForeground({ messageId: 'm-3', notification: { title: 'Code "otp[0]": "771104"' }, data });
    await flush();
    loaded.push.tapShownNotification();
    await flush();
    expect(loaded.lines.join('\n')).not.toMatch(/482913|4829|771104/);
    expect(loaded.lines).toContain(`[FCM] Foreground message: Code "otp[0]": "***"`);
    expect(loaded.lines).toContain(`[FCM] Local notification tapped. Payload: {"screen":"home","otp[]":"***","note":"booking[pickup_otp][0]=***"}`);
  });

  it('a tap on a shown notification navigates by the message’s data', async () => {
    loaded = await started();
    loaded.push.receiveForeground({ messageId: 'm-9', notification: { title: 'Go home' }, data: { screen: 'home' } });
    // The notification has to be shown before it can be tapped, hence a flush on each side of the
    // tap.
    await flush();
    expect(loaded.push.tapShownNotification()).toBe(true);
    await flush();
    expect(loaded.navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('/home');
  });

  it('a tap on a system notification navigates by its data', async () => {
    loaded = await started();
    loaded.push.tapSystemNotification({ messageId: 'sys', notification: { title: 'x' }, data: { screen: 'home' } });
    // Checked before the flush, so the tap must be logged at once, while the navigation may follow
    // later.
    expect(loaded.lines).toEqual(['[FCM] Notification tapped (was in background)']);
    await flush();
    expect(loaded.navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('/home');
  });

  // An undefined token means nothing is saved at all. An empty one is saved, yet must count as
  // signed out here, although `buildHeaders` would still send it.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('leaves the screen as it is for "home" while signed out (%s)', async (_name, token) => {
    loaded = await started({ signedIn: false });
    if (token !== undefined) await loaded.TokenManager.saveToken(token);
    loaded.push.tapSystemNotification({ messageId: 'sys', notification: { title: 'x' }, data: { screen: 'home' } });
    loaded.push.tapLocalNotification(JSON.stringify({ screen: 'home' }));
    await flush();
    expect(loaded.navigation.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    // Two lines for two taps: the system notification and the local one pass the same sign-in
    // check.
    expect(loaded.lines.filter((l) => l.startsWith('[FCM] Not signed in'))).toHaveLength(2);
  });

  it('does nothing while no screen is shown', async () => {
    loaded = await started();
    // Replaced after `initialise()`, so the service has to look at the current navigator on each
    // tap and not keep the one it started with.
    loaded.NotificationService.navigatorKey = { isReady: () => false } as never;
    loaded.push.tapSystemNotification({ data: { screen: 'home' } });
    await flush();
    expect(loaded.navigation.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('token refresh', () => {
  it('hands the token the event carries to the uploader, without reading it again, logging only the mask', async () => {
    loaded = await started();
    const sent: string[] = [];
    // `void` drops the number that `push` returns, so the uploader resolves to nothing.
    loaded.NotificationService.tokenUploader = async (token) => void sent.push(token);
    // Spied on only after `started()`, so the read made during start-up isn't counted.
    const read = jest.spyOn(loaded.pushMessaging, 'getToken');
    loaded.push.refreshToken(PUSH_TOKEN);
    loaded.push.refreshToken(`${PUSH_TOKEN}-2`);
    await flush();
    expect(sent).toEqual([PUSH_TOKEN, `${PUSH_TOKEN}-2`]);
    expect(read).not.toHaveBeenCalled();
    // The second token differs only by its suffix, yet both lines are identical: the mask gives
    // away neither the ending nor the length.
    expect(loaded.lines.filter((l) => l.startsWith('[FCM] Token refreshed'))).toEqual(Array(2).fill('[FCM] Token refreshed: ***'));
  });
});
