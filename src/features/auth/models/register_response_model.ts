/*
 * Turns a registration reply into success, message and token, with the same message fallbacks as
 * sign-in, or builds a failure without a token.
 */
import type { JsonObject } from '@/core/json';
import { readBool, readObject, readString } from '@/core/json_reader';

import { readReplyMessage } from './reply_message';
import { UserModel } from './user_model';

export class RegisterResponseModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly token?: string,
  ) {}

  static fromJson(obj: JsonObject): RegisterResponseModel {
    const user = readObject(obj, 'user');
    // The user record is not kept, but a malformed one still makes the reply unreadable.
    if (user) UserModel.fromJson(user);
    // Reached only once the user record, if present, has been parsed without throwing; its values
    // are then discarded.
    return new RegisterResponseModel(readBool(obj, 'success'), readReplyMessage(obj), readString(obj, 'token'));
  }

  static failure(message: string): RegisterResponseModel {
    return new RegisterResponseModel(false, message);
  }
}
