// Reads of the home tab: the customer dashboard, the banners and the accessory categories.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, textForm, type JsonValue } from '@/core/json';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';
import { AccessoryCategoryResponse, type AccessoryCategory } from '@/features/home/models/accessory_category_response';
import { BannerOfferResponse, type BannerOffer } from '@/features/home/models/banner_offer_response';
import { CustomerDashboardResponseModel, type DashboardData } from '@/features/home/models/customer_dashboard_response_model';

function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

function dashboardLines(record: CustomerDashboardResponseModel): string[] {
  const lines = ['--- PARSED CUSTOMER DASHBOARD DATA ---', `Success: ${textForm(record.success)}`];
  const data: DashboardData | undefined = record.data;
  if (!data) return lines;
  lines.push(`Total Appointments: ${textForm(data.totalAppointments)}`, `Wallet Balance: ${textForm(data.walletBalance)}`);
  if (!data.activeBookings) return lines;
  lines.push(`Total Active Bookings: ${data.activeBookings.length}`);
  data.activeBookings.forEach((booking, i) => {
    lines.push(
      `Booking ${i + 1}:`,
      `  ID: ${textForm(booking.id)}`,
      `  Booking No: ${textForm(booking.bookingNo)}`,
      `  Repair Type: ${textForm(booking.repairType)}`,
      `  Status: ${textForm(booking.status)}`,
      `  Category: ${textForm(booking.category?.name)}`,
      `  Device Model: ${textForm(booking.deviceModel?.name)}`,
    );
  });
  return lines;
}

/** How one of the two catalogue-style reads (banners, accessory categories) is logged and decoded. */
interface ListRead<T extends { success?: boolean; data?: unknown[] }, I> {
  path: string;
  banner: string;
  parsedLine: string;
  countLine: string;
  itemLine: string;
  decode: (json: JsonValue) => T;
  items: (record: T) => I[] | undefined;
  itemFields: (item: I) => [string, unknown][];
}

const BANNERS: ListRead<BannerOfferResponse, BannerOffer> = {
  path: 'banners',
  banner: '--- GET BANNERS API',
  parsedLine: '--- PARSED BANNERS DATA ---',
  countLine: 'Total Banners: ',
  itemLine: 'Banner ',
  decode: BannerOfferResponse.fromJson,
  items: (record) => record.data,
  itemFields: (b) => [
    ['  ID: ', b.id],
    ['  Title: ', b.title],
    ['  Caption: ', b.caption],
    ['  Image Path: ', b.imagePath],
    ['  Offer URL: ', b.offerUrl],
    ['  Status: ', b.status],
  ],
};

const ACCESSORY_CATEGORIES: ListRead<AccessoryCategoryResponse, AccessoryCategory> = {
  path: 'accessory-categories',
  banner: '--- GET ACCESSORY CATEGORIES API',
  parsedLine: '--- PARSED ACCESSORY CATEGORIES DATA ---',
  countLine: 'Total Accessory Categories: ',
  itemLine: 'Accessory Category ',
  decode: AccessoryCategoryResponse.fromJson,
  items: (record) => record.data,
  itemFields: (c) => [
    ['  ID: ', c.id],
    ['  Name: ', c.name],
    ['  Slug: ', c.slug],
    ['  Image Path: ', c.imagePath],
  ],
};

async function readList<T extends { success?: boolean; data?: unknown[] }, I>(list: ListRead<T, I>): Promise<T | undefined> {
  try {
    const url = apiUrl(list.path);
    debugLog(`${list.banner} REQUEST ---`, `URL: ${url}`, 'METHOD: GET');
    // These reads are public: "Accept" alone, no token.
    const headers = await buildHeaders({ contentType: false, auth: 'none' });
    const res = await http_logger.get(url, headers);
    debugLog(`${list.banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
    if (!isOk(res.statusCode)) return undefined;
    const record = list.decode(decodeJson(res.body));
    const items = list.items(record) ?? [];
    const lines = [list.parsedLine, `Success: ${textForm(record.success)}`, `${list.countLine}${items.length}`];
    items.forEach((item, i) => {
      lines.push(`${list.itemLine}${i + 1}:`, ...list.itemFields(item).map(([label, value]) => `${label}${textForm(value)}`));
    });
    debugLog(...lines);
    return record;
  } catch (error) {
    debugLog(`${list.banner} ERROR ---`, String(error));
    return undefined;
  }
}

export class HomeService {
  /** Never fails to give a record: every failure is one with success false and no data. */
  async getCustomerDashboard(): Promise<CustomerDashboardResponseModel> {
    try {
      const url = apiUrl('customer/dashboard');
      debugLog('--- CUSTOMER DASHBOARD API REQUEST ---', `URL: ${url}`, 'METHOD: GET');
      const headers = await buildHeaders();
      const res = await http_logger.get(url, headers);
      // The bookings carry their pickup and delivery codes; maskBody keeps them out of the log.
      debugLog('--- CUSTOMER DASHBOARD API RESPONSE ---', `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      if (isOk(res.statusCode)) {
        const record = CustomerDashboardResponseModel.fromJson(decodeJson(res.body));
        debugLog(...dashboardLines(record));
        return record;
      }
      try {
        return CustomerDashboardResponseModel.fromJson(decodeJson(res.body));
      } catch {
        return CustomerDashboardResponseModel.failure();
      }
    } catch (error) {
      debugLog('--- CUSTOMER DASHBOARD API ERROR ---', String(error));
      return CustomerDashboardResponseModel.failure();
    }
  }

  getBanners(): Promise<BannerOfferResponse | undefined> {
    return readList(BANNERS);
  }

  getAccessoryCategories(): Promise<AccessoryCategoryResponse | undefined> {
    return readList(ACCESSORY_CATEGORIES);
  }
}
