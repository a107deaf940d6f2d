/*
 * Pins what the debug log hides and what it must leave readable. The masking functions are fed
 * bodies, payloads, headers and key names, mostly against the exact expected text, so a change
 * that hides too much fails just like one that hides too little. The same rules are then checked
 * where secrets could slip out indirectly: in the messages of JSON type errors and in lines handed
 * to the logger unmasked. Key names decide most cases; registered secrets are the exception, found
 * by their value.
 */
import { captureDebugLog, debugLog, forgetSecret, isMaskedKey, MASK, maskBody, maskHeaders, maskPushPayload, maskText, plainMapText, registerSecret } from './debug_log';
import { decodeJson, real } from './json';
import { asObject, JsonTypeError, readInt, readObject, readString } from './json_reader';
import { plainText } from './plain_text';

const json = (value: unknown) => JSON.stringify(value);
// A value as JSON text `times` over: 2 is a text holding a text holding the JSON.
const encoded = (value: unknown, times: number): string => (times === 0 ? (value as string) : encoded(json(value), times - 1));

// A hidden value of whatever kind, be it number, boolean, list or object, becomes one quoted mask,
// so a complete body remains valid JSON. A body that was cut off stays cut off: the mask replaces
// the open list and no closing braces are invented.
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
    // Compares the whole text, so the spacing and the order of the members have to survive too.
    expect(maskBody(body)).toBe(masked);
  });

  it('leaves other keys, look-alike keys and texts that merely mention a key alone', () => {
    // Nothing here is a secret member: the quoted word in the message has no value after its
    // colon, my_token and tokens are different keys, "otp" is a value under type, and otp_sent
    // only begins like a key.
    const body = '{"message":"the \\"token\\": is missing","my_token":"x","tokens":"y","type":"otp","otp_sent":true}';
    expect(maskBody(body)).toBe(body);
  });

  it('passes bodies that are not JSON unchanged, and leaves a null secret as it is', () => {
    // The word before the colon is unquoted and the text is not JSON, so a colon alone does not
    // make a pair.
    expect(maskBody('<html>token: abc</html>')).toBe('<html>token: abc</html>');
    // A null carries nothing to hide, and keeping it shows a reader that the value was absent.
    expect(maskBody('{"token":null,"otp":""}')).toBe('{"token":null,"otp":"***"}');
  });

  // Secrets may sit in a text inside the body, encoded several times. The expected side puts the
  // mask into the innermost value and encodes it just as often, so every layer of escapes must
  // come out as it went in. Form-style pairs keep their quotes, spaces and separators, with only
  // the value replaced.
  it.each([
    ['a JSON text in a profile reply', json({ data: { name: 'A', meta: '{"token": "abc"}' } }), json({ data: { name: 'A', meta: '{"token": "***"}' } })],
    ['a list in a text', json({ items: '[{"id":1,"pickup_otp":4829}]' }), json({ items: '[{"id":1,"pickup_otp":"***"}]' })],
    ['JSON encoded twice', json({ data: encoded({ otp: '482913', id: 7 }, 2) }), json({ data: encoded({ otp: MASK, id: 7 }, 2) })],
    ['JSON encoded three times, deep in a list', json([{ a: encoded({ b: { token: 'tk-9' } }, 3) }]), json([{ a: encoded({ b: { token: MASK } }, 3) }])],
    ['a JSON text mid-sentence', json({ message: 'Bad payload {"otp":"482913"}' }), json({ message: `Bad payload {"otp":"${MASK}"}` })],
    ['a nested text cut off by the end', '{"meta":"{\\"otp\\":\\"4829', '{"meta":"{\\"otp\\":\\"***\\"'],
    ['a query body', 'otp=482913&token=abc&screen=home', 'otp=***&token=***&screen=home'],
    ['a query in a text', json({ link: 'https://x.in/reset?reset_token=r-77&step=2' }), json({ link: `https://x.in/reset?reset_token=${MASK}&step=2` })],
    ['quoted and spaced pairs', `password = "hunter22"; fcm_token='f-1'`, `password = "${MASK}"; fcm_token='${MASK}'`],
    ['quoted texts after many pairs', 'a=1&otp=2&b=3&note="token=abc&x=1"&c="d"&token=e', `a=1&otp=${MASK}&b=3&note="token=${MASK}&x=1"&c="d"&token=${MASK}`],
  ])('masks %s', (_name, body, masked) => {
    expect(maskBody(body)).toBe(masked);
  });

  // What debugLog writes is maskText's; a body goes through maskBody. Both read a key alike.
  it.each([
    ['a nested form key', 'booking[pickup_otp]=482913&id=7', `booking[pickup_otp]=${MASK}&id=7`],
    ['a dotted key', 'booking.pickup_otp=482913', `booking.pickup_otp=${MASK}`],
    ['a key nested twice', 'a[b][otp]=482913', `a[b][otp]=${MASK}`],
    ['a key in capitals', 'OTP=482913', `OTP=${MASK}`],
    ['a quoted key', '"otp"="482913"', `"otp"="${MASK}"`],
    ['a JSON key in capitals', '{"OTP":"482913"}', `{"OTP":"${MASK}"}`],
    ['a JSON key nested in its name', '{"booking[Pickup_Otp]":"482913","booking.token":7}', `{"booking[Pickup_Otp]":"${MASK}","booking.token":"${MASK}"}`],
    ['percent-encoded brackets in a query', '/b?booking%5Bpickup_otp%5D=482913&x%5bTOKEN%5d=tk-1', `/b?booking%5Bpickup_otp%5D=${MASK}&x%5bTOKEN%5d=${MASK}`],
    ['a look-alike that only ends like a key', 'my_token=5&x.my_token=6&a[my_token]=7', 'my_token=5&x.my_token=6&a[my_token]=7'],
    ['a look-alike that only starts like a key', 'otpx=5&a[otpx]=6&%5Botpx%5D=7', 'otpx=5&a[otpx]=6&%5Botpx%5D=7'],
    ['a key-like word in prose', 'token_count = 3, "token_count": 4, {"OTP_SENT":true}', 'token_count = 3, "token_count": 4, {"OTP_SENT":true}'],
    // A form or a JSON reader adds "[]" or "[n]" to a key that holds a list.
    ['a key with an empty index', 'otp[]=482913&otp[]=1234&id=7', `otp[]=${MASK}&otp[]=${MASK}&id=7`],
    ['a key with an index', 'otp[0]=482913&token[]=abc', `otp[0]=${MASK}&token[]=${MASK}`],
    ['a key with indexes repeated', 'OTP[0][12]=482913&x[token][][3]=tk-1', `OTP[0][12]=${MASK}&x[token][][3]=${MASK}`],
    ['a nested key with an index', 'booking[pickup_otp][0]=482913&id=7', `booking[pickup_otp][0]=${MASK}&id=7`],
    [
      'percent-encoded indexes',
      '/b?otp%5B%5D=482913&otp%5b0%5d=1234&booking%5Bpickup_otp%5D%5B0%5D=4829',
      `/b?otp%5B%5D=${MASK}&otp%5b0%5d=${MASK}&booking%5Bpickup_otp%5D%5B0%5D=${MASK}`,
    ],
    ['a JSON key with an index', '{"otp[0]":"482913","OTP[]":4829,"booking[pickup_otp][1]":"12"}', `{"otp[0]":"${MASK}","OTP[]":"${MASK}","booking[pickup_otp][1]":"${MASK}"}`],
    ['a list under a JSON key with an index', '{"otp[]": ["482913", {"code": 1}], "id": 1}', `{"otp[]": "${MASK}", "id": 1}`],
    ['a JSON key with an index in prose', 'Bad reply "otp[]": ["482913"] here', `Bad reply "otp[]": "${MASK}" here`],
    ['look-alikes with an index', 'otpx[]=5&my_token[0]=6&token_count[]=7&a[otpx][0]=8', 'otpx[]=5&my_token[0]=6&token_count[]=7&a[otpx][0]=8'],
    ['JSON look-alikes with an index', '{"otp_sent[]":true,"my_token[0]":"x","otpx[1]":[2]}', '{"otp_sent[]":true,"my_token[0]":"x","otpx[1]":[2]}'],
    ['a named member after a key', 'otp[x]=5&token[code]=6&{"otp[x]":"7"}', 'otp[x]=5&token[code]=6&{"otp[x]":"7"}'],
    ['a secret member after a key', 'x[otp][token]=5', `x[otp][token]=${MASK}`],
  ])('a key written as %s', (_name, line, masked) => {
    // The last part of a nested name decides, after trailing indexes are ignored, in either case
    // of letters. So booking[pickup_otp][0] loses [0], ends in pickup_otp and is masked, while
    // otp[x] ends in x and is left alone. Names are compared whole, which is why my_token and otpx
    // do not match.
    expect(maskText(line)).toBe(masked);
    // The same line must give the same result through both functions, so a key form supported in
    // one has to be supported in the other.
    expect(maskBody(line)).toBe(masked);
  });

  it('keeps look-alikes readable: texts with "=" or braces, numbers, keys that only end like a secret', () => {
    // Each member resembles something the masker looks for, such as an equals sign, braces, inner
    // quotes or a query, yet none holds a secret key with a value.
    const body = json({
      note: '2+2=4, a=b',
      shape: '{braces} and [brackets] = fine',
      quoted: 'he said "hi"',
      hint: 'the "token": is missing',
      amount: 150,
      link: 'https://x.in/p?my_token=5&tokens=6&page=2',
    });
    expect(maskBody(body)).toBe(body);
    expect(maskBody('a=1&b={c}')).toBe('a=1&b={c}');
    // The fraction matters here: parsing the body and writing it again with JSON.stringify would
    // turn 150.0 into 150.
    expect(maskBody('{"price":150.0,"otp_sent":true}')).toBe('{"price":150.0,"otp_sent":true}');
  });

  it('masks texts nested past the bound or too long to open, and leaves a run of escapes alone', () => {
    // Each further encoding doubles the backslashes before an inner quote and adds one: 0, 1, 3, 7
    // and so on. Twelve rounds of escaping, counting the outer body, leave 4095 before each quote
    // of the innermost object.
    const deep = json({ data: encoded({ otp: '482913' }, 12) });
    // The filler puts the secret key behind 200,000 characters, so a masker that looked only at
    // the start of a long text would miss it.
    const long = json({ data: json({ filler: 'x'.repeat(200_000), otp: '777111' }) });
    // This text holds 50,000 escaped quotes and no key, so there is nothing to mask and it must
    // come back identical.
    const hostile = json({ data: `${'\\"'.repeat(50_000)}` });
    // `map` also passes the index, so a second parameter on maskBody would receive 0, 1 and 2
    // here.
    const masked = [deep, long, hostile].map(maskBody);
    // For the deep and the long text only the absence of the secret is required; how much around
    // it is hidden is left open.
    expect(masked[0]).not.toContain('482913');
    expect(masked[1]).not.toContain('777111');
    expect(masked[2]).toBe(hostile);
  });
});

