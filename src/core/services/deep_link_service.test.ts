/*
 * Plays the app-links platform to DeepLinkService and checks what ends up in AsyncStorage and in
 * the debug log. A test sets the starting link through `client.initial`, calls initialise, which
 * hands over the two stream callbacks, and then sends links or errors through them. Storing goes
 * on after a callback returns, so tests flush before reading the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/core/debug_log';

import { DeepLinkService, REFERRAL_CODE_KEY } from './deep_link_service';

// The app-links client as the platform would behave: a starting link and a stream.
jest.mock('@/core/platform/app_links', () => {
  // The client is created inside the factory because jest.mock is moved above the rest of the
  // module; it is handed out as `mockClient` for the tests to steer.
  const client = {
    initial: jest.fn(async (): Promise<string | null> => null),
    onLink: undefined as undefined | ((mockLink: string) => void),
    onError: undefined as undefined | ((mockError: unknown) => void),
  };
  return {
    mockClient: client,
    appLinks: {
      // Looks up `initial` on each call, so a value set later by a test is used.
      getInitialLink: () => client.initial(),
      subscribe(onLink: (mockLink: string) => void, onError: (mockError: unknown) => void) {
        client.onLink = onLink;
        client.onError = onError;
        return () => undefined;
      },
    },
    queryParameter: jest.requireActual('@/core/platform/query_parameter').queryParameter,
  };
});

const client = (jest.requireMock('@/core/platform/app_links') as { mockClient: { initial: jest.Mock; onLink: (l: string) => void; onError: (e: unknown) => void } })
  .mockClient;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited store
 * write time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const stored = () => AsyncStorage.getItem(REFERRAL_CODE_KEY);

let lines: string[];
let restoreLog: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  // A resolved value set by one test would otherwise stay for the next, so the default of no
  // starting link is set again.
  client.initial.mockResolvedValue(null);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

describe('DeepLinkService', () => {
  it('keeps the referral code of the link that started the app', async () => {
    client.initial.mockResolvedValue('corvane://invite?ref=START1');
    await DeepLinkService.instance.initialise();
    await flush();
    expect(await stored()).toBe('START1');
    expect(lines).toEqual(['Referral code found in deep link: START1']);
  });

  it('goes on listening when the starting link cannot be read', async () => {
    client.initial.mockRejectedValue(new Error('no activity'));
    await DeepLinkService.instance.initialise();
    // There is no flush before this check: the failed read must be logged by the time initialise
    // resolves.
    expect(lines).toEqual(['Failed to get initial deep link: Error: no activity']);
    client.onLink('corvane://invite?ref=LATER');
    await flush();
    expect(await stored()).toBe('LATER');
  });

  it('leaves the code of the last of two links, and ignores links without one', async () => {
    await AsyncStorage.setItem(REFERRAL_CODE_KEY, 'OWN');
    await DeepLinkService.instance.initialise();
    client.onLink('corvane://invite?ref=FIRST');
    // Lets the first write finish before the second link arrives, so the order of the stored codes
    // is certain.
    await flush();
    client.onLink('https://corvane.example/join?ref=SECOND&utm=x');
    await flush();
    expect(await stored()).toBe('SECOND');
    // For `ref`, queryParameter gives an empty string for the first link and null for the other
    // two; none of them may replace SECOND.
    for (const link of ['corvane://invite?ref=', 'corvane://invite', 'corvane://invite?code=X']) client.onLink(link);
    await flush();
    expect(await stored()).toBe('SECOND');
  });

  it('logs a stream error and keeps the subscription', async () => {
    await DeepLinkService.instance.initialise();
    client.onError(new Error('bad intent'));
    // The link comes after the error on the same subscription, so storing AFTER shows that the
    // error did not end it.
    client.onLink('corvane://invite?ref=AFTER');
    await flush();
    expect(lines[0]).toBe('Deep link stream error: Error: bad intent');
    expect(await stored()).toBe('AFTER');
  });

  it('logs a failed write without throwing', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await DeepLinkService.instance.initialise();
    client.onLink('corvane://invite?ref=LOST');
    await flush();
    // The code is logged before the write is tried, so both lines appear, in this order.
    expect(lines).toEqual(['Referral code found in deep link: LOST', 'Failed to store referral code: Error: disk full']);
  });
});
