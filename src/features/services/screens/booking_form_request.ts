// The booking form's rules that do not draw anything: the enquiry mode, what the chosen model
// gives, the contact and description checks, the pickup time and the booking payload.
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isPathId } from '@/core/services/api_call';
import type { CreateBookingRequest } from '@/features/services/services/booking_service';

export const HOME_SERVICE = 'Home Service';
export const STORE_VISIT = 'Store Visit';
export const SERVICE_MODES = [HOME_SERVICE, STORE_VISIT] as const;

/** Catalogue brands without an id of their own book under this category. */
const DEFAULT_CATEGORY_ID = 8;

/** A service named "other" or "others" makes the form an enquiry: no price, no addresses. */
export function isEnquiry(serviceName: string): boolean {
  const name = serviceName.toLowerCase();
  return name === 'other' || name === 'others';
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

export function modelNameOf(modelMap: JsonObject): string {
  const name = present(modelMap.model_name) ? modelMap.model_name : modelMap.name;
  return present(name) ? textForm(name) : 'Unknown Mobile';
}

/** The chosen model's id, when it is a whole number. */
export function modelIdOf(modelMap: JsonObject): number | undefined {
  const id = modelMap.id;
  return isPathId(id) ? id : undefined;
}

/**
 * What the model names (its category, else its brand), then the brand the customer came
 * through, then the default.
 */
export function categoryIdOf(modelMap: JsonObject, brandId?: number): JsonValue {
  if (present(modelMap.category_id)) return modelMap.category_id;
  if (present(modelMap.brand_id)) return modelMap.brand_id;
  if (isPathId(brandId) && brandId > 0) return brandId;
  return DEFAULT_CATEGORY_ID;
}

/** The refusal text for a contact number, or undefined when it is ten digits. */
export function contactProblem(contact: string): string | undefined {
  if (contact.length === 0) return 'Contact number is required';
  if (contact.length !== 10 || !/^[0-9]+$/.test(contact)) return 'Please enter a valid 10-digit contact number';
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked day as the field shows it: 05.03.2025. */
export function fieldDateText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** yyyy-MM-dd HH:mm:ss of a local moment. */
export function pickupTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The picked day at 10:00, or without one this moment tomorrow. */
export function scheduledPickupTime(dateText: string, now: Date): string {
  const text = dateText.trim();
  const parts = text.split('.');
  if (text.includes('.') && parts.length === 3) return `${parts[2]}-${parts[1]}-${parts[0]} 10:00:00`;
  return pickupTimeText(new Date(now.getTime() + 86_400_000));
}

export const PICKUP_PROBLEM = 'Please enter a pickup address for Home Service';

export interface BookingFormValues {
  serviceName: string;
  serviceId: number;
  brandId?: number;
  modelMap: JsonObject;
  contact: string;
  description: string;
  pickupAddress: string;
  deliveryAddress: string;
  serviceMode: string | undefined;
  dateText: string;
}

/** The refusal text of a form that cannot be sent, or the payload and the requested parts. */
export function bookingRequestOf(
  values: BookingFormValues,
  now: Date,
): { problem: string } | { payload: CreateBookingRequest; requestedParts: string[] } {
  const contact = values.contact.trim();
  const problem = contactProblem(contact);
  if (problem) return { problem };
  const scheduled = scheduledPickupTime(values.dateText, now);
  const typed = values.description.trim();
  if (values.serviceName.toLowerCase() === 'others' && typed.length < 10) {
    return { problem: 'Please describe the problem in more detail (min 10 chars).' };
  }
  const enquiry = isEnquiry(values.serviceName);
  const storeVisit = values.serviceMode !== HOME_SERVICE;
  const typedPickup = values.pickupAddress.trim();
  // Nobody can come for a phone without an address to come to (an enquiry asks for none).
  if (!storeVisit && !enquiry && typedPickup === '') return { problem: PICKUP_PROBLEM };
  const pickup = typedPickup || 'Not provided';
  const delivery = values.deliveryAddress.trim() || pickup;
  const payload: CreateBookingRequest = {
    mobile_no: contact,
    category_id: categoryIdOf(values.modelMap, values.brandId),
    series_id: values.modelMap.series_id,
    device_model_id: values.modelMap.id,
    device_model_name_custom: modelNameOf(values.modelMap),
    repair_type: values.serviceId < 1 || enquiry ? values.serviceName : String(values.serviceId),
    issue_description: typed || values.serviceName,
    preferred_service: storeVisit ? 'store_visit' : 'home_visit',
    pickup_address: pickup,
    delivery_address: delivery,
    scheduled_pickup_time: scheduled,
  };
  if (storeVisit) payload.shop_address = pickup;
  return { payload, requestedParts: enquiry ? [] : [values.serviceName] };
}
