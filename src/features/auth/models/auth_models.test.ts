/*
 * Feeds literal JSON replies to the auth models and checks the fields they yield, the JSON they
 * write back, or the JsonTypeError they throw. Each case runs from text through the app's own
 * decoder into a model's fromJson, so reader and model are tested together. The cases share no
 * state. Between them they fix which fields accept a number as text, which refuse it, and where a
 * reply's message comes from.
 */
import { decodeJson, type JsonObject } from '@/core/json';
import { asObject, JsonTypeError } from '@/core/json_reader';

import { ForgotPasswordSendOtpResponseModel } from './forgot_password_send_otp_response_model';
import { ForgotPasswordVerifyOtpResponseModel } from './forgot_password_verify_otp_response_model';
import { LoginResponseModel } from './login_response_model';
import { RegisterResponseModel } from './register_response_model';
import { ResetPasswordResponseModel } from './reset_password_response_model';
import { UserModel } from './user_model';

/**
 * Uses decodeJson because JSON.parse would turn 3.0 and 3 into the same number, and the cases
 * below depend on telling them apart.
 */
const obj = (text: string): JsonObject => asObject(decodeJson(text));

// Sign-in and registration replies must resolve their message alike, so every row of the table
// runs through both models.
describe('sign-in and registration message', () => {
  // Rows follow the lookup order: "message", then "error", then "errors". In the row with 42 and
  // [1.50,"x"], the single value and the list items are flattened into one sequence and joined by
  // line breaks; 1.50 is written as 1.5. When no text is collected the message is undefined, not
  // an empty string.
  it.each([
    ['"message" first', '{"message":"Welcome","error":"ignored"}', 'Welcome'],
    ['"error" when there is no message', '{"success":false,"error":"Account blocked"}', 'Account blocked'],
    ['"error" when the message is null', '{"message":null,"error":"Account blocked"}', 'Account blocked'],
    [
      'the texts of an "errors" object, in its order',
      '{"errors":{"email":["The email has already been taken.","The email must be valid."],"mobile_no":["The mobile no has already been taken."]}}',
      'The email has already been taken.\nThe email must be valid.\nThe mobile no has already been taken.',
    ],
    ['non-list entries and numbers in their text form', '{"errors":{"code":42,"amount":[1.50,"x"]}}', '42\n1.5\nx'],
    ['an "errors" text unchanged', '{"errors":"Too many attempts"}', 'Too many attempts'],
    ['nothing for lists that are all empty', '{"errors":{"email":[],"mobile_no":[]}}', undefined],
    ['nothing for an empty object', '{"errors":{}}', undefined],
    ['nothing for an "errors" list', '{"errors":["a","b"]}', undefined],
    ['nothing for an "errors" number', '{"errors":5}', undefined],
  ])('%s', (_name, text, message) => {
    expect(LoginResponseModel.fromJson(obj(text)).message).toBe(message);
    expect(RegisterResponseModel.fromJson(obj(text)).message).toBe(message);
  });

  // A present value of the wrong type does not fall through to the next source: with "error" as 12
  // the reading throws instead of leaving the message undefined.
  it.each(['{"message":{"text":"x"}}', '{"error":12}'])('refuses a message that is not a text: %s', (text) => {
    expect(() => LoginResponseModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});

describe('LoginResponseModel', () => {
  it('reads the token and the user record', () => {
    const reply = LoginResponseModel.fromJson(
      obj(
        '{"success":true,"message":"ok","token":"t-1","user":{"id":101,"first_name":"Asha","last_name":"Verma","full_name":"Asha Verma","mobile":"9876543210","email":"asha@example.com","role":"customer","wallet_balance":150.0,"referral_code":"ASHA2024"}}',
      ),
    );
    expect(reply).toMatchObject({ success: true, message: 'ok', token: 't-1' });
    // The id stays a number, while the balance becomes text and keeps the mark of a real: 150.0
    // gives '150.0', not '150'.
    expect(reply.user?.toJson()).toEqual({
      id: 101,
      first_name: 'Asha',
      last_name: 'Verma',
      full_name: 'Asha Verma',
      mobile: '9876543210',
      email: 'asha@example.com',
      role: 'customer',
      wallet_balance: '150.0',
      referral_code: 'ASHA2024',
    });
  });

  // One bad field rejects the entire reply, so callers cannot receive a half-read one. An id of
  // 3.0 is refused although its value is whole.
  it.each([
    ['"success" sent as 1', '{"success":1}'],
    ['"token" as a number', '{"success":true,"token":123}'],
    ['"id" as a text', '{"success":true,"user":{"id":"101"}}'],
    ['"id" as the real 3.0', '{"success":true,"user":{"id":3.0}}'],
    ['"user" as a list', '{"success":true,"user":[]}'],
  ])('fails as a whole on %s', (_name, text) => {
    expect(() => LoginResponseModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  // Null counts as absent here, unlike the empty list in the table above, which throws.
  it('has no user for a null one', () => {
    expect(LoginResponseModel.fromJson(obj('{"success":true,"user":null}')).user).toBeUndefined();
  });
});

describe('UserModel', () => {
  it('takes the mobile from "mobile_no" when "mobile" is missing and writes it under "mobile"', () => {
    const user = UserModel.fromJson(obj('{"mobile_no":9876543210}'));
    expect(user.mobile).toBe('9876543210');
    expect(user.toJson()).toMatchObject({ mobile: '9876543210' });
    // toMatchObject ignores extra keys, so the absence of the old key needs its own check.
    expect(Object.keys(user.toJson())).not.toContain('mobile_no');
  });

  // Text passes through untouched, while a number is rewritten from its value: 150.50 loses its
  // last zero.
  it.each([
    ['a number', '{"wallet_balance":150}', '150'],
    ['a real', '{"wallet_balance":150.50}', '150.5'],
    ['a text', '{"wallet_balance":"75.25"}', '75.25'],
    ['absent', '{}', undefined],
  ])('reads the wallet balance as text when it is %s', (_name, text, balance) => {
    expect(UserModel.fromJson(obj(text)).walletBalance).toBe(balance);
  });
});

describe('RegisterResponseModel', () => {
  // The user with id 5 leaves no trace in the result, yet the id "five" makes the whole reply
  // throw.
  it('reads a user record only to check it', () => {
    expect(RegisterResponseModel.fromJson(obj('{"success":true,"token":"t","user":{"id":5}}'))).toEqual(
      new RegisterResponseModel(true, undefined, 't'),
    );
    expect(() => RegisterResponseModel.fromJson(obj('{"success":true,"user":{"id":"five"}}'))).toThrow(JsonTypeError);
  });
});

describe('password reset replies', () => {
  it('reads a numeric code as its digits', () => {
    expect(ForgotPasswordSendOtpResponseModel.fromJson(obj('{"success":true,"otp":123456}')).toJson()).toEqual({
      success: true,
      message: null,
      otp: '123456',
    });
  });

  // These replies do not go through readReplyMessage, so an "error" text is dropped and the
  // message stays undefined.
  it('reads "message" only, without the sign-in fallbacks', () => {
    expect(ForgotPasswordSendOtpResponseModel.fromJson(obj('{"error":"x","errors":"y"}')).message).toBeUndefined();
    expect(ResetPasswordResponseModel.fromJson(obj('{"success":false,"error":"x"}')).message).toBeUndefined();
  });

  it('reads the reset token and refuses one of the wrong type', () => {
    expect(ForgotPasswordVerifyOtpResponseModel.fromJson(obj('{"success":true,"reset_token":"r-1"}')).toJson()).toEqual({
      success: true,
      message: null,
      reset_token: 'r-1',
    });
    // Unlike the numeric code accepted above, a numeric reset token is an error.
    expect(() => ForgotPasswordVerifyOtpResponseModel.fromJson(obj('{"reset_token":7}'))).toThrow(JsonTypeError);
  });
});
