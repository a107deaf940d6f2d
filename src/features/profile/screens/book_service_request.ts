// The Book-a-Service form's rules that draw nothing: its fixed choices, the brand names, the
// typed date, the checks of "Save" and the booking payload.
import { textForm, type JsonObject } from '@/core/json';
import { contactProblem, HOME_SERVICE, PICKUP_PROBLEM, pickupTimeText, SERVICE_MODES } from '@/features/services/screens/booking_form_request';
import type { CreateBookingRequest } from '@/features/services/services/booking_service';

export const REPAIR_PHONE = 'Repair phone';
export const SERVICE_TYPES = [REPAIR_PHONE] as const;
export { SERVICE_MODES };
export const REPAIR_TYPES = [
  'Screen Replacement',
  'Battery Replacement',
  'Camera Repair',
  'Speaker Issue',
  'Software Issue',
  'Other',
] as const;

/** The brand a request goes under when the chosen one is not in the list. */
export const FALLBACK_BRAND: JsonObject = { id: 8, name: 'Xiaomi' };

/** The names the brand choice offers, in list order (brands without a name are left out). */
export function brandNames(brands: readonly JsonObject[]): string[] {
  return brands.filter((b) => b.name !== undefined && b.name !== null).map((b) => textForm(b.name));
}

const pad = (n: number) => String(n).padStart(2, '0');
const TYPED_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

export const DATE_PROBLEM = 'Please enter a valid date (dd.mm.yyyy)';

/**
 * The pickup time of the typed date (d.m.yyyy) at 10:00, written yyyy-MM-dd HH:mm:ss; without
 * a date this moment tomorrow. A date that is not a day of the calendar is refused.
 */
export function typedPickupTime(dateText: string, now: Date): { time: string } | { problem: string } {
  const text = dateText.trim();
  if (text === '') return { time: pickupTimeText(new Date(now.getTime() + 86_400_000)) };
  const m = TYPED_DATE.exec(text);
  if (!m) return { problem: DATE_PROBLEM };
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return { problem: DATE_PROBLEM };
  return { time: `${year}-${pad(month)}-${pad(day)} 10:00:00` };
}

export interface BookServiceValues {
  serviceType: string | undefined;
  brandName: string | undefined;
  brands: readonly JsonObject[];
  repairType: string | undefined;
  deviceName: string;
  description: string;
  pickupAddress: string;
  deliveryAddress: string;
  contact: string;
  serviceMode: string | undefined;
  dateText: string;
}

/** The refusal text of a form that cannot be sent, or the booking payload. */
export function bookServiceRequestOf(values: BookServiceValues, now: Date): { problem: string } | { payload: CreateBookingRequest } {
  if (values.serviceType === undefined) return { problem: 'Please select service type' };
  const repair = values.serviceType === REPAIR_PHONE;
  if (repair && values.brandName === undefined) return { problem: 'Please select a brand' };
  const contact = values.contact.trim();
  const contactRefusal = contactProblem(contact);
  if (contactRefusal) return { problem: contactRefusal };
  // Repair is the only type offered; anything else has no road to send.
  if (!repair) return { problem: 'Please select service type' };

  const scheduled = typedPickupTime(values.dateText, now);
  if ('problem' in scheduled) return scheduled;
  const description = values.description.trim() || values.repairType || '';
  if (description.length < 10) {
    return { problem: 'Issue description must be at least 10 characters. Please describe the problem in more detail.' };
  }
  const brand = values.brands.find((b) => b.name !== undefined && b.name !== null && textForm(b.name) === values.brandName) ?? FALLBACK_BRAND;
  const storeVisit = values.serviceMode !== HOME_SERVICE;
  const typedPickup = values.pickupAddress.trim();
  // Nobody can come for a phone without an address to come to.
  if (!storeVisit && typedPickup === '') return { problem: PICKUP_PROBLEM };
  const pickup = typedPickup || 'Not provided';
  const delivery = values.deliveryAddress.trim() || pickup;
  const payload: CreateBookingRequest = {
    mobile_no: contact,
    category_id: brand.id,
    device_model_name_custom: values.deviceName.trim(),
    repair_type: values.repairType ?? 'Other',
    issue_description: description,
    preferred_service: storeVisit ? 'store_visit' : 'home_visit',
    pickup_address: pickup,
    delivery_address: delivery,
    scheduled_pickup_time: scheduled.time,
  };
  if (storeVisit) payload.shop_address = pickup;
  return { payload };
}
