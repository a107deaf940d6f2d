/*
 * Checks that emitted payment results reach the handlers registered on live clients, with keys and
 * values converted on the way, and that the returned number is how many handlers ran. Clients with
 * handlers sit in one set shared by the whole module, so each test clears its own; one left behind
 * would be counted by later emits.
 */
import { emitPaymentEvent, PaymentClient } from './payment_events';

describe('payment events', () => {
  it('delivers each event to the handlers registered for it, in either key style', () => {
    const client = new PaymentClient();
    const success = jest.fn();
    const error = jest.fn();
    const wallet = jest.fn();
    client.on('payment.success', success);
    client.on('payment.error', error);
    client.on('payment.external_wallet', wallet);

    expect(emitPaymentEvent('payment.success', { payment_id: 'pay_1', orderId: 'order_1', signature: 'sig' })).toBe(1);
    expect(success).toHaveBeenCalledWith({ paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    // The code arrives as text and reaches the handler as a number: '2' becomes 2.
    emitPaymentEvent('payment.error', { code: '2', message: 'Declined' });
    expect(error).toHaveBeenCalledWith({ code: 2, message: 'Declined' });
    emitPaymentEvent('payment.external_wallet', { wallet_name: 'Paytm' });
    expect(wallet).toHaveBeenCalledWith({ walletName: 'Paytm' });
    client.clear();
  });

  it('clears one client without touching another, and ignores unknown events', () => {
    const first = new PaymentClient();
    const second = new PaymentClient();
    const a = jest.fn();
    const b = jest.fn();
    first.on('payment.error', a);
    second.on('payment.error', b);
    first.clear();
    expect(emitPaymentEvent('payment.error', {})).toBe(1);
    expect(a).not.toHaveBeenCalled();
    // Missing fields stay undefined: the code does not become NaN, nor the message the text
    // 'undefined'.
    expect(b).toHaveBeenCalledWith({ code: undefined, message: undefined });
    expect(emitPaymentEvent('payment.refund', {})).toBe(0);
    second.clear();
    expect(emitPaymentEvent('payment.error', {})).toBe(0);
  });
});
