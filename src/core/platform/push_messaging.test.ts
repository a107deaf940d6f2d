// The native adapter's mapping between the library's notifications and our messages.
import { AppState, Platform } from 'react-native';

type Listener = (value: unknown) => void;
/**
 * Holds what the module under test hands to the two mocked libraries, so a test can fire a
 * listener, run the task or ask the handler itself. Jest lifts jest.mock calls to the top and lets
 * their factories use outside variables only when the name starts with "mock", so keep that
 * prefix.
 */
const mockLib = {
  listeners: {} as Record<string, Listener>,
  tasks: {} as Record<string, (body: { data: unknown; error: unknown }) => Promise<void>>,
  handler: undefined as undefined | { handleNotification: (n: unknown) => Promise<unknown> },
};

jest.mock('expo-task-manager', () => ({
  // False on the first load, which is what makes the module define its task and so fill
  // mockLib.tasks.
  isTaskDefined: (name: string) => name in mockLib.tasks,
  defineTask: (name: string, task: never) => {
    mockLib.tasks[name] = task;
  },
}));

jest.mock('expo-notifications', () => {
  // Keeps one listener per kind, the latest. That is enough because the module attaches to the
  // library once and fans out to its own subscribers.
  const on = (kind: string) => (l: Listener) => {
    mockLib.listeners[kind] = l;
    return { remove: jest.fn() };
  };
  // The functions without an implementation here resolve to nothing useful, so a test that depends
  // on their answer must set it first with mockResolvedValueOnce.
  return {
    addPushTokenListener: on('token'),
    addNotificationReceivedListener: on('received'),
    addNotificationResponseReceivedListener: on('response'),
    setNotificationHandler: (h: typeof mockLib.handler) => {
      mockLib.handler = h;
    },
    registerTaskAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    getNotificationChannelAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    dismissNotificationAsync: jest.fn(async () => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    AndroidImportance: { MAX: 7 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
  };
});

// Loaded after the mocks above exist (imports would be hoisted above them).
/* eslint-disable @typescript-eslint/no-require-imports */
const { BACKGROUND_TASK, pushMessaging, remoteMessageFrom } = require('./push_messaging') as typeof import('./push_messaging');
/**
 * The same mocked module object the code under test uses, so answers set and calls counted here
 * are the ones it sees.
 */
const lib = require('expo-notifications') as Record<string, jest.Mock>;
/* eslint-enable @typescript-eslint/no-require-imports */

// A serialized FCM message as the library gives it on Android.
const remote = {
  messageId: '0:1700%abc',
  data: { title: 'Data title', body: 'Data body', screen: 'home', dataString: 'Data body' },
  notification: { title: 'Block title', body: 'Block body', channelId: null },
};

/**
 * The trigger type 'push' is what marks a notification as remote. When remoteMessage can be read
 * it wins over the content, so 'T' and 'B' must not turn up in the mapped message.
 */
function pushNotification(remoteMessage: unknown) {
  return {
    date: 0,
    request: { identifier: 'x', content: { title: 'T', body: 'B', data: {} }, trigger: { type: 'push', remoteMessage } },
  };
}

/**
 * With no 'push' type in its trigger this counts as local, and its payload text travels in
 * content.data.
 */
function localNotification(payload: string) {
  return { date: 0, request: { identifier: '5', content: { title: 'T', body: 'B', data: { payload } }, trigger: { channelId: 'c' } } };
}

// The project's own platform, before the mapping tests below pin Android.
const PROJECT_OS = Platform.OS;

// Besides pinning the platform, this attaches the library listeners and sets the notification
// handler. The tests below read both from mockLib, so it has to run before them.
beforeAll(async () => {
  Platform.OS = 'android';
  await pushMessaging.initLocalNotifications(jest.fn());
});

describe('remoteMessageFrom', () => {
  it.each([
    ['a message', remote],
    ['a message wrapped under "notification"', { notification: remote }],
  ])('reads %s without the library’s dataString', (_name, raw) => {
    // The wrapped form is recognised by a 'data' or 'messageId' key inside "notification". The
    // plain message's own block has neither, so it is not unwrapped by mistake. Of the block only
    // title and body are copied, which drops channelId.
    expect(remoteMessageFrom(raw)).toEqual({
      messageId: '0:1700%abc',
      notification: { title: 'Block title', body: 'Block body' },
      data: { title: 'Data title', body: 'Data body', screen: 'home' },
    });
  });

  it('reads a data-only message and drops values that are not texts', () => {
    // The number 3 under n is left out rather than turned into '3', and a null id or block becomes
    // undefined.
    expect(remoteMessageFrom({ messageId: null, data: { title: 'Hi', n: 3 }, notification: null })).toEqual({
      messageId: undefined,
      notification: undefined,
      data: { title: 'Hi' },
    });
    expect(remoteMessageFrom('junk')).toBeNull();
  });
});

describe('listeners', () => {
  it('passes on pushes received in the foreground but not our own local notifications', () => {
    const seen: unknown[] = [];
    const off = pushMessaging.onMessage((m) => seen.push(m));
    mockLib.listeners.received(pushNotification(remote));
    mockLib.listeners.received(localNotification('{}'));
    off();
    expect(seen).toEqual([remoteMessageFrom(remote)]);
  });

  it('tells a tap on a system notification from a tap on a local one', async () => {
    const onTap = jest.fn();
    // Replaces the tap handler set in beforeAll. The listeners are not attached a second time; the
    // one already captured looks up the current tap handler when a tap comes in.
    await pushMessaging.initLocalNotifications(onTap);
    const opened: unknown[] = [];
    const off = pushMessaging.onMessageOpenedApp((m) => opened.push(m));
    mockLib.listeners.response({ notification: pushNotification(remote), actionIdentifier: 'default' });
    // The payload goes to onTap as the raw text, not parsed; the remote tap above goes to the
    // opened-app subscribers instead.
    mockLib.listeners.response({ notification: localNotification('{"screen":"home"}'), actionIdentifier: 'default' });
    off();
    expect(opened).toEqual([remoteMessageFrom(remote)]);
    expect(onTap).toHaveBeenCalledWith('{"screen":"home"}');
  });

  it('passes on refreshed tokens', () => {
    const tokens: string[] = [];
    const off = pushMessaging.onTokenRefresh((t) => tokens.push(t));
    mockLib.listeners.token({ type: 'android', data: 'new-token' });
    off();
    expect(tokens).toEqual(['new-token']);
  });

  it('keeps the library from showing foreground pushes, which the app shows itself', async () => {
    // The handler decides by trigger type alone. If it let remote ones through, a foreground push
    // would appear twice: the library's copy and the app's own notification.
    expect(await mockLib.handler!.handleNotification(pushNotification(remote))).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    expect(await mockLib.handler!.handleNotification(localNotification('{}'))).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });
});

describe('background task', () => {
  it('is defined when the module loads and registered with the handler', async () => {
    const handler = jest.fn(async () => undefined);
    await pushMessaging.registerBackgroundHandler(handler);
    expect(lib.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
    const task = mockLib.tasks[BACKGROUND_TASK];

    // Saves the whole property descriptor, not just the value, so the property can be put back in
    // its former form.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    const setState = (value: string) => Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
    try {
      setState('background');
      // Of the four runs only this one reaches the handler. The next is turned away for its
      // actionIdentifier (a tap), the third for its error, and the last because the app is active,
      // where onMessage handles the message.
      await task({ data: remote, error: null });
      await task({ data: { actionIdentifier: 'x', notification: {} }, error: null });
      await task({ data: remote, error: new Error('x') });
      setState('active');
      await task({ data: remote, error: null });
    } finally {
      if (original) Object.defineProperty(AppState, 'currentState', original);
    }

    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(remoteMessageFrom(remote));
  });
});

describe('a data-only message in the background', () => {
  const handler = jest.fn(async () => undefined);
  // The title in data is what makes the library post a copy of its own, and the null block is what
  // makes the task look for that copy.
  const dataOnly = { messageId: '0:1700%bg', data: { title: 'Repair done', body: 'Pick it up today' }, notification: null };
  // The copy the library posts by itself for such a message (Android), and one of ours.
  const libraryCopy = { ...pushNotification(dataOnly), request: { ...pushNotification(dataOnly).request, identifier: '0:1700%bg' } };
  // Sits in the tray next to the library's copy. Its trigger is not a push, so the clean-up must
  // pass over it.
  const ours = localNotification('{}');

  // Sets the handler, pretends the app is in the background and runs the captured task to its end.
  // The state is restored even when the task throws, so later tests do not inherit it.
  async function runInBackground(raw: unknown): Promise<void> {
    await pushMessaging.registerBackgroundHandler(handler);
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true, writable: true });
    try {
      await mockLib.tasks[BACKGROUND_TASK]({ data: raw, error: null });
    } finally {
      if (original) Object.defineProperty(AppState, 'currentState', original);
    }
  }

  // Goes back to the project's own platform so that the Android-only clean-up is tested both where
  // it applies and where it does not. mockReset is used for the tray because it also drops queued
  // one-time answers; mockClear would keep them.
  beforeEach(() => {
    Platform.OS = PROJECT_OS;
    handler.mockClear();
    lib.dismissNotificationAsync.mockClear();
    lib.getPresentedNotificationsAsync.mockReset().mockResolvedValue([]);
  });

  // The tests further down expect Android again: createChannel, for one, returns at once on any
  // other platform.
  afterEach(() => {
    Platform.OS = 'android';
  });

  it('is shown once: by the background routine, the library’s copy taken away (Android only)', async () => {
    jest.useFakeTimers();
    try {
      // The library posts its copy on a thread of its own: it may show up only a little later.
      lib.getPresentedNotificationsAsync.mockResolvedValueOnce([ours]).mockResolvedValue([ours, libraryCopy]);
      // Not awaited yet, because the task may be sleeping on the fake clock; awaiting it before
      // the clock moves would hang the test.
      const run = runInBackground(dataOnly);
      // Looks are made at once, after 500 ms, and after 1500 ms more, so 2000 ms covers them all.
      // Here the first look finds only our own notification and the second, at 500 ms, finds the
      // copy and ends the search. The async form lets promises settle between timers.
      await jest.advanceTimersByTimeAsync(2000);
      await run;
    } finally {
      jest.useRealTimers();
    }
    expect(handler).toHaveBeenCalledWith(remoteMessageFrom(dataOnly));
    if (Platform.OS === 'android') {
      // Exactly one dismissal, by the copy's identifier; our notification '5' is not among the
      // calls.
      expect(lib.dismissNotificationAsync.mock.calls).toEqual([['0:1700%bg']]);
    } else {
      // iOS presents no data-only message of its own.
      expect(lib.dismissNotificationAsync).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a message with a notification block, which the system shows', remote],
    ['a data-only message the library does not show (no title or message)', { messageId: 'm', data: { body: 'x' }, notification: null }],
  ])('leaves the tray alone for %s', async (_name, raw) => {
    lib.getPresentedNotificationsAsync.mockResolvedValue([libraryCopy]);
    // Neither case gets as far as searching the tray: the first has a notification block, the
    // second has no title or message in its data. With no waiting involved, real timers will do.
    await runInBackground(raw);
    expect(lib.dismissNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('the app config', () => {
  it('lets iOS wake the app for a message in the background, which the background routine needs', () => {
    const { expo } = require('../../../app.json') as { expo: { ios: { infoPlist?: { UIBackgroundModes?: string[] } }; plugins: unknown[] } };
    expect(expo.ios.infoPlist?.UIBackgroundModes).toContain('remote-notification');
    // A plugin entry is either a bare name or a pair of name and options; only the pair can carry
    // the setting checked next.
    const notifications = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications') as [string, Record<string, unknown>];
    expect(notifications[1]).toMatchObject({ enableBackgroundRemoteNotifications: true });
  });
});

describe('platform calls', () => {
  it.each([
    [{ status: 'granted' }, 'authorized'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'notDetermined'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
  ])('permission %j is %s', async (status, state) => {
    // In the last row the status is 'granted' as well, yet the answer is 'provisional': the iOS
    // status is checked first, and 3 equals the mocked PROVISIONAL constant.
    lib.requestPermissionsAsync.mockResolvedValueOnce(status);
    expect(await pushMessaging.requestPermission()).toBe(state);
  });

  it.each([
    [{ type: 'android', data: 'tok' }, 'tok'],
    [{ type: 'android', data: '' }, null],
  ])('token %j reads as %p', async (token, expected) => {
    // An empty token reads as null, so callers have a single "no token" value to test for.
    lib.getDevicePushTokenAsync.mockResolvedValueOnce(token);
    expect(await pushMessaging.getToken()).toBe(expected);
  });

  it('creates the channel only when it does not exist', async () => {
    const channel = { id: 'high_importance_channel_v2', name: 'Corvane Notifications', description: 'd' };
    lib.getNotificationChannelAsync.mockResolvedValueOnce({ id: channel.id });
    await pushMessaging.createChannel(channel);
    // This check must come before the creating half: the mock's calls are not cleared in between,
    // so the other order would fail.
    expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();

    lib.getNotificationChannelAsync.mockResolvedValueOnce(null);
    await pushMessaging.createChannel(channel);
    // 7 and 5 are the mocked MAX and NOTIFICATION constants, which shows that the library's values
    // are passed on.
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith(channel.id, {
      name: 'Corvane Notifications',
      description: 'd',
      importance: 7,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
  });

  it('shows a local notification at once on the given channel, with the payload', async () => {
    await pushMessaging.showLocalNotification({
      id: 2147483647,
      title: 'T',
      body: 'B',
      channel: { id: 'high_importance_channel_v2', name: 'n', description: 'd' },
      payload: '{"screen":"home"}',
    });
    // The numeric id becomes text, and only the channel's id goes into the trigger.
    // objectContaining leaves the remaining content fields, such as sound and sticky, unchecked.
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '2147483647',
      content: expect.objectContaining({ title: 'T', body: 'B', data: { payload: '{"screen":"home"}' }, priority: 'high', autoDismiss: true }),
      trigger: { channelId: 'high_importance_channel_v2' },
    });
  });

  it('reads the push that started the app, not a local notification', async () => {
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce({ notification: pushNotification(remote) });
    expect(await pushMessaging.getInitialMessage()).toEqual(remoteMessageFrom(remote));
    // A local tap can also be the last response; it gives null, so it is not mistaken for a push
    // that opened the app.
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce({ notification: localNotification('{}') });
    expect(await pushMessaging.getInitialMessage()).toBeNull();
  });
});
