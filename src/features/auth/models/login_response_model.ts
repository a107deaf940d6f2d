/*
 * Turns a sign-in reply into typed fields, taking its message from the shared fallback lookup, or
 * builds a failure that has no token or user.
 */
import type { JsonObject } from '@/core/json';
import { readBool, readObject, readString } from '@/core/json_reader';

import { readReplyMessage } from './reply_message';
import { UserModel } from './user_model';

/** The sign-in reply: token and user come as top-level members. */
export class LoginResponseModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly token?: string,
    readonly user?: UserModel,
  ) {}

  static fromJson(obj: JsonObject): LoginResponseModel {
    // A missing or null user gives undefined; a list or a malformed record throws and fails the
    // whole reply.
    const user = readObject(obj, 'user');
    return new LoginResponseModel(
      readBool(obj, 'success'),
      readReplyMessage(obj),
      readString(obj, 'token'),
      user ? UserModel.fromJson(user) : undefined,
    );
  }

  static failure(message: string): LoginResponseModel {
    return new LoginResponseModel(false, message);
  }
}
