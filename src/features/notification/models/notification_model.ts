// One page of the customer's notifications, as the list reply carries it: the items sit in
// "notifications" → "data" and the paging numbers beside them in "notifications".
import { type JsonObject, type JsonValue } from '@/core/json';
import { asObject, FieldsRecord, readBool, readInt, readObject, readObjectList, readString } from '@/core/json_reader';

export interface NotificationItemFields {
  readonly id?: number;
  readonly title?: string;
  readonly message?: string;
  readonly type?: string;
  readonly isRead?: boolean;
  readonly createdAt?: string;
  readonly createdAtHuman?: string;
}

export class NotificationItem extends FieldsRecord<NotificationItemFields>() {
  static fromJson(json: JsonObject): NotificationItem {
    const inner = readObject(json, 'notification');
    return new NotificationItem({
      id: inner ? readInt(inner, 'id') : undefined,
      title: inner ? readString(inner, 'title') : undefined,
      message: inner ? readString(inner, 'message') : undefined,
      type: inner ? readString(inner, 'type') : undefined,
      isRead: readBool(json, 'is_read'),
      createdAt: readString(json, 'created_at'),
      createdAtHuman: readString(json, 'created_at_human'),
    });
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
    return new NotificationItem({ ...this, isRead });
  }
}

export class NotificationMeta extends FieldsRecord<{ readonly currentPage?: number; readonly lastPage?: number; readonly total?: number }>() {
  static fromJson(json: JsonObject): NotificationMeta {
    return new NotificationMeta({ currentPage: readInt(json, 'current_page'), lastPage: readInt(json, 'last_page'), total: readInt(json, 'total') });
  }
}

export interface NotificationResponseFields {
  readonly status?: boolean;
  readonly data?: NotificationItem[];
  readonly meta?: NotificationMeta;
}

export class NotificationResponseModel extends FieldsRecord<NotificationResponseFields>() {
  /** Reads a decoded reply; a member of the wrong type throws JsonTypeError. */
  static fromJson(value: JsonValue): NotificationResponseModel {
    const json = asObject(value);
    const page = readObject(json, 'notifications');
    return new NotificationResponseModel({
      status: readBool(json, 'status'),
      data: page ? readObjectList(page, 'data', NotificationItem.fromJson) : undefined,
      meta: page ? NotificationMeta.fromJson(page) : undefined,
    });
  }

  static failure(): NotificationResponseModel {
    return new NotificationResponseModel({ status: false, data: undefined, meta: undefined });
  }
}
