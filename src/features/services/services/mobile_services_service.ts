// REST client of the repair catalogue: services, the brands of a service, a brand's series and
// a series' models. Holds no state; every call completes with the decoded reply or null.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, textForm, type JsonValue } from '@/core/json';
import { asObject, readAny, readList } from '@/core/json_reader';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "services/{id}/brands" with the id written in; only a whole number may go into a path. */
function pathWithId(template: string, id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`The id must be an integer but was ${textForm(id)}`);
  return template.replace('{id}', String(id));
}

function logParsedServices(reply: JsonValue): void {
  const obj = asObject(reply);
  const data = readList(obj, 'data') ?? [];
  const lines = [
    '--- PARSED ALL SERVICES DATA ---',
    `Success: ${textForm(readAny(obj, 'success'))}`,
    `Message: ${textForm(readAny(obj, 'message'))}`,
    `Total Services: ${data.length}`,
  ];
  data.forEach((item, i) => {
    const service = asObject(item, `data[${i}]`);
    lines.push(
      `Service ${i + 1}:`,
      `  ID: ${textForm(readAny(service, 'id'))}`,
      `  Name: ${textForm(readAny(service, 'name'))}`,
      `  Icon URL: ${textForm(readAny(service, 'icon_url'))}`,
      `  Status: ${textForm(readAny(service, 'status'))}`,
      `  Created At: ${textForm(readAny(service, 'created_at'))}`,
      `  Updated At: ${textForm(readAny(service, 'updated_at'))}`,
    );
  });
  debugLog(...lines);
}

export class MobileServicesService {
  // The catalogue sends the stored token as it is, without "Bearer ".
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders({ auth: 'raw' });
  }

  private async _read(name: string, path: () => string, parsed?: (reply: JsonValue) => void): Promise<JsonValue | null> {
    try {
      const url = apiUrl(path());
      debugLog(`--- ${name} API REQUEST ---`, `URL: ${url}`, 'METHOD: GET');
      const res = await http_logger.get(url, await this._getHeaders());
      debugLog(`--- ${name} API RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      // An error status is no failure here: the screens decide by the reply's "success".
      const reply = decodeJson(res.body);
      parsed?.(reply);
      return reply;
    } catch (error) {
      debugLog(`--- ${name} API ERROR ---`, errorText(error));
      return null;
    }
  }

  getAllServices(): Promise<JsonValue | null> {
    return this._read('GET ALL SERVICES', () => 'services', logParsedServices);
  }

  getServiceBrands(serviceId: number): Promise<JsonValue | null> {
    return this._read('GET SERVICE BRANDS', () => pathWithId('services/{id}/brands', serviceId));
  }

  getBrandSeries(brandId: number): Promise<JsonValue | null> {
    return this._read('GET BRAND SERIES', () => pathWithId('brands/{id}/series', brandId));
  }

  getSeriesModels(seriesId: number): Promise<JsonValue | null> {
    return this._read('GET SERIES MODELS', () => pathWithId('series/{id}/models', seriesId));
  }
}
