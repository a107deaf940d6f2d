import { real } from './json';
import { captureDebugLog, debugLog, forgetSecret, MASK, maskBody, maskHeaders, plainMapText, registerSecret } from './debug_log';

describe('maskBody', () => {
  it.each([
    ['top-level password', '{"login_id":"a@b.in","password":"hunter22"}', '{"login_id":"a@b.in","password":"***"}'],
    ['nested token and numeric otp', '{"data":{"user":{"token":"abc.def"},"otp":123456}}', '{"data":{"user":{"token":"***"},"otp":"***"}}'],
    ['booking codes inside a list', '{"active_bookings":[{"id":1,"pickup_otp":"4321","delivery_otp":"8765"}]}', '{"active_bookings":[{"id":1,"pickup_otp":"***","delivery_otp":"***"}]}'],
    ['escaped quotes inside a secret', '{"password":"a\\"b\\\\c"}', '{"password":"***"}'],
    ['spaces around the colon', '{ "reset_token" :  "r-1" }', '{ "reset_token" :  "***" }'],
    ['payment proof', '{"razorpay_signature":"sig"}', '{"razorpay_signature":"***"}'],
    ['fcm token and confirmation', '{"fcm_token":"f","password_confirmation":"p"}', '{"fcm_token":"***","password_confirmation":"***"}'],
  ])('%s', (_name, body, masked) => {
    expect(maskBody(body)).toBe(masked);
  });

  it('leaves other keys, look-alike keys and texts that merely mention a key alone', () => {
    const body = '{"message":"the \\"token\\": is missing","my_token":"x","tokens":"y","type":"otp","otp_sent":true}';
    expect(maskBody(body)).toBe(body);
  });

  it('passes bodies that are not JSON unchanged', () => {
    expect(maskBody('<html>token: abc</html>')).toBe('<html>token: abc</html>');
  });
});

describe('maskHeaders', () => {
  it('masks the bearer value and leaves the rest', () => {
    expect(maskHeaders({ Accept: 'application/json', Authorization: 'Bearer t0k3n' })).toEqual({
      Accept: 'application/json',
      Authorization: `Bearer ${MASK}`,
    });
  });

  it('masks a token sent without the prefix whole', () => {
    expect(maskHeaders({ authorization: 'rawtoken' })).toEqual({ authorization: MASK });
  });
});

describe('plainMapText', () => {
  it('writes a map as {key: value, ...} with secrets masked', () => {
    expect(plainMapText({ mobile: '9876543210', otp: '123456', password: 'p' })).toBe('{mobile: 9876543210, otp: ***, password: ***}');
  });

  it('writes nested maps and lists the same way, reals with their fraction', () => {
    expect(plainMapText({ items: [{ id: 1, price: real(299) }], note: null })).toBe('{items: [{id: 1, price: 299.0}], note: null}');
  });
});

describe('debugLog', () => {
  it('never shows a registered secret, wherever it appears in a line', () => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    registerSecret('device-push-token-123');
    debugLog('token is device-push-token-123 here', 'plain line');
    forgetSecret('device-push-token-123');
    restore();
    expect(lines).toEqual([`token is ${MASK} here`, 'plain line']);
  });
});
