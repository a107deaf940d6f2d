/*
 * Checks that the number kind survives the trip from JSON text to typed field and back: a fraction
 * or exponent gives a JsonReal, anything else a plain number. The reader cases share one decoded
 * object, so they also depend on decodeJson marking its reals. The last group compares decodeJson
 * with a direct lossless-json parse, on texts chosen to push it off its fast path or to look as if
 * they should.
 */
import { decodeJson, encodeJson, JsonReal, real, textForm } from './json';
import { asObject, JsonTypeError, readBool, readInt, readNumber, readObjectList, readString, readTextForm } from './json_reader';

describe('decodeJson keeps integers and reals apart', () => {
  it('marks fractional and exponent lexemes as reals, keeps integers plain', () => {
    const v = asObject(decodeJson('{"a":150,"b":150.0,"c":150.5,"d":1e3,"e":-0.25}'));
    expect(v.a).toBe(150);
    expect(v.b).toBeInstanceOf(JsonReal);
    expect(textForm(v.b)).toBe('150.0');
    expect(textForm(v.c)).toBe('150.5');
    // An exponent alone makes a real: 1e3 becomes JsonReal(1000), and since 1000 is whole, its
    // text form gains ".0".
    expect(textForm(v.d)).toBe('1000.0');
    expect(textForm(v.e)).toBe('-0.25');
  });

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow();
    expect(() => decodeJson('')).toThrow();
  });

  it('lets a repeated key win the way common readers do', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });
});

describe('encodeJson', () => {
  it('writes marked reals with their fraction and integers without', () => {
    expect(encodeJson({ cart_total: real(1299), amount: real(350.5), qty: 2 })).toBe('{"cart_total":1299.0,"amount":350.5,"qty":2}');
  });

  it('round-trips a decoded reply unchanged', () => {
    const text = '{"wallet_balance":150.0,"list":[1,2.5,"x",null,true]}';
    // Text equality holds only because the sample is already compact; blanks between members would
    // not come back.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('typed readers', () => {
  const obj = asObject(decodeJson('{"i":3,"r":3.0,"s":"x","b":true,"n":null,"list":[{"k":1}],"bad":[1]}'));

  it('reads each type and treats null as absent', () => {
    expect(readInt(obj, 'i')).toBe(3);
    expect(numberOf(readNumber(obj, 'r'))).toBe(3);
    expect(readString(obj, 's')).toBe('x');
    expect(readBool(obj, 'b')).toBe(true);
    expect(readString(obj, 'n')).toBeUndefined();
    expect(readString(obj, 'missing')).toBeUndefined();
    expect(readObjectList(obj, 'list', (o) => readInt(o, 'k'))).toEqual([1]);
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each([
    ['an integer written 3.0', () => readInt(obj, 'r')],
    ['a text where a number is due', () => readNumber(obj, 's')],
    ['a number where a text is due', () => readString(obj, 'i')],
    ['a number where a bool is due', () => readBool(obj, 'i')],
    ['a list of non-objects', () => readObjectList(obj, 'bad', (o) => o)],
    ['a list where an object is due', () => asObject(obj.list)],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('gives the text form of any value', () => {
    expect(readTextForm(obj, 'i')).toBe('3');
    expect(readTextForm(obj, 'r')).toBe('3.0');
    expect(readTextForm(obj, 's')).toBe('x');
  });
});

function numberOf(n: unknown): number {
  return n instanceof JsonReal ? n.value : (n as number);
}

describe('decodeJson agrees with a careful parse on tricky texts', () => {
  // The careful reference: the same number rule, straight through lossless-json.
  const { parse } = jest.requireActual<typeof import('lossless-json')>('lossless-json');
  // Tests the number's own text, since after Number() 2.0 and 2 are the same value.
  const reference = (text: string) => parse(text, null, (n: string) => (/[.eE]/.test(n) ? new JsonReal(Number(n)) : Number(n)));

  it.each([
    '{"a":1.5,"b":[2.0,3,4e2,-0.5E-3],"c":{"d":10.25}}',
    '[1.0, 2 , 3.5 ]',
    '{"note":"price: 1.5, ok","list":"[2.5]","k":"a,3.0,b"}',
    '{"a,1.5,b":1.5}',
    '{"esc":"quote \\" then :1.5, tail","n":1.5}',
    '{"mark":"\\u0000\\u0001R1.5","n":2.5}',
    '{"big":12345678901234567890,"neg":-0,"t":true,"f":false,"z":null}',
    '  {"spaced" :\n 7.75\n}  ',
  ])('%s', (text) => {
    expect(decodeJson(text)).toEqual(reference(text));
  });

  // Both parsers have to refuse these, because a JSON.parse failure only leads to a second try
  // with the slow one.
  it.each(['{"a":01.5}', '{"a":1.}', '{"a":.5}', '{"a":1.5,}'])('refuses the invalid number text %s', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  it('decodes a top-level real', () => {
    expect(decodeJson('150.0')).toEqual(new JsonReal(150));
    expect(decodeJson('150')).toBe(150);
  });
});
