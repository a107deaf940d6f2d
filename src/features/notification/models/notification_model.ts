// One page of the customer's notifications, as the list reply carries it: the items sit in
// "notifications" → "data" and the paging numbers beside them in "notifications".
import { type JsonObject, type JsonValue } from '@/core/json';
import { asObject, readBool, readInt, readObject, readObjectList, readString } from '@/core/json_reader';

export class NotificationItem {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly message?: string,
    readonly type?: string,
    readonly isRead?: boolean,
    readonly createdAt?: string,
    readonly createdAtHuman?: string,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    const inner = readObject(json, 'notification');
    return new NotificationItem(
      inner ? readInt(inner, 'id') : undefined,
      inner ? readString(inner, 'title') : undefined,
      inner ? readString(inner, 'message') : undefined,
      inner ? readString(inner, 'type') : undefined,
      readBool(json, 'is_read'),
      readString(json, 'created_at'),
      readString(json, 'created_at_human'),
    );
  }

  /** Booking notifications ("personal" or "normal"); every other kind is general. */
  get isPersonal(): boolean {
    return this.type === 'personal' || this.type === 'normal';
  }

  /** Unread only when the server said false; no answer counts as read. */
  get isUnread(): boolean {
    return this.isRead === false;
  }

  withRead(isRead: boolean): NotificationItem {
    return new NotificationItem(this.id, this.title, this.message, this.type, isRead, this.createdAt, this.createdAtHuman);
  }
}

export class NotificationMeta {
  constructor(
    readonly currentPage?: number,
    readonly lastPage?: number,
    readonly total?: number,
  ) {}

  static fromJson(json: JsonObject): NotificationMeta {
    return new NotificationMeta(readInt(json, 'current_page'), readInt(json, 'last_page'), readInt(json, 'total'));
  }
}

export class NotificationResponseModel {
  constructor(
    readonly status?: boolean,
    readonly data?: NotificationItem[],
    readonly meta?: NotificationMeta,
  ) {}

  /** Reads a decoded reply; a member of the wrong type throws JsonTypeError. */
  static fromJson(value: JsonValue): NotificationResponseModel {
    const json = asObject(value);
    const page = readObject(json, 'notifications');
    return new NotificationResponseModel(
      readBool(json, 'status'),
      page ? readObjectList(page, 'data', NotificationItem.fromJson) : undefined,
      page ? NotificationMeta.fromJson(page) : undefined,
    );
  }

  static failure(): NotificationResponseModel {
    return new NotificationResponseModel(false);
  }
}
