// REST client of the repair catalogue: services, the brands of a service, a brand's series and
// a series' models. Holds no state; every call completes with the decoded reply or null.
import { debugLog } from '@/core/debug_log';
import { decodeJson, textForm, type JsonValue } from '@/core/json';
import { asObject, readAny, readList } from '@/core/json_reader';
import { callApi, pathId } from '@/core/services/api_call';
import { errorText } from '@/features/services/models/catalogue_entries';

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

// An error status is no failure here: the screens decide by the reply's "success".
function read(name: string, path: string | (() => string), parsed?: (reply: JsonValue) => void): Promise<JsonValue | null> {
  return callApi({
    name,
    method: 'GET',
    path,
    // The catalogue sends the stored token as it is, without "Bearer ".
    headers: { auth: 'raw' },
    errorLog: (error) => [`--- ${name} API ERROR ---`, errorText(error)],
    read: (res) => {
      const reply = decodeJson(res.body);
      parsed?.(reply);
      return reply;
    },
    failure: () => null,
  });
}

export class MobileServicesService {
  getAllServices(): Promise<JsonValue | null> {
    return read('GET ALL SERVICES', 'services', logParsedServices);
  }

  getServiceBrands(serviceId: number): Promise<JsonValue | null> {
    return read('GET SERVICE BRANDS', () => `services/${pathId(serviceId, 'service id')}/brands`);
  }

  getBrandSeries(brandId: number): Promise<JsonValue | null> {
    return read('GET BRAND SERIES', () => `brands/${pathId(brandId, 'brand id')}/series`);
  }

  getSeriesModels(seriesId: number): Promise<JsonValue | null> {
    return read('GET SERIES MODELS', () => `series/${pathId(seriesId, 'series id')}/models`);
  }
}
