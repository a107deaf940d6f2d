/*
 * Checks the texts that the points views show, from raw wallet replies to finished figures and
 * rows. The balance cases matter most: they fix when a 0 is a real balance and when it only means
 * that no reply has come, which decides whether the stored figure is shown.
 */
import { decodeJson, type JsonValue } from '@/core/json';

import { balanceText, breakdownPoints, pointsText, transactionRow, type WalletFigures } from './points_texts';

/**
 * An omitted history or breakdown becomes undefined, the state before a reply. The balance is
 * passed separately and is not derived from the history, so a case must keep the two consistent
 * itself.
 */
const figures = (currentWalletBalance: number, history?: string, breakdown?: string): WalletFigures => ({
  currentWalletBalance,
  walletHistory: history === undefined ? undefined : decodeJson(history),
  walletBreakdown: breakdown === undefined ? undefined : decodeJson(breakdown),
});

describe('pointsText', () => {
  // 0.1 + 0.2 is 0.30000000000000004, so it is no integer and goes through whole paise: 30 gives
  // "0.30". For -20.25 the sign is split off first, as flooring the negative value would give -21.
  it.each([
    [150, '150'],
    [12.5, '12.50'],
    [250.5, '250.50'],
    [0.1 + 0.2, '0.30'],
    [-20.25, '-20.25'],
    [0, '0'],
  ])('%p → %s', (n, text) => expect(pointsText(n)).toBe(text));
});

describe('balanceText', () => {
  // A balance other than 0 is shown at once; only a 0 makes the code look for a received figure.
  // An unreadable "wallet_balance" falls to the stored text without trying the breakdown.
  it.each<[string, WalletFigures, string, string]>([
    ['no reply yet: the stored sign-in figure', figures(0), '250.5', '250.50'],
    ['no reply yet, a stored text that is no number', figures(0), 'abc', '0'],
    ['no reply yet, nothing stored', figures(0), '0', '0'],
    ['a balance from the history, whatever is stored', figures(1200, '{"wallet_balance":"1200.00"}'), '250.5', '1200'],
    ['a real balance of 0 is not replaced by the stored one', figures(0, '{"wallet_balance":"0.00"}'), '250.5', '0'],
    ['total points of 0 in the breakdown count as a real 0', figures(0, undefined, '{"points_breakdown":{"total_points":0}}'), '99', '0'],
    ['failed replies (stored as none) fall back', figures(0, undefined, undefined), '99', '99'],
    ['a history balance that is no number falls back', figures(0, '{"wallet_balance":"n/a"}'), '42', '42'],
  ])('%s', (_name, wallet, stored, text) => expect(balanceText(wallet, stored)).toBe(text));
});

describe('breakdownPoints', () => {
  // The same 15 is sent as a real and as a text, and both must read "15"; a text that is no number
  // is passed through, and null counts as absent.
  const breakdown = decodeJson(
    '{"points_breakdown":{"referral_points":15.0,"purchase_points":"15.0","total_points":"lots","other":null}}',
  ) as JsonValue;
  it.each([
    ['referral_points', '15'],
    ['purchase_points', '15'],
    ['total_points', 'lots'],
    ['other', '0'],
    ['missing', '0'],
  ])('%s → %s', (key, text) => expect(breakdownPoints(breakdown, key)).toBe(text));

  it('is 0 without a breakdown reply', () => expect(breakdownPoints(undefined, 'referral_points')).toBe('0'));
});

describe('transactionRow', () => {
  // Amounts keep the decimals they were sent with, so "200.00" becomes "+200.00" and not "+200".
  // Only credits get a sign added; the minus of -20 is already in its text.
  it.each<[string, string, { credit: boolean; title: string; amount: string; description: string }]>([
    ['above 0 is a credit with a plus', '{"amount":50,"type":"referral_bonus","description":"Friend joined"}', { credit: true, title: 'REFERRAL BONUS', amount: '+50', description: 'Friend joined' }],
    ['a text amount as sent', '{"amount":"200.00","type":"purchase_reward"}', { credit: true, title: 'PURCHASE REWARD', amount: '+200.00', description: '' }],
    ['negative is a debit, unchanged', '{"amount":-20,"type":"booking_deduction"}', { credit: false, title: 'BOOKING DEDUCTION', amount: '-20', description: '' }],
    ['zero is a debit', '{"amount":0}', { credit: false, title: 'TRANSACTION', amount: '0', description: '' }],
    ['an amount that is no number is a debit', '{"amount":"n/a","type":"x"}', { credit: false, title: 'X', amount: 'n/a', description: '' }],
  ])('%s', (_name, json, row) => expect(transactionRow(decodeJson(json))).toEqual(row));
});
