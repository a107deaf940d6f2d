/*
 * Checks how the wallet controller stores replies and what it derives from them, with the
 * service's methods replaced by canned answers. A test names the replies it needs, runs the
 * matching calls and then reads the controller's fields and getters. Plain fetches keep a refusal
 * as data without a failure text, whereas the subscription and verification calls also turn it
 * into one. Thrown errors end up in the failure text rather than in a rejected promise.
 */
import { real, type JsonValue } from '@/core/json';
import { WalletService } from '@/features/profile/services/wallet_service';

import { WalletController } from './wallet_controller';

/**
 * `undefined` stands for a call that brought no reply, which differs from a JSON null.
 */
type Reply = JsonValue | undefined;

/**
 * Builds a controller on a real service object in which just the named methods are replaced: an
 * `Error` makes the method reject, other values are what it resolves to. A key given with the
 * value `undefined` is still replaced, so such a call resolves to no reply instead of reaching the
 * real method.
 */
function controllerWith(replies: Partial<Record<keyof WalletService, Reply | Error>>) {
  const service = new WalletService();
  for (const [name, reply] of Object.entries(replies)) {
    const spy = jest.spyOn(service, name as keyof WalletService);
    if (reply instanceof Error) spy.mockRejectedValue(reply);
    else spy.mockResolvedValue(reply as never);
  }
  return new WalletController(service);
}

describe('currentWalletBalance', () => {
  const history = (balance: JsonValue) => ({ success: true, wallet_balance: balance, transactions: { data: [] } });
  const breakdown = (points: JsonValue) => ({ success: true, points_breakdown: points });

  // A balance that is present decides the result even when it cannot be read: 'n/a' gives 0
  // although the breakdown holds 120. A null or absent balance falls through to the breakdown, so
  // the null row gives 120.
  it.each<[string, Reply, Reply, number]>([
    ['nothing loaded', undefined, undefined, 0],
    ['a balance text', history('45.50'), breakdown({ total_points: 300 }), 45.5],
    ['a real balance', history(real(150)), undefined, 150],
    ['a balance that is no number, breakdown ignored', history('n/a'), breakdown({ total_points: 120 }), 0],
    ['a null balance: the breakdown total', history(null), breakdown({ total_points: 120 }), 120],
    ['no history: the breakdown total text', undefined, breakdown({ total_points: '300.00' }), 300],
    ['a breakdown without total', undefined, breakdown({ referral_points: 20 }), 0],
    ['a breakdown without points_breakdown', undefined, { success: true }, 0],
    ['replies that are no objects', [1, 2], 'text', 0],
  ])('%s', async (_what, historyReply, breakdownReply, expected) => {
    const controller = controllerWith({ getWalletHistory: historyReply, getWalletBreakdown: breakdownReply });
    // The two fetches may overlap because they write different fields; the getter combines them
    // when it is read.
    await Promise.all([controller.fetchWalletHistory(), controller.fetchWalletBreakdown()]);

    expect(controller.currentWalletBalance).toBe(expected);
  });
});

describe('fetches', () => {
  it('store each reply unchanged, refused or not, and a failed call stores none over the last one', async () => {
    const service = new WalletService();
    const refused = { success: false, message: 'Nope' };
    // The replies are queued in order: an accepted one, a refusal, then none. The last shows that
    // a missing reply overwrites the stored refusal instead of leaving it in place.
    jest.spyOn(service, 'getAppSettings').mockResolvedValueOnce({ success: true, data: { purchase_reward_percentage: 5 } }).mockResolvedValueOnce(refused).mockResolvedValueOnce(undefined);
    const controller = new WalletController(service);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isLoading));

    await controller.fetchAppSettings();
    expect(controller.appSettings).toEqual({ success: true, data: { purchase_reward_percentage: 5 } });
    await controller.fetchAppSettings();
    // `toBe` compares identity, so the reply must be stored as the same object and not as a
    // rebuilt copy.
    expect(controller.appSettings).toBe(refused);
    expect(controller.errorMessage).toBeUndefined();
    await controller.fetchAppSettings();
    expect(controller.appSettings).toBeUndefined();
    // The listener records the busy flag at each notification: true at the start and false at the
    // end, so three fetches give six entries.
    expect(seen).toEqual([true, false, true, false, true, false]);
  });

  it('turn a thrown error into the unexpected-error text', async () => {
    const controller = controllerWith({ getWalletBreakdown: new Error('boom') });
    await controller.fetchWalletBreakdown();

    // The text is the common prefix followed by `String(error)`, which for this error is "Error:
    // boom".
    expect(controller.errorMessage).toBe('An unexpected error occurred: Error: boom');
    expect(controller.isLoading).toBe(false);
  });
});

