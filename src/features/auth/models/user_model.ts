/*
 * Converts a customer record between the reply's snake_case JSON and typed, optional fields.
 */
import type { JsonObject, JsonValue } from '@/core/json';
import { readInt, readString, readTextForm } from '@/core/json_reader';

/** The customer record of a sign-in reply. */
export class UserModel {
  constructor(
    readonly id?: number,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly fullName?: string,
    readonly mobile?: string,
    readonly email?: string,
    readonly role?: string,
    readonly walletBalance?: string,
    readonly referralCode?: string,
  ) {}

  /**
   * The mobile number falls back to "mobile_no" only when "mobile" is missing or null. It and the
   * balance may arrive as numbers and are kept as text, so 9876543210 becomes '9876543210'; a
   * wrong type elsewhere throws.
   */
  static fromJson(obj: JsonObject): UserModel {
    return new UserModel(
      readInt(obj, 'id'),
      readString(obj, 'first_name'),
      readString(obj, 'last_name'),
      readString(obj, 'full_name'),
      readTextForm(obj, 'mobile') ?? readTextForm(obj, 'mobile_no'),
      readString(obj, 'email'),
      readString(obj, 'role'),
      readTextForm(obj, 'wallet_balance'),
      readString(obj, 'referral_code'),
    );
  }

  /**
   * Missing fields become null. The mobile number goes out as "mobile" whichever key it came from,
   * and fromJson can read the result back.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      full_name: this.fullName ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      role: this.role ?? null,
      wallet_balance: this.walletBalance ?? null,
      referral_code: this.referralCode ?? null,
    };
  }
}
