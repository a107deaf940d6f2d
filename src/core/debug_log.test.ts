import { captureDebugLog, debugLog, forgetSecret, MASK, maskBody, maskHeaders, maskPushPayload, plainMapText, registerSecret } from './debug_log';
import { decodeJson, real } from './json';
import { asObject, JsonTypeError, readInt, readString } from './json_reader';

describe('maskBody', () => {
  it.each([
    ['top-level password', '{"login_id":"a@b.in","password":"hunter22"}', '{"login_id":"a@b.in","password":"***"}'],
    ['nested token and numeric otp', '{"data":{"user":{"token":"abc.def"},"otp":123456}}', '{"data":{"user":{"token":"***"},"otp":"***"}}'],
    ['booking codes inside a list', '{"active_bookings":[{"id":1,"pickup_otp":"4321","delivery_otp":"8765"}]}', '{"active_bookings":[{"id":1,"pickup_otp":"***","delivery_otp":"***"}]}'],
    ['escaped quotes inside a secret', '{"password":"a\\"b\\\\c"}', '{"password":"***"}'],
    ['spaces around the colon', '{ "reset_token" :  "r-1" }', '{ "reset_token" :  "***" }'],
    ['payment proof', '{"razorpay_signature":"sig"}', '{"razorpay_signature":"***"}'],
    ['fcm token and confirmation', '{"fcm_token":"f","password_confirmation":"p"}', '{"fcm_token":"***","password_confirmation":"***"}'],
    ['a list of tokens', '{"token":["t-1","t-2"],"id":1}', '{"token":"***","id":1}'],
    ['an object under a secret key', '{"otp":{"code":"482913","sent":true},"ok":1}', '{"otp":"***","ok":1}'],
    ['brackets and quotes inside the hidden value', '{"token":{"a":"]}\\"x","b":[[1],{"c":"}"}]},"next":"kept"}', '{"token":"***","next":"kept"}'],
    ['a secret list cut off by the end of the body', '{"data":{"token":["abc","de', '{"data":{"token":"***"'],
    ['a real and a negative number', '{"pickup_otp":4829.0,"delivery_otp":-7}', '{"pickup_otp":"***","delivery_otp":"***"}'],
    ['booleans', '{"otp":true}', '{"otp":"***"}'],
  ])('%s', (_name, body, masked) => {
    expect(maskBody(body)).toBe(masked);
  });

  it('leaves other keys, look-alike keys and texts that merely mention a key alone', () => {
    const body = '{"message":"the \\"token\\": is missing","my_token":"x","tokens":"y","type":"otp","otp_sent":true}';
    expect(maskBody(body)).toBe(body);
  });

  it('passes bodies that are not JSON unchanged, and leaves a null secret as it is', () => {
    expect(maskBody('<html>token: abc</html>')).toBe('<html>token: abc</html>');
    expect(maskBody('{"token":null,"otp":""}')).toBe('{"token":null,"otp":"***"}');
  });
});

describe('maskPushPayload', () => {
  it('masks secret data members and secrets inside JSON texts that data values carry', () => {
    const data = {
      screen: 'home',
      otp: '482913',
      booking: JSON.stringify({ id: 7, pickup_otp: '1234', items: [{ token: 'nested-tok' }] }),
      note: '{not json but "token":"raw-tok"}',
    };
    const logged = maskPushPayload(JSON.stringify(data));
    for (const secret of ['482913', '1234', 'nested-tok', 'raw-tok']) expect(logged).not.toContain(secret);
    expect(JSON.parse(logged)).toEqual({
      screen: 'home',
      otp: MASK,
      booking: JSON.stringify({ id: 7, pickup_otp: MASK, items: [{ token: MASK }] }),
      note: `{not json but "token":"${MASK}"}`,
    });
    expect(maskPushPayload(data)).toBe(logged);
  });

  it('masks a payload that is not a JSON object by its text', () => {
    expect(maskPushPayload('["x",{"otp":"1"}]')).toBe('["x",{"otp":"***"}]');
    expect(maskPushPayload('otp=1')).toBe('otp=1');
  });
});

describe('type errors', () => {
  const reply = asObject(decodeJson('{"pickup_otp": 482913, "token": ["t"], "codes": [1], "name": 42, "id": "7"}'));

  it.each([
    [() => readString(reply, 'pickup_otp'), '"pickup_otp" should be a text but was a number'],
    [() => readString(reply, 'token'), '"token" should be a text but was a list'],
    [() => asObject(1, 'otp[0]'), '"otp[0]" should be an object but was a number'],
    [() => readString(reply, 'name'), '"name" should be a text but was number 42'],
    [() => readInt(reply, 'id'), '"id" should be an integer but was the text "7"'],
  ])('name the value of a secret key by its kind only (%#)', (read, text) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(text);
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
