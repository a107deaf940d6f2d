// REST client of the customer's repair bookings: the list, one booking, the price of a repair
// and the creation of a booking as a multipart upload with photos. Nothing here throws.
import { apiUrl } from '@/core/config';
import { debugLog, MASK, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { plainText } from '@/core/plain_text';
import { callApi, decodeReply, pathId } from '@/core/services/api_call';
import { sendMultipart, type FilePart } from '@/core/services/multipart_client';
import { buildHeaders } from '@/core/services/request_headers';
import { CreateBookingResponse, ListBookingsResponse } from '@/features/services/models/booking_model';

/** The booking payload both repair forms build; null values are not sent. */
export type CreateBookingRequest = Record<string, JsonValue | undefined>;

/** A picked photo: its local address, and the file name to send when the address has none. */
export type BookingImage = string | { uri: string; name?: string };

/**
 * Follows the keys one level at a time. Once a step meets something that is not an object the
 * value becomes undefined and stays so, so raw(data, 'customer', 'first_name') does not throw when
 * customer is null.
 */
function raw(data: JsonObject, ...path: string[]): string {
  let v: JsonValue | undefined = data;
  for (const key of path) v = isJsonObject(v) ? v[key] : undefined;
  return plainText(v);
}

/**
 * Builds the log lines for a created booking and returns them without logging. A reply that does
 * not fit the typed model is reported from its raw fields instead of throwing, so the caller can
 * still return it.
 */
function createdLines(reply: JsonObject): string[] {
  try {
    const parsed = CreateBookingResponse.fromJson(reply);
    const lines = ['--- PARSED CREATE BOOKING DATA ---', `Success: ${plainText(parsed.success)}`, `Message: ${plainText(parsed.message)}`];
    const b = parsed.data;
    const data = reply.data as JsonObject;
    // Parsed values are mixed with raw ones here. The category falls back to the raw category_id
    // when it has no name, and the custom model name is printed when there is no device model
    // object.
    if (b) {
      lines.push(
        `Booking ID: ${plainText(b.id)}`,
        `Booking No: ${plainText(b.bookingNo)}`,
        `Repair Type: ${plainText(b.repairType)}`,
        `Status: ${plainText(b.status)}`,
        `Category: ${b.category?.name ?? raw(data, 'category_id')}`,
        `Series ID: ${raw(data, 'series_id')}`,
        b.deviceModel
          ? `Device Model: ${plainText(b.deviceModel.name)} (Brand: ${plainText(b.deviceModel.brand)})`
          : `Device Model Custom: ${plainText(b.deviceModelNameCustom)}`,
        `Scheduled Time: ${plainText(b.scheduledPickupTime)}`,
        `Customer Name: ${raw(data, 'customer', 'first_name')} ${raw(data, 'customer', 'last_name')}`,
        `Customer Mobile: ${raw(data, 'customer', 'mobile')}`,
      );
      // Compares with undefined and null rather than testing truthiness, so an empty list is still
      // printed.
      if (data.requested_parts !== undefined && data.requested_parts !== null) lines.push(`Requested Parts: ${raw(data, 'requested_parts')}`);
      // A single check on pickup_otp adds both lines, and both print the mask instead of a value
      // from the reply.
      if (data.pickup_otp !== undefined && data.pickup_otp !== null) lines.push(`Pickup OTP: ${MASK}`, `Delivery OTP: ${MASK}`);
    }
    return lines;
  } catch (error) {
    // Starts a new array, so lines gathered before the error are dropped and the log does not show
    // a half-parsed booking.
    const lines = ['--- FAILED TO PARSE CREATE BOOKING DATA ---', `Error: ${String(error)}`];
    if (reply.success !== undefined) lines.push(`Success: ${plainText(reply.success)}`);
    if (reply.message !== undefined) lines.push(`Message: ${plainText(reply.message)}`);
    const data = reply.data;
    // The data may have the wrong shape at this point, even a text or a list. raw copes with that,
    // because a step into a non-object yields undefined.
    if (data !== undefined && data !== null) {
      lines.push(
        `Booking No (Raw): ${raw(reply, 'data', 'booking_no')}`,
        `Repair Type (Raw): ${raw(reply, 'data', 'repair_type')}`,
        `Total Cost (Raw): ${raw(reply, 'data', 'total_cost')}`,
        `Created At (Raw): ${raw(reply, 'data', 'created_at')}`,
      );
    }
    return lines;
  }
}

/**
 * Turns a parsed page into log lines. Without data only the banner and the success line remain; an
 * empty list still prints a total of 0.
 */
function listLines(reply: ListBookingsResponse): string[] {
  const lines = ['--- PARSED LIST BOOKINGS DATA ---', `Success: ${plainText(reply.success)}`];
  const data = reply.data;
  if (data) lines.push(`Current Page: ${plainText(data.currentPage)}`);
  const list = data?.data;
  if (list) {
    lines.push(`Total Bookings on page: ${list.length}`);
    list.forEach((b, i) => {
      lines.push(
        `Booking ${i + 1}:`,
        `  ID: ${plainText(b.id)}`,
        `  Booking No: ${plainText(b.bookingNo)}`,
        `  Status: ${plainText(b.status)}`,
        `  Repair Type: ${plainText(b.repairType)}`,
        `  Model: ${plainText(b.deviceModel?.brand)} ${plainText(b.deviceModel?.name)}`,
      );
      // An empty array is truthy, so it prints a count of 0, while absent milestones leave the
      // line out.
      if (b.milestones) lines.push(`  Milestones count: ${b.milestones.length}`);
    });
  }
  return lines;
}

function fileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return last.split('?')[0] || 'image';
}

