// What the catalogue screens read from the entries of a reply's "data". The replies come in
// several shapes (an object held under "brand", "series", "device_model" or "model", or the
// object itself); each reader takes the first key present and checks its type, so an id that
// later goes into a request path is always a whole number.
import { type JsonObject, type JsonValue, textForm } from '@/core/json';
import { JsonTypeError, asObject, isJsonObject, readAny, readList, readTextForm } from '@/core/json_reader';
import { isPathId } from '@/core/services/api_call';

export interface ServiceItem {
  id: number;
  name: string;
  iconUrl: string;
  /** The name the search matches: the record's "name" as text, empty when absent. */
  searchName: string;
}

export interface BrandItem {
  id: number;
  name: string;
  image: string;
}

export interface SeriesItem {
  id: number;
  name: string;
  image: string;
  /** The model count as the backend wrote it. */
  modelCount: string;
}

export interface ModelItem {
  name: string;
  image: string;
  /** The model object that travels on to the booking form. */
  model: JsonObject;
}

type Source = [JsonObject, string];

// The first member that exists and is not null, with the key it came from.
function firstPresent(sources: Source[]): { key: string; value: JsonValue } | undefined {
  for (const [obj, key] of sources) {
    const value = readAny(obj, key);
    if (value !== undefined) return { key, value };
  }
  return undefined;
}

function intOf(sources: Source[], fallback: number): number {
  const found = firstPresent(sources);
  if (!found) return fallback;
  if (!isPathId(found.value)) throw new JsonTypeError(found.key, 'an integer', found.value);
  return found.value;
}

function textOf(sources: Source[], fallback: string): string {
  const found = firstPresent(sources);
  if (!found) return fallback;
  if (typeof found.value !== 'string') throw new JsonTypeError(found.key, 'a text', found.value);
  return found.value;
}

// Only an object counts as the held record; a text under the same key is some other field.
function inner(entry: JsonObject, keys: string[]): JsonObject {
  for (const key of keys) {
    const value = readAny(entry, key);
    if (isJsonObject(value)) return value;
  }
  return entry;
}

/**
 * The entries of a catalogue reply whose "success" is true, each a JSON object; throws on a
 * reply that is not an object, a "data" that is not a list or an entry that is not an object.
 */
export function entriesOf(reply: JsonValue): JsonObject[] {
  const data = readList(asObject(reply), 'data') ?? [];
  return data.map((item, i) => asObject(item, `data[${i}]`));
}

/** Whether a catalogue reply says "success": true; a reply that is not an object throws. */
export function isSuccess(reply: JsonValue): boolean {
  return readAny(asObject(reply), 'success') === true;
}

export function readServiceItem(record: JsonObject): ServiceItem {
  const name = readTextForm(record, 'name');
  return {
    id: intOf([[record, 'id']], 0),
    name: name ?? 'Service',
    iconUrl: readTextForm(record, 'icon_url') ?? '',
    searchName: name ?? '',
  };
}

export function readBrandItem(entry: JsonObject): BrandItem {
  const brand = inner(entry, ['brand']);
  return {
    id: intOf([[brand, 'id'], [entry, 'brand_id']], 0),
    name: textOf([[brand, 'name'], [entry, 'name']], 'Unknown'),
    image: textOf([[brand, 'icon_url'], [brand, 'image_path'], [entry, 'icon_url'], [entry, 'image_path']], ''),
  };
}

export function readSeriesItem(entry: JsonObject): SeriesItem {
  const series = inner(entry, ['series']);
  const count = firstPresent([[series, 'device_models_count'], [entry, 'device_models_count']]);
  return {
    id: intOf([[series, 'id'], [entry, 'series_id']], 0),
    name: textOf([[series, 'name'], [entry, 'name']], 'Unknown Series'),
    image: textOf([[series, 'icon'], [series, 'image_path'], [entry, 'icon'], [entry, 'image_path']], ''),
    modelCount: count ? textForm(count.value) : '0',
  };
}

export function readModelItem(entry: JsonObject): ModelItem {
  const model = inner(entry, ['device_model', 'model']);
  return {
    name: textOf([[model, 'model_name'], [model, 'name'], [entry, 'model_name'], [entry, 'name']], 'Mobile'),
    image: textOf([[model, 'image_path'], [entry, 'image_path']], ''),
    model,
  };
}

/** The model map the booking form gets: a copy of the model, its "series_id" the series walked through. */
export function modelMapOf(model: JsonObject, seriesId: number): JsonObject {
  return { ...model, series_id: seriesId };
}

/** The text of a caught error, without its type name. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
