// The profile form's rules: the live checks, the checks before a save, and what the form and
// its pictures read from a profile reply.
import { config } from '@/core/config';
import { isValidEmailAddress } from '@/core/email_address';
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { profileRecordOf } from '@/features/profile/controllers/profile_controller';

export interface ProfileFields {
  name: string;
  mobile: string;
  email: string;
}

export type FieldName = keyof ProfileFields;

export const FIELD_NAMES: FieldName[] = ['name', 'mobile', 'email'];

/** Live check of the e-mail field, on the text as typed. */
export function liveEmailError(text: string): string | undefined {
  if (text === '') return 'Email is required';
  return isValidEmailAddress(text) ? undefined : 'Enter a valid email address';
}

/** Live check of the contact field: empty or ten characters. */
export function liveMobileError(text: string): string | undefined {
  return text.length === 0 || text.length === 10 ? undefined : 'Enter a valid 10-digit number';
}

export type SaveCheck =
  | { ok: true; email: string; fullName: string }
  | { ok: false; message: string; emailError?: string; mobileError?: string };

/** The checks run when "Save Profile" is tapped, in order; the first that fails stops the save. */
export function checkBeforeSave(fields: ProfileFields, errors: { email?: string; mobile?: string }): SaveCheck {
  if (errors.email || errors.mobile) return { ok: false, message: 'Please fix the errors before saving' };
  const email = fields.email.trim();
  if (!isValidEmailAddress(email)) {
    return { ok: false, message: 'Please enter a valid email address', emailError: 'Enter a valid email address' };
  }
  const mobile = fields.mobile.trim();
  if (mobile !== '' && !/^\d{10}$/.test(mobile)) {
    return { ok: false, message: 'Please enter a valid 10-digit mobile number', mobileError: 'Enter a valid 10-digit number' };
  }
  return { ok: true, email, fullName: fields.name.trim() };
}

/** The profile record of a successful reply ("data", else "user"), else an empty record. */
export function profileDataOf(response: JsonValue | undefined): JsonObject {
  return profileRecordOf(response) ?? {};
}

function text(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/** What the three fields show for a profile record. */
export function fieldsOf(data: JsonObject): ProfileFields {
  return { name: text(data.full_name), mobile: text(data.mobile), email: text(data.email) };
}

/**
 * A picture address of the record, with every "localhost" pointed at the API host; none when
 * the key is absent or null. An empty text stays empty (there is a picture, it just cannot load).
 */
export function pictureUrlOf(data: JsonObject, key: 'profile_image' | 'id_proof_image'): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return text(value).split('localhost').join(config.apiHost);
}
