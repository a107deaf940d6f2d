// How the referral dashboard and the wallet view write points: whole figures without decimals,
// others with exactly two (150, 12.50), and the rows of the recent transactions.
import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { toPaise } from '@/core/money';
import { parseDoubleText } from '@/core/number_text';

/** What the views read of their wallet controller. */
export interface WalletFigures {
  readonly currentWalletBalance: number;
  readonly walletHistory: JsonValue | undefined;
  readonly walletBreakdown: JsonValue | undefined;
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/** A finite number written in the value's text form, or none. */
function numberIn(value: JsonValue | undefined): number | undefined {
  if (!present(value)) return undefined;
  const n = parseDoubleText(textForm(value));
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** 150 → "150", 12.5 → "12.50", -20.25 → "-20.25" (the cents counted in whole paise). */
export function pointsText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (Number.isInteger(n)) return String(n);
  const paise = toPaise(n);
  const abs = Math.abs(paise);
  const cents = String(abs % 100).padStart(2, '0');
  return `${paise < 0 ? '-' : ''}${Math.floor(abs / 100)}.${cents}`;
}

/**
 * Whether a wallet reply carried the balance itself: the history's "wallet_balance", else the
 * breakdown's "total_points", written as a number.
 */
function balanceReceived(wallet: WalletFigures): boolean {
  const balance = member(wallet.walletHistory, 'wallet_balance');
  if (present(balance)) return numberIn(balance) !== undefined;
  return numberIn(member(member(wallet.walletBreakdown, 'points_breakdown'), 'total_points')) !== undefined;
}

/**
 * The balance figure: the controller's balance; while no reply has given one, the balance
 * stored at sign-in. A balance of 0 that a reply gave is shown as 0, not as the older figure.
 */
export function balanceText(wallet: WalletFigures, storedWalletBalance: string): string {
  const b = wallet.currentWalletBalance;
  if (Number.isFinite(b) && b !== 0) return pointsText(b);
  if (balanceReceived(wallet)) return '0';
  if (storedWalletBalance === '0') return '0';
  return pointsText(parseDoubleText(storedWalletBalance) ?? 0);
}

/** A value of the breakdown's "points_breakdown": "0" when absent, a number's figure, else the text as sent. */
export function breakdownPoints(walletBreakdown: JsonValue | undefined, key: string): string {
  const value = member(member(walletBreakdown, 'points_breakdown'), key);
  if (!present(value)) return '0';
  const n = numberIn(value);
  return n === undefined ? textForm(value) : pointsText(n);
}

export interface TransactionRow {
  credit: boolean;
  title: string;
  description: string;
  /** As sent, with a "+" before a credit. */
  amount: string;
}

/** One row of the recent transactions: a credit when "amount" is a number above 0. */
export function transactionRow(transaction: JsonValue): TransactionRow {
  const tx = isJsonObject(transaction) ? transaction : {};
  const amountText = present(tx.amount) ? textForm(tx.amount) : '0';
  const n = numberIn(tx.amount);
  const credit = n !== undefined && n > 0;
  return {
    credit,
    title: present(tx.type) ? textForm(tx.type).replace(/_/g, ' ').toUpperCase() : 'TRANSACTION',
    description: present(tx.description) ? textForm(tx.description) : '',
    amount: credit ? `+${amountText}` : amountText,
  };
}