/**
 * Keeps no state between calls. The three reads go through callApi and turn failures into
 * undefined there; the creation sends multipart data and does the same with its own try block.
 */
export class BookingService {
  /** The first page of the customer's bookings, as decoded, when it reads as a bookings list. */
  listMyBookings(): Promise<JsonValue | undefined> {
    return callApi({
      name: 'LIST BOOKINGS',
      method: 'GET',
      path: 'customer/bookings',
      requestLog: (url) => ['--- LIST BOOKINGS API REQUEST ---', `URL: ${url} \nMETHOD: GET`],
      // Logs the status without the body; the parsed lines written in read show the content.
      responseLog: (res) => ['--- LIST BOOKINGS API RESPONSE ---', `STATUS: ${res.statusCode}`],
      // The typed parse feeds only the log, yet an error in it ends the call as undefined. What is
      // returned is the decoded reply, not the parsed model.
      read: (res) => {
        const reply = decodeReply(res);
        if (!isJsonObject(reply)) throw new TypeError('The bookings reply is not an object');
        debugLog(...listLines(ListBookingsResponse.fromJson(reply)));
        return reply;
      },
      failure: () => undefined,
    });
  }

  getBookingDetails(bookingId: number): Promise<JsonValue | undefined> {
    return callApi({
      name: 'GET BOOKING DETAILS',
      method: 'GET',
      // A function rather than a finished text, so that pathId's error for an id such as 7.5 is
      // raised inside callApi and ends in failure, not in the caller.
      path: () => `customer/bookings/${pathId(bookingId, 'booking id')}`,
      requestLog: (url) => ['--- GET BOOKING DETAILS API REQUEST ---', `URL: ${url} \nMETHOD: GET`],
      responseLog: (res) => ['--- GET BOOKING DETAILS API RESPONSE ---', `STATUS: ${res.statusCode} \nBODY: ${maskBody(res.body)}`],
      read: decodeReply,
      failure: () => undefined,
    });
  }

  calculateBookingPrice(modelId: number, serviceId: number): Promise<JsonValue | undefined> {
    return callApi({
      name: 'CALCULATE BOOKING PRICE',
      method: 'GET',
      // Both ids pass through pathId, so a bad one stops the call before it is sent. The brackets
      // are escaped: 41 and 5 give model_id=41&service_ids%5B%5D=5.
      path: () =>
        `customer/booking-price?model_id=${pathId(modelId, 'model id')}&${encodeURIComponent('service_ids[]')}=${pathId(serviceId, 'service id')}`,
      // There is no responseLog here, so callApi words the response lines itself, such as "STATUS
      // CODE: 200".
      requestLog: (url) => ['--- CALCULATE BOOKING PRICE API REQUEST ---', `URL: ${url}`],
      read: decodeReply,
      failure: () => undefined,
    });
  }

  /**
   * Sends the payload's fields in its order, then "use_wallet_balance" and the requested parts,
   * then one "images[]" part per photo. Gives the decoded reply object, whatever the status.
   */
  async createRepairBooking(
    payload: CreateBookingRequest,
    images: readonly BookingImage[],
    requestedParts: readonly string[],
    useWalletBalance: boolean,
  ): Promise<JsonObject | undefined> {
    // The block spans everything from building the URL to logging the reply, so an unreadable
    // photo or a dropped connection also ends as undefined.
    try {
      const url = apiUrl('customer/bookings');
      const lines = ['--- CREATE REPAIR BOOKING API REQUEST ---', `URL: ${url} \nBODY: ${plainMapText(payload)}`];
      if (requestedParts.length > 0) lines.push(`REQUESTED PARTS: ${plainText(requestedParts)}`);
      lines.push(`IMAGES: ${images.length} files attached`, `USE WALLET BALANCE: ${useWalletBalance}`);
      debugLog(...lines);

      // Insertion order sets the order of the form fields. JavaScript moves integer-like keys to
      // the front, so the order holds for named keys such as these.
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(payload)) {
        // Only null and undefined are dropped; 0, false and an empty text are still sent.
        if (value !== null && value !== undefined) fields[key] = textForm(value);
      }
      // Set after the loop, so it replaces the value of a payload field with the same name.
      fields.use_wallet_balance = useWalletBalance ? '1' : '0';
      // An object holds a key once, so the index keeps the parts apart: the first becomes
      // requested_parts[0].
      requestedParts.forEach((part, i) => {
        fields[`requested_parts[${i}]`] = part;
      });
      // An array, because all photos share the field name "images[]" and would overwrite one
      // another as object keys. An empty name also falls back to the one taken from the address.
      const files: FilePart[] = images.map((image) => {
        const uri = typeof image === 'string' ? image : image.uri;
        const name = typeof image === 'string' ? undefined : image.name;
        return { field: 'images[]', uri, name: name || fileName(uri), type: 'application/octet-stream' };
      });
      const res = await sendMultipart({ url, headers: await buildHeaders(), fields, files });
      const body = res.body;
      // Logged before decoding, so a body that is not JSON still leaves its masked text in the
      // log.
      debugLog('--- CREATE REPAIR BOOKING API RESPONSE ---', `STATUS: ${res.statusCode}`, `RAW BODY: ${maskBody(body)}`);
      const reply = decodeJson(body);
      // Valid JSON that is not an object, such as a list, gives undefined without an error line;
      // broken JSON throws and is logged below.
      if (!isJsonObject(reply)) return undefined;
      debugLog(...createdLines(reply));
      return reply;
    } catch (error) {
      debugLog('--- CREATE REPAIR BOOKING API ERROR ---', String(error));
      return undefined;
    }
  }
}