describe('walletTransactions', () => {
  // The getter gives a list whatever the history lacks, so callers can read its length without a
  // check; the first three rows stop at a missing history, a missing "data" and a null
  // "transactions".
  it.each<[string, Reply, number]>([
    ['no history', undefined, 0],
    ['transactions without data', { wallet_balance: 0, transactions: {} }, 0],
    ['null transactions', { wallet_balance: 0, transactions: null }, 0],
    ['two transactions', { transactions: { data: [{ amount: 50 }, { amount: -20 }] } }, 2],
  ])('%s', async (_what, reply, count) => {
    const controller = controllerWith({ getWalletHistory: reply });
    await controller.fetchWalletHistory();

    expect(controller.walletTransactions).toHaveLength(count);
  });
});

describe('subscribeToPlan and verifySubscriptionPayment', () => {
  it('returns and keeps a refused subscription with its message as the failure text', async () => {
    const refused = { success: false, message: 'Plan not available' };
    const controller = controllerWith({ subscribeToPlan: refused });

    expect(await controller.subscribeToPlan(3)).toBe(refused);
    expect(controller.subscriptionResponse).toBe(refused);
    expect(controller.errorMessage).toBe('Plan not available');
    expect(controller.isLoading).toBe(false);
  });

  it('returns an accepted subscription without a failure text', async () => {
    // The accepted reply carries a message on purpose: it must not be taken for a failure text.
    const accepted = { success: true, message: 'ok', order: { status: 'active' } };
    const controller = controllerWith({ subscribeToPlan: accepted });

    expect(await controller.subscribeToPlan(3)).toBe(accepted);
    expect(controller.errorMessage).toBeUndefined();
  });

  // A missing reply and a refusal without a message share the call's own fallback, while a message
  // in the refusal takes its place.
  it.each<[string, 'subscribeToPlan' | 'verifySubscriptionPayment', Reply, string]>([
    ['no subscription reply', 'subscribeToPlan', undefined, 'Failed to subscribe to plan'],
    ['a refused subscription without message', 'subscribeToPlan', { success: false }, 'Failed to subscribe to plan'],
    ['no verification reply', 'verifySubscriptionPayment', undefined, 'Payment verification failed'],
    ['a refused verification', 'verifySubscriptionPayment', { success: false, message: 'Bad signature' }, 'Bad signature'],
  ])('%s sets "%s"', async (_what, call, reply, text) => {
    const controller = controllerWith({ [call]: reply });
    const result = call === 'subscribeToPlan' ? await controller.subscribeToPlan(3) : await controller.verifySubscriptionPayment('o', 'p', 's');

    expect(result).toBe(reply);
    expect(controller.errorMessage).toBe(text);
  });

  it('returns none after an exception, and a verification reply is not kept', async () => {
    // The array is a reply that resolves but is no object, so converting it throws inside the
    // controller's `run` frame and the caller gets none.
    const controller = controllerWith({ verifySubscriptionPayment: new Error('offline'), subscribeToPlan: ['not', 'an object'] });

    expect(await controller.verifySubscriptionPayment('o', 'p', 's')).toBeUndefined();
    expect(controller.errorMessage).toBe('An unexpected error occurred: Error: offline');
    expect(await controller.subscribeToPlan(1)).toBeUndefined();
    expect(controller.errorMessage).toMatch(/^An unexpected error occurred: /);
    // The raw reply is stored before it is converted to an object, so it stays readable although
    // the call itself returned none.
    expect(controller.subscriptionResponse).toEqual(['not', 'an object']);
  });
});
