/*
 * Checks how catalogue entries of differing shapes are brought to one item form. Each case decodes
 * a JSON text and passes it to a reader, which looks in the held object first, then in the entry
 * around it, then takes a default. Refusals are matched by message, so the key and the value named
 * in the error are part of what is tested.
 */
import { decodeJson, type JsonObject } from '@/core/json';

import { entriesOf, isSuccess, modelMapOf, readBrandItem, readModelItem, readSeriesItem, readServiceItem } from './catalogue_entries';

/**
 * The cast is unchecked, so pass only texts whose top level is an object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('brand entries', () => {
  // In the first row the outer "id" 11 belongs to the entry and must not win over the brand's own
  // 5. With "brand" as a text the entry itself serves as the brand, so its "id" 4 is used. Null
  // members count as absent and let the outer ones through.
  it.each([
    ['nested under "brand"', '{"id": 11, "brand_id": 5, "brand": {"id": 5, "name": "Nova", "icon_url": "https://x/n.png"}}', { id: 5, name: 'Nova', image: 'https://x/n.png' }],
    ['flat with "brand_id"', '{"brand_id": 5, "name": "Nova", "icon_url": "https://x/n.png"}', { id: 5, name: 'Nova', image: 'https://x/n.png' }],
    ['without any id or name', '{"brand": {"image_path": "https://x/i.png"}}', { id: 0, name: 'Unknown', image: 'https://x/i.png' }],
    ['with null members', '{"brand": {"id": null, "name": null, "icon_url": null}, "brand_id": 3, "name": "Outer", "image_path": "p"}', { id: 3, name: 'Outer', image: 'p' }],
    ['with "brand" as a text', '{"id": 4, "brand": "Nova", "name": "Nova"}', { id: 4, name: 'Nova', image: '' }],
  ])('reads one %s', (_name, text, expected) => {
    expect(readBrandItem(obj(text))).toEqual(expected);
  });

  // A present value of the wrong type throws instead of moving on to the next key or the default.
  // The text with slashes shows why: ids go into request paths.
  it.each([
    ['{"brand": {"id": "5"}}', '"id" should be an integer but was the text "5"'],
    ['{"brand": {"id": 5.0}}', '"id" should be an integer but was the real 5.0'],
    ['{"brand_id": "5/../x"}', '"brand_id" should be an integer but was the text "5/../x"'],
    ['{"id": 1, "name": 42}', '"name" should be a text but was number 42'],
  ])('refuses %s', (text, message) => {
    // Given a text, toThrow looks for it anywhere in the error message.
    expect(() => readBrandItem(obj(text))).toThrow(message);
  });
});

describe('series entries', () => {
  // In the nested row the series has no "id", so "series_id" 7 is taken from the entry, as is the
  // count. Counts come out as text, "0" when absent.
  it.each([
    ['flat with a count', '{"id": 101, "name": "X", "icon": "i", "device_models_count": 3}', { id: 101, name: 'X', image: 'i', modelCount: '3' }],
    ['nested, count outside', '{"series_id": 7, "device_models_count": 2, "series": {"name": "Lite", "image_path": "p"}}', { id: 7, name: 'Lite', image: 'p', modelCount: '2' }],
    ['without count, name or picture', '{"id": 9}', { id: 9, name: 'Unknown Series', image: '', modelCount: '0' }],
  ])('reads one %s', (_name, text, expected) => {
    expect(readSeriesItem(obj(text))).toEqual(expected);
  });
});

describe('model entries', () => {
  it('takes the object under "device_model", then "model", then the entry itself', () => {
    // The whole held object travels on as the model; the entry's own "id" 1 and "price" are left
    // behind.
    const nested = readModelItem(obj('{"id": 1, "price": 10, "device_model": {"id": 1001, "model_name": "Nova X2", "image_path": "a"}}'));
    expect(nested).toEqual({ name: 'Nova X2', image: 'a', model: { id: 1001, model_name: 'Nova X2', image_path: 'a' } });
    // The picture is looked up on the entry when the held model has none.
    expect(readModelItem(obj('{"model": {"id": 2, "name": "Lite 4"}, "image_path": "outer"}'))).toMatchObject({ name: 'Lite 4', image: 'outer' });
    // a text under "model" is the model's own field, not a held record
    expect(readModelItem(obj('{"id": 3, "model": "SM-1", "name": "Flat"}'))).toMatchObject({ name: 'Flat', model: { id: 3 } });
    // With nothing held, the entry is its own model and the default name applies.
    expect(readModelItem(obj('{"id": 4}'))).toMatchObject({ name: 'Mobile', image: '' });
  });

  it('copies the model with the series walked through as "series_id", in place when it had one', () => {
    const model = obj('{"id": 1, "series_id": 999, "model_name": "M"}');
    const map = modelMapOf(model, 101);
    expect(map).toEqual({ id: 1, series_id: 101, model_name: 'M' });
    // toEqual ignores key order, so the order is checked separately: overwriting a key after a
    // spread keeps its original place.
    expect(Object.keys(map)).toEqual(['id', 'series_id', 'model_name']);
    // The caller's model must stay unchanged, as the map is a copy.
    expect(model.series_id).toBe(999);
    expect(Object.keys(modelMapOf(obj('{"id": 1}'), 5))).toEqual(['id', 'series_id']);
  });
});

describe('service records', () => {
  it('falls back to "Service" and id 0, and writes other types as text', () => {
    // The shown name gets a default but searchName stays empty, so a search for "Service" does not
    // match a nameless record.
    expect(readServiceItem(obj('{}'))).toEqual({ id: 0, name: 'Service', iconUrl: '', searchName: '' });
    expect(readServiceItem(obj('{"id": 3, "name": 404, "icon_url": "u"}'))).toEqual({ id: 3, name: '404', iconUrl: 'u', searchName: '404' });
    expect(() => readServiceItem(obj('{"id": "3"}'))).toThrow('"id" should be an integer');
  });
});

describe('replies', () => {
  it('reads "success" strictly and "data" as a list of objects', () => {
    expect(isSuccess(obj('{"success": true}'))).toBe(true);
    // Only the boolean true counts; the text "true" is a failure, not an error.
    expect(isSuccess(obj('{"success": "true"}'))).toBe(false);
    expect(() => isSuccess(decodeJson('[1]'))).toThrow('"reply" should be an object but was a list');
    // A missing "data" is an empty list, whereas one of another type throws.
    expect(entriesOf(obj('{"success": true}'))).toEqual([]);
    expect(() => entriesOf(obj('{"data": {"id": 1}}'))).toThrow('"data" should be a list but was an object');
    expect(() => entriesOf(obj('{"data": [1]}'))).toThrow('"data[0]" should be an object but was number 1');
  });
});
