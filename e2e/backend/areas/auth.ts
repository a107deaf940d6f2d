// Sign-in, registration, the one-time-password reset and sign-out.
import { randomBytes, randomInt } from 'node:crypto';

import { type Accounts, type Customer, fullName } from '../accounts';
import { real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Ctx, Reply } from '../types';

/**
 * Turns a missing body, an array or a bare value into an empty record, so the handlers can read
 * members without checks and answer with their own validation messages.
 */
function body(ctx: Ctx): Record<string, unknown> {
  const json = ctx.req.json;
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * Treats a value of another type as missing: a mobile number sent as the JSON number 9876543210
 * becomes an empty text and fails the required check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Picks the members by name, so the password and the two image fields of the stored customer stay
 * out of the replies.
 */
function userJson(c: Customer) {
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    full_name: fullName(c),
    mobile: c.mobile,
    email: c.email,
    role: c.role,
    wallet_balance: c.wallet_balance,
    referral_code: c.referral_code,
  };
}

const refused = (status: number, message: string): Reply => ({ status, json: { success: false, message } });

export function authArea(accounts: Accounts): Area {
  // Latest code per mobile number, and live reset tokens (token -> mobile).
  let codes = new Map<string, string>();
  let resetTokens = new Map<string, string>();
  // These three lists only grow until reset: a token stays listed after sign-out, and a code or
  // reset token after it was used or replaced. The two maps above hold just what is still valid.
  let issued: string[] = [];
  let sentCodes: { mobile: string; otp: string }[] = [];
  let issuedResetTokens: string[] = [];

  // Login and registration both get their token here, so that each one is recorded for the
  // issued-tokens control as well as registered with the accounts.
  const issue = (c: Customer): string => {
    const token = accounts.issueToken(c);
    issued.push(token);
    return token;
  };

  return {
    name: 'auth',
    // Clears this area's own state only; customers and sign-in tokens belong to the accounts
    // object, which has its own reset.
    reset() {
      codes = new Map();
      resetTokens = new Map();
      issued = [];
      sentCodes = [];
      issuedResetTokens = [];
    },
    routes(router) {
      router.on('POST', 'auth/customer/login', (ctx) => {
        const b = body(ctx);
        const loginId = text(b.login_id);
        const mobile = text(b.mobile_no);
        const password = text(b.password);
        // Collects the missing fields into one 422 reply, keyed by the request's field names, so a
        // form can mark them all at once.
        if (!loginId || !mobile || !password) {
          const errors: Record<string, string[]> = {};
          if (!loginId) errors.login_id = ['The login id field is required.'];
          if (!mobile) errors.mobile_no = ['The mobile no field is required.'];
          if (!password) errors.password = ['The password field is required.'];
          return { status: 422, json: { success: false, errors } };
        }
        // All three values must belong to the same customer and match exactly, including the
        // letter case of the e-mail. The reply doesn't tell which one was wrong.
        const customer = accounts.customers.find((c) => c.email === loginId && c.mobile === mobile && c.password === password);
        if (!customer) return refused(401, 'Invalid credentials. Please check your e-mail, mobile number and password.');
        return { json: { success: true, message: 'Login successful', token: issue(customer), user: userJson(customer) } };
      });

      router.on('POST', 'auth/customer/register', (ctx) => {
        const b = body(ctx);
        const fields = ['first_name', 'last_name', 'email', 'mobile_no', 'password'] as const;
        const errors: Record<string, string[]> = {};
        // A value of blanks counts as missing. Replacing one underscore is enough, as no name here
        // has two: mobile_no reads "mobile no".
        for (const f of fields) if (!text(b[f]).trim()) errors[f] = [`The ${f.replace('_', ' ')} field is required.`];
        const email = text(b.email);
        const mobile = text(b.mobile_no);
        if (email && accounts.customers.some((c) => c.email === email)) errors.email = ['The email has already been taken.'];
        if (mobile && accounts.byMobile(mobile)) errors.mobile_no = ['The mobile no has already been taken.'];
        // Measures the untrimmed text, so a password of three blanks collects both messages, the
        // required one from the loop and this one.
        if (text(b.password) && text(b.password).length < 6) {
          errors.password = [...(errors.password ?? []), 'The password must be at least 6 characters.'];
        }
        if (Object.keys(errors).length) return { status: 422, json: { success: false, errors } };
        // The referral code is worked out before the customer joins the list: with only the seeded
        // customer there, the count is 1 and the code is NEW2.
        const customer = accounts.add({
          first_name: text(b.first_name),
          last_name: text(b.last_name),
          email,
          mobile,
          password: text(b.password),
          role: 'customer',
          referral_code: `NEW${accounts.customers.length + 1}`,
          wallet_balance: real(0),
          profile_image: null,
          id_proof_image: null,
        });
        // Registration hands out a token just as login does, so the new customer is signed in
        // without a second request.
        return { status: 201, json: { success: true, message: 'Registration successful', token: issue(customer), user: userJson(customer) } };
      });

      router.on('POST', 'auth/forgot-password/send-otp', (ctx) => {
        const mobile = text(body(ctx).mobile);
        if (!mobile) return refused(422, 'The mobile field is required.');
        if (!accounts.byMobile(mobile)) return refused(404, 'No account found with this mobile number.');
        // The upper bound of randomInt is exclusive, so the code lies between 100000 and 999999
        // and has six digits without padding.
        const otp = String(randomInt(100000, 1000000));
        // Asking again overwrites the earlier code for this number, so only the latest one
        // verifies.
        codes.set(mobile, otp);
        sentCodes.push({ mobile, otp });
        return { json: { success: true, message: 'OTP sent successfully', otp } };
      });

      router.on('POST', 'auth/forgot-password/verify-otp', (ctx) => {
        const b = body(ctx);
        const mobile = text(b.mobile);
        const otp = text(b.otp);
        if (!mobile || !otp) return refused(422, 'The mobile and otp fields are required.');
        // A number that never asked for a code gives undefined here, which can't equal the
        // non-empty otp. A wrong code leaves the stored one valid for another try.
        if (codes.get(mobile) !== otp) return refused(422, 'Invalid or expired OTP.');
        // A code works once; from here on the reset token stands in for it.
        codes.delete(mobile);
        const resetToken = randomBytes(16).toString('hex');
        resetTokens.set(resetToken, mobile);
        issuedResetTokens.push(resetToken);
        return { json: { success: true, message: 'OTP verified successfully', reset_token: resetToken } };
      });

      router.on('POST', 'auth/reset-password', (ctx) => {
        const b = body(ctx);
        const mobile = text(b.mobile);
        const token = text(b.reset_token);
        const password = text(b.password);
        // The token must have been issued for this very mobile number. An unknown token gives
        // undefined, which differs even from the empty text of a missing mobile.
        if (!token || resetTokens.get(token) !== mobile) return refused(422, 'Invalid or expired reset token.');
        if (!password) return refused(422, 'The password field is required.');
        if (password !== text(b.password_confirmation)) return refused(422, 'The password confirmation does not match.');
        const customer = accounts.byMobile(mobile);
        if (!customer) return refused(404, 'No account found with this mobile number.');
        // This is the object held in the accounts list, so the next login already compares with
        // the new password.
        customer.password = password;
        // Spent only after success: a missing password or a wrong confirmation returns earlier and
        // leaves the token valid for a corrected attempt.
        resetTokens.delete(token);
        return { json: { success: true, message: 'Password reset successfully' } };
      });

      router.on('POST', 'auth/logout', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        // Removes just the token this request came with; other tokens of the same customer keep
        // working.
        accounts.revoke(ctx.req.headers.authorization!.slice('Bearer '.length));
        return { json: { success: true, message: 'Logged out successfully' } };
      });
    },
    control(command) {
      // What the backend handed out, for journeys that must prove it never reached the log.
      if (command === 'issued-tokens') return issued;
      if (command === 'sent-codes') return sentCodes;
      if (command === 'reset-tokens') return issuedResetTokens;
      throw new Error(`Unknown auth control ${command}`);
    },
  };
}