describe('maskPushPayload', () => {
  it('masks secret data members and secrets inside JSON texts that data values carry', () => {
    // The values cover a secret key itself, valid JSON carried as text, and a text that starts
    // with a brace but does not parse. The last must still be masked by its key.
    const data = {
      screen: 'home',
      otp: '482913',
      booking: JSON.stringify({ id: 7, pickup_otp: '1234', items: [{ token: 'nested-tok' }] }),
      note: '{not json but "token":"raw-tok"}',
    };
    const logged = maskPushPayload(JSON.stringify(data));
    for (const secret of ['482913', '1234', 'nested-tok', 'raw-tok']) expect(logged).not.toContain(secret);
    // Parsing the result proves that it is still JSON and that booking is still a text inside it,
    // not an object opened up by the masking.
    expect(JSON.parse(logged)).toEqual({
      screen: 'home',
      otp: MASK,
      booking: JSON.stringify({ id: 7, pickup_otp: MASK, items: [{ token: MASK }] }),
      note: `{not json but "token":"${MASK}"}`,
    });
    // A payload passed as an object must log exactly like its JSON text.
    expect(maskPushPayload(data)).toBe(logged);
  });

  // A payload need not be an object: lists, form-style pairs and plain text are accepted too, and
  // text without a secret key comes back unchanged.
  it.each([
    ['a list', '["x",{"otp":"1"}]', '["x",{"otp":"***"}]'],
    ['a data value encoded twice', json({ screen: 'home', booking: encoded({ pickup_otp: '4829' }, 2) }), json({ screen: 'home', booking: encoded({ pickup_otp: MASK }, 2) })],
    ['a query', 'otp=482913&token=abc&screen=home', 'otp=***&token=***&screen=home'],
    ['a lone pair', 'otp=1', 'otp=***'],
    ['plain text', 'not json = fine {really}', 'not json = fine {really}'],
  ])('masks a payload that is %s by its keys', (_name, payload, masked) => {
    expect(maskPushPayload(payload)).toBe(masked);
  });
});

