// The checkout's shipping form: its checks and the one-line address the order carries.

export interface ShippingForm {
  name: string;
  phone: string;
  address: string;
  pincode: string;
  landmark: string;
}

export type ShippingErrors = Partial<Record<keyof ShippingForm, string>>;

/** The messages of the fields that fail; blank-only required fields count as empty. */
export function validateShipping(form: ShippingForm): ShippingErrors {
  const errors: ShippingErrors = {};
  if (form.name.trim() === '') errors.name = 'Please enter your name';
  if (form.phone.length !== 10) errors.phone = 'Enter a valid 10-digit phone number';
  if (form.address.trim() === '') errors.address = 'Please enter your address';
  if (form.pincode.length !== 6) errors.pincode = 'Enter valid 6-digit pincode';
  return errors;
}

/**
 * "Name, Address, Landmark: L, Pincode: P | Ph: N": every part trimmed; the landmark only when
 * something was typed in its field.
 */
export function shippingAddressText(form: ShippingForm): string {
  const landmark = form.landmark !== '' ? `Landmark: ${form.landmark.trim()}, ` : '';
  return `${form.name.trim()}, ${form.address.trim()}, ${landmark}Pincode: ${form.pincode.trim()} | Ph: ${form.phone.trim()}`;
}

/** What a digits-only field keeps of a typed text. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}
