// Task notifications: one page of the list, one notification, its user, and the unread count.
import type { PagedListFields } from '@/core/models/paged_list_model';
import { asObject, type Json, readBool, readInt, readObject, readString } from '@/core/models/json';
import { readListNullAsEmpty, readPageCounts, TaskPage } from './task_json';

export interface NotificationUserFields {
  id?: number;
  username?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  middleName?: string;
  image?: string;
}

/** The user a notification concerns. */
export class NotificationUser {
  readonly id: number;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly middleName: string;
  /** Picture address. */
  readonly image: string;

  constructor(fields: NotificationUserFields = {}) {
    this.id = fields.id ?? 0;
    this.username = fields.username ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.phone = fields.phone ?? '';
    this.middleName = fields.middleName ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): NotificationUser {
    const json = asObject(value);
    return new NotificationUser({
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      phone: readString(json, 'phone'),
      middleName: readString(json, 'middle_name'),
      image: readString(json, 'image'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      middle_name: this.middleName,
      image: this.image,
    };
  }
}

export interface NotificationItemsFields {
  id?: number;
  title?: string;
  description?: string;
  userId?: number;
  user?: NotificationUser;
  isRead?: boolean;
  type?: string;
  action?: string;
  createdAt?: string;
}

/** One task notification; also the argument of the notification details page. */
export class NotificationItems {
  readonly id: number;
  /** Headline written by the server. */
  readonly title: string;
  /** Body text written by the server. */
  readonly description: string;
  readonly userId: number;
  readonly user: NotificationUser;
  readonly isRead: boolean;
  readonly type: string;
  /** What happened, in the push-action format ("task.create:id=7"); "" belongs to no kind. */
  readonly action: string;
  /** The server's time stamp. */
  readonly createdAt: string;

  constructor(fields: NotificationItemsFields = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.userId = fields.userId ?? 0;
    this.user = fields.user ?? new NotificationUser();
    this.isRead = fields.isRead ?? false;
    this.type = fields.type ?? '';
    this.action = fields.action ?? '';
    this.createdAt = fields.createdAt ?? '';
  }

  static fromJson(value: unknown): NotificationItems {
    const json = asObject(value);
    return new NotificationItems({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      userId: readInt(json, 'user_id'),
      user: readObject(json, 'user', NotificationUser.fromJson),
      isRead: readBool(json, 'is_read'),
      type: readString(json, 'type'),
      action: readString(json, 'action'),
      createdAt: readString(json, 'created_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      user_id: this.userId,
      user: this.user.toJson(),
      is_read: this.isRead,
      type: this.type,
      action: this.action,
      created_at: this.createdAt,
    };
  }
}

/** One page of GET "/notification". A null element of "items" is a notification of defaults. */
export class NotificationModel extends TaskPage<NotificationItems> {
  constructor(fields: Partial<PagedListFields<NotificationItems>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value);
    return new NotificationModel({
      items: readListNullAsEmpty(json, 'items', NotificationItems.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}

export interface NotificationCountFields {
  notificationCount?: number;
}

/** The number of unread task notifications, shown on the bell of the tasks section. */
export class NotificationCount {
  readonly notificationCount: number;

  constructor(fields: NotificationCountFields = {}) {
    this.notificationCount = fields.notificationCount ?? 0;
  }

  static fromJson(value: unknown): NotificationCount {
    return new NotificationCount({ notificationCount: readInt(asObject(value), 'notification_count') });
  }

  toJson(): Json {
    return { notification_count: this.notificationCount };
  }
}