describe('type errors', () => {
  // Holds secret and ordinary keys of the wrong type side by side. A wrong value is normally
  // quoted in the error, as with number 42, but under a secret key only its kind may appear.
  const reply = asObject(decodeJson('{"pickup_otp": 482913, "token": ["t"], "codes": [1], "name": 42, "id": "7"}'));

  // In the asObject row the name is just a label given by the caller, and its index must not keep
  // it from being recognised as secret.
  it.each([
    [() => readString(reply, 'pickup_otp'), '"pickup_otp" should be a text but was a number'],
    [() => readString(reply, 'token'), '"token" should be a text but was a list'],
    [() => asObject(1, 'otp[0]'), '"otp[0]" should be an object but was a number'],
    [() => readString(reply, 'name'), '"name" should be a text but was number 42'],
    [() => readInt(reply, 'id'), '"id" should be an integer but was the text "7"'],
  ])('name the value of a secret key by its kind only (%#)', (read, text) => {
    // Each toThrow calls `read` anew: the first checks the class, the second that the message
    // contains the text.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(text);
  });

  // None of these keys is secret, so the error quotes their values; the secrets lie inside the
  // quoted texts and have to be masked there.
  const texts = asObject(
    decodeJson(
      json({
        booking: '{"pickup_otp":"482913"}',
        user: encoded({ id: 1, token: 'tk-55' }, 2),
        data: 'otp=482913&x=1',
        note: 'a=b {c}',
        long: `{"id":1,"name":"${'n'.repeat(40)}","delivery_otp":"9911"}`,
      }),
    ),
  );

  it.each([
    ['booking', `"booking" should be an object but was the text ${json('{"pickup_otp":"***"}')}`],
    ['user', `"user" should be an object but was the text ${json(encoded({ id: 1, token: MASK }, 2))}`],
    ['data', '"data" should be an object but was the text "otp=***&x=1"'],
    ['note', '"note" should be an object but was the text "a=b {c}"'],
  ])('mask the secrets inside a quoted text (%s), keeping the rest', (key, text) => {
    // Given an error object, toThrow compares messages only. It ties readObject to the
    // constructor's wording, and the next line pins that wording.
    expect(() => readObject(texts, key)).toThrow(new JsonTypeError(key, 'an object', texts[key]));
    expect(new JsonTypeError(key, 'an object', texts[key]).message).toBe(text);
  });

  // The order matters: cutting first could split a secret from its key or break the surrounding
  // JSON, leaving part of the value unrecognised. In this text the secret starts after 74
  // characters.
  it('mask a text before cutting it short', () => {
    const message = new JsonTypeError('long', 'an object', texts.long).message;
    expect(message).not.toContain('9911');
    // The ellipsis before the closing quote proves that the text really was shortened; without it
    // the check above would say nothing about the order.
    expect(message).toMatch(/…"$/);
  });
});

describe('maskHeaders', () => {
  it('masks the bearer value and leaves the rest', () => {
    // The scheme stays readable, so the log still shows which kind of authorization was sent.
    expect(maskHeaders({ Accept: 'application/json', Authorization: 'Bearer t0k3n' })).toEqual({
      Accept: 'application/json',
      Authorization: `Bearer ${MASK}`,
    });
  });

  it('masks a token sent without the prefix whole', () => {
    // Without a known prefix no part can be told apart as harmless, so the whole value goes. The
    // lower-case header name must match as well.
    expect(maskHeaders({ authorization: 'rawtoken' })).toEqual({ authorization: MASK });
  });
});

describe('isMaskedKey', () => {
  it.each([
    ['otp[]', true],
    ['OTP[2]', true],
    ['token[0][1]', true],
    ['booking[pickup_otp][0]', true],
    ['otp%5B0%5D', true],
    ['otp[x][token]', true],
    ['otpx[]', false],
    ['my_token[0]', false],
    ['token_count[]', false],
    ['otp_sent[]', false],
    ['otp[x]', false],
    ['otp[0]x', false],
  ])('%s: %s', (key, masked) => {
    // An index is ignored only at the end of a name: otp[0]x has text after it and does not match.
    // Percent-encoded brackets count as brackets.
    expect(isMaskedKey(key)).toBe(masked);
  });
});

describe('plainMapText', () => {
  it('writes a map as {key: value, ...} with secrets masked', () => {
    // The output is for reading and not JSON: neither keys nor texts are quoted, and a mask
    // appears bare.
    expect(plainMapText({ mobile: '9876543210', otp: '123456', password: 'p' })).toBe('{mobile: 9876543210, otp: ***, password: ***}');
  });

  it('masks a key in capitals or nested in its name', () => {
    expect(plainMapText({ OTP: '482913', 'booking[pickup_otp]': '4829', 'booking.token': 't', my_token: 5 })).toBe(
      '{OTP: ***, booking[pickup_otp]: ***, booking.token: ***, my_token: 5}',
    );
    // A list under a secret key collapses into one mask, which hides the number of its entries
    // too.
    expect(plainMapText({ 'otp[]': ['482913', '1234'], 'OTP[2]': '4829', 'otp[x]': 5 })).toBe('{otp[]: ***, OTP[2]: ***, otp[x]: 5}');
  });

  it('writes nested maps and lists the same way, reals with their fraction', () => {
    // A number marked as real prints 299.0 while the plain id prints 1, so the log keeps the
    // difference between the two kinds.
    expect(plainMapText({ items: [{ id: 1, price: real(299) }], note: null })).toBe('{items: [{id: 1, price: 299.0}], note: null}');
  });
});

describe('debugLog', () => {
  // No key stands next to the value in this line, so masking by key cannot find it; it is hidden
  // because it was registered.
  it('never shows a registered secret, wherever it appears in a line', () => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    registerSecret('device-push-token-123');
    debugLog('token is device-push-token-123 here', 'plain line');
    // Registration outlasts the log call, so the value is forgotten again to keep it from
    // affecting later tests.
    forgetSecret('device-push-token-123');
    restore();
    expect(lines).toEqual([`token is ${MASK} here`, 'plain line']);
  });

  it('masks what a line carries that no caller masked: a field holding JSON, a query, a plain value', () => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    // The logger is the last stop before output and must mask by itself. The map text has no
    // quotes around its values, so the JSON and the query inside it are found in plain prose,
    // while the total keeps its equals sign and braces.
    debugLog(
      '📧  email          : {"token":"tk-1","pickup_otp":4829}',
      `Message: ${plainText({ note: '{"otp":"482913"}', link: 'x?token=abc' })}`,
      'URL: https://x.in/reset?reset_token=r-1',
      'Total: 150.0 = 2 x 75.0 {paid}',
    );
    restore();
    expect(lines).toEqual([
      `📧  email          : {"token":"${MASK}","pickup_otp":"${MASK}"}`,
      `Message: {note: {"otp":"${MASK}"}, link: x?token=${MASK}}`,
      `URL: https://x.in/reset?reset_token=${MASK}`,
      'Total: 150.0 = 2 x 75.0 {paid}',
    ]);
    // Here the text after the colon is ordinary words and not a JSON value, so nothing is
    // replaced.
    expect(maskText('the "token": is missing')).toBe('the "token": is missing');
  });
});
