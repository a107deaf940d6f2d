// The payment gateway's result events. No screen opens a checkout, so there is no payment SDK:
// screens register handlers on a client of their own and clear them when they end; the events
// only arrive when something reports a payment result (on the web build, the browser tests).
import { exposeTestHook } from './test_hooks';

export interface PaymentSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

export interface PaymentFailure {
  code?: number;
  message?: string;
}

export interface ExternalWallet {
  walletName?: string;
}

export interface PaymentEventMap {
  'payment.success': PaymentSuccess;
  'payment.error': PaymentFailure;
  'payment.external_wallet': ExternalWallet;
}

export type PaymentEvent = keyof PaymentEventMap;

export const PAYMENT_EVENTS: PaymentEvent[] = ['payment.success', 'payment.error', 'payment.external_wallet'];

type Handler<E extends PaymentEvent> = (result: PaymentEventMap[E]) => void;

const liveClients = new Set<PaymentClient>();

/** One screen's registrations; `clear()` removes them all. */
export class PaymentClient {
  private handlers = new Map<PaymentEvent, Set<Handler<never>>>();

  on<E extends PaymentEvent>(event: E, handler: Handler<E>): void {
    if (!PAYMENT_EVENTS.includes(event)) return;
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler as Handler<never>);
    liveClients.add(this);
  }

  clear(): void {
    this.handlers.clear();
    liveClients.delete(this);
  }

  handlerCount(event: PaymentEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  /** Runs this client's handlers of the event. */
  dispatch<E extends PaymentEvent>(event: E, result: PaymentEventMap[E]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) (h as Handler<E>)(result);
  }
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

// Results as a test may write them, in the gateway's own key style or ours.
function normalise(event: PaymentEvent, raw: Record<string, unknown>): PaymentEventMap[PaymentEvent] {
  switch (event) {
    case 'payment.success':
      return {
        paymentId: text(raw.paymentId ?? raw.payment_id ?? raw.razorpay_payment_id),
        orderId: text(raw.orderId ?? raw.order_id ?? raw.razorpay_order_id),
        signature: text(raw.signature ?? raw.razorpay_signature),
      };
    case 'payment.error': {
      const code = raw.code;
      return { code: typeof code === 'number' ? code : code === undefined || code === null ? undefined : Number(code), message: text(raw.message) };
    }
    case 'payment.external_wallet':
      return { walletName: text(raw.walletName ?? raw.wallet_name ?? raw.walletname) };
  }
}

/**
 * Delivers a result to every registered handler of the event, as the gateway would. Returns
 * how many handlers ran (an unknown event runs none).
 */
export function emitPaymentEvent(event: string, result: Record<string, unknown> = {}): number {
  if (!PAYMENT_EVENTS.includes(event as PaymentEvent)) return 0;
  const e = event as PaymentEvent;
  const value = normalise(e, result ?? {});
  let count = 0;
  for (const client of [...liveClients]) {
    count += client.handlerCount(e);
    client.dispatch(e, value as never);
  }
  return count;
}

export interface PaymentEventsTestEntry {
  emit(event: string, result?: Record<string, unknown>): number;
  /** How many handlers are registered for an event right now. */
  handlerCount(event: string): number;
}

const testEntry: PaymentEventsTestEntry = {
  emit: emitPaymentEvent,
  handlerCount(event) {
    let n = 0;
    for (const client of liveClients) n += client.handlerCount(event as PaymentEvent);
    return n;
  },
};

exposeTestHook('payment', testEntry);
