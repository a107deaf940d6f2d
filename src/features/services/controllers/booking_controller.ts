// State in front of the booking service for one screen: the bookings list, one booking's
// details, the price of a repair and the creation of a booking.
import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonReal, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { parseId } from '@/features/services/models/booking_model';
import { BookingService, type BookingImage, type CreateBookingRequest } from '@/features/services/services/booking_service';

function messageOf(reply: JsonValue | undefined): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const m = reply.message;
  if (m === undefined || m === null) return undefined;
  return typeof m === 'string' ? m : textForm(m);
}

// The new booking's id as a whole number, whether it came as 512, "512" or 512.0.
function createdIdOf(value: JsonValue | undefined): number | undefined {
  if (isJsonReal(value)) return Number.isSafeInteger(value.value) ? value.value : undefined;
  return parseId(value);
}

export class BookingController extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined;
  /** The last list reply, decoded; its "data"."data" holds the bookings. */
  bookingsResponse: JsonValue | undefined;
  /** The last details reply; its "data" is one booking. */
  bookingDetails: JsonValue | undefined;
  /** The last price reply; its "data" holds part_price, service_charge, discount, payable_amount. */
  priceResponse: JsonValue | undefined;
  /** Id of the last created booking that came with one; a creation without an id leaves it. */
  lastCreatedBookingId: number | undefined;
  /**
   * Id of the booking the last successful creation made, none when that reply named no usable
   * id: what a payment call after it must use, so an earlier booking's id never stands in.
   */
  createdBookingId: number | undefined;

  constructor(private readonly _service: BookingService = new BookingService()) {
    super();
  }

  fetchMyBookings(): Promise<void> {
    return this.run(async () => {
      this.bookingsResponse = await this._service.listMyBookings();
    });
  }

  fetchBookingDetails(bookingId: number): Promise<void> {
    return this.run(async () => {
      this.bookingDetails = await this._service.getBookingDetails(bookingId);
    });
  }

  calculatePrice(modelId: number, serviceId: number): Promise<void> {
    return this.run(async () => {
      const reply = await this._service.calculateBookingPrice(modelId, serviceId);
      this.priceResponse = reply;
      if (isJsonObject(reply) && reply.success === false) this.errorMessage = messageOf(reply) ?? 'Failed to calculate price';
    });
  }

  /** True when the backend took the booking. */
  async createRepairBooking(
    payload: CreateBookingRequest,
    images: readonly BookingImage[],
    { requestedParts = [], useWalletBalance = false }: { requestedParts?: readonly string[]; useWalletBalance?: boolean } = {},
  ): Promise<boolean> {
    const created = await this.run(async () => {
      const reply: JsonObject | undefined = await this._service.createRepairBooking(payload, images, requestedParts, useWalletBalance);
      if (reply === undefined || reply.success !== true) {
        this.errorMessage = messageOf(reply) ?? 'Failed to create booking';
        return false;
      }
      // A created booking stays created whatever type its id came in.
      const data = reply.data;
      this.createdBookingId = isJsonObject(data) ? createdIdOf(data.id) : undefined;
      if (this.createdBookingId !== undefined) this.lastCreatedBookingId = this.createdBookingId;
      return true;
    });
    return created ?? false;
  }
}
