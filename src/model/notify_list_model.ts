import {
  asObject,
  envelopeJson,
  readEnvelope,
  readInt,
  readList,
  readObject,
  readText,
  type Envelope,
  type Fields,
  type JsonObject,
} from './json';

/** The user's relation to one notification. */
export class Pivot {
  userId?: number;
  notificationId?: number;
  /** 0 while unread. */
  visit?: number;

  constructor(fields: Fields<Pivot> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Pivot {
    const j = asObject(json, 'Pivot');
    return new Pivot({
      userId: readInt(j, 'user_id'),
      notificationId: readInt(j, 'notification_id'),
      visit: readInt(j, 'visit'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId ?? null,
      notification_id: this.notificationId ?? null,
      visit: this.visit ?? null,
    };
  }
}

/** One notification of the user. */
export class Data {
  title?: string;
  img?: string;
  content?: string;
  smDescription?: string;
  /** An address to open instead of the detail page; empty when there is none. */
  link = '';
  pivot?: Pivot;

  constructor(fields: Fields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'Data');
    return new Data({
      title: readText(j, 'title'),
      img: readText(j, 'img'),
      content: readText(j, 'content'),
      smDescription: readText(j, 'sm_description'),
      link: readText(j, 'link') ?? '',
      pivot: readObject(j, 'pivot', Pivot.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      img: this.img ?? null,
      content: this.content ?? null,
      sm_description: this.smDescription ?? null,
      link: this.link,
      ...(this.pivot && { pivot: this.pivot.toJson() }),
    };
  }
}

/** Answer of the notification list. */
export class NotifyListModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;
  data?: Data[];

  constructor(fields: Fields<NotifyListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotifyListModel {
    const j = asObject(json, 'NotifyListModel');
    return new NotifyListModel({ ...readEnvelope(j), data: readList(j, 'data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return {
      ...envelopeJson(this),
      ...(this.data && { data: this.data.map((item) => item.toJson()) }),
    };
  }
}

/** Counts the messages whose pivot says they are still unread. */
export function countUnread(model: NotifyListModel): number {
  let unread = 0;
  for (const item of model.data ?? []) if (item.pivot?.visit === 0) unread += 1;
  return unread;
}
