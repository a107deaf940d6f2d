// Reads of the home tab: the customer dashboard, the banners and the accessory categories.
import { debugLog } from '@/core/debug_log';
import { decodeJson, textForm, type JsonValue } from '@/core/json';
import { callApi } from '@/core/services/api_call';
import { AccessoryCategoryResponse, type AccessoryCategory } from '@/features/home/models/accessory_category_response';
import { BannerOfferResponse, type BannerOffer } from '@/features/home/models/banner_offer_response';
import { CustomerDashboardResponseModel, type DashboardData } from '@/features/home/models/customer_dashboard_response_model';

/**
 * Other 2xx statuses, such as 204, do not count as success here, so both kinds of read treat them
 * as refusals.
 */
function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * Builds the log text in stages and stops where the data does: two lines without `data`, four
 * without `activeBookings`, five for an empty list, then seven more for each booking.
 */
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
  /** The call's name in its banners. */
  name: string;
  parsedLine: string;
  /**
   * The number is appended directly, so the text needs its own trailing space.
   */
  countLine: string;
  /**
   * Followed by a position counted from 1 and a colon: "Banner " gives "Banner 1:" for the first
   * item.
   */
  itemLine: string;
  /**
   * Called as `list.decode(...)`, so `this` inside it is the list and not the model class; a
   * decoder put here must not reach its statics through `this`.
   */
  decode: (json: JsonValue) => T;
  items: (record: T) => I[] | undefined;
  /**
   * Label and value pairs in log order; the label brings its own indent and colon, and `readList`
   * turns the value into text.
   */
  itemFields: (item: I) => [string, unknown][];
}

const BANNERS: ListRead<BannerOfferResponse, BannerOffer> = {
  path: 'banners',
  name: 'GET BANNERS',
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
  name: 'GET ACCESSORY CATEGORIES',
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

/**
 * Gives undefined both for a refused status and through `failure`, so a caller cannot tell the two
 * apart.
 */
function readList<T extends { success?: boolean; data?: unknown[] }, I>(list: ListRead<T, I>): Promise<T | undefined> {
  return callApi({
    name: list.name,
    method: 'GET',
    path: list.path,
    // These reads are public: "Accept" alone, no token.
    headers: { contentType: false, auth: 'none' },
    read: (res) => {
      // Checked before decoding, so the body of a refusal is never parsed here.
      if (!isOk(res.statusCode)) return undefined;
      const record = list.decode(decodeJson(res.body));
      // The empty list serves only the log, which then counts 0; the returned record keeps its
      // undefined `data`.
      const items = list.items(record) ?? [];
      const lines = [list.parsedLine, `Success: ${textForm(record.success)}`, `${list.countLine}${items.length}`];
      items.forEach((item, i) => {
        lines.push(`${list.itemLine}${i + 1}:`, ...list.itemFields(item).map(([label, value]) => `${label}${textForm(value)}`));
      });
      debugLog(...lines);
      return record;
    },
    failure: () => undefined,
  });
}

export class HomeService {
  /** Never fails to give a record: every failure is one with success false and no data. */
  getCustomerDashboard(): Promise<CustomerDashboardResponseModel> {
    return callApi({
      name: 'CUSTOMER DASHBOARD',
      method: 'GET',
      path: 'customer/dashboard',
      // The bookings carry their pickup and delivery codes; the response block masks them.
      read: (res) => {
        // No `headers` are given above, so this call runs with the defaults of `callApi`, unlike
        // the public list reads.
        if (isOk(res.statusCode)) {
          const record = CustomerDashboardResponseModel.fromJson(decodeJson(res.body));
          debugLog(...dashboardLines(record));
          return record;
        }
        // A refusal may still carry a JSON reply, so its fields are kept for the caller. Only a
        // body that cannot be decoded or read becomes the plain failure record.
        try {
          return CustomerDashboardResponseModel.fromJson(decodeJson(res.body));
        } catch {
          return CustomerDashboardResponseModel.failure();
        }
      },
      failure: () => CustomerDashboardResponseModel.failure(),
    });
  }

  getBanners(): Promise<BannerOfferResponse | undefined> {
    return readList(BANNERS);
  }

  getAccessoryCategories(): Promise<AccessoryCategoryResponse | undefined> {
    return readList(ACCESSORY_CATEGORIES);
  }
}
