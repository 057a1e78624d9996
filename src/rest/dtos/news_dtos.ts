/*
 * Turns the JSON of news and notification answers into typed records and back. Each `fromJson`
 * pulls its keys through the typed readers and hands nested records their own `fromJson`; `toJson`
 * walks the same tree back to snake_case keys. News dates keep the zone they were sent with,
 * whereas a notification's date becomes a local `Date`. The list answer leaves the envelope keys
 * to shared helpers, while the single-item answer reads and writes them itself.
 */
import {
  type JsonObject,
  type WireDateTime,
  formatIsoDateTime,
  readBool,
  readInt,
  readList,
  readObject,
  readOptText,
  readStrictDate,
  readStrictWireDate,
  readText,
} from '../json_reading';

import {
  RecordEnvelope,
  dataObject,
  readTypedEnvelope,
  readPayload,
} from './default_kesta_response_dto';

/** One news item. Its dates are kept as sent: a time with a zone stays in UTC. */
export class NewsDto {
  readonly id!: number;
  /** Path of the picture under the image storage base URL. */
  readonly picture!: string;
  readonly title!: string;
  readonly body!: string;
  readonly status!: boolean;
  readonly createdAt!: WireDateTime;
  readonly updatedAt!: WireDateTime;
  readonly lang!: string;

  /**
   * `Omit` keeps every data field required, so a forgotten field fails to compile. That is what
   * backs the `!` marks: `Object.assign` fills all of the fields at once.
   */
  constructor(fields: Omit<NewsDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Refers to the class by name and not through `this`, so it can be passed on as a bare function,
   * as `NewsResponseData` does. All readers run before the constructor, so a bad key throws and no
   * half-filled record is made.
   */
  static fromJson(json: JsonObject): NewsDto {
    return new NewsDto({
      id: readInt(json, 'id'),
      picture: readText(json, 'picture'),
      title: readText(json, 'title'),
      body: readText(json, 'body'),
      status: readBool(json, 'status'),
      createdAt: readStrictWireDate(json, 'created_at'),
      updatedAt: readStrictWireDate(json, 'updated_at'),
      lang: readText(json, 'lang'),
    });
  }

  /**
   * Dates go out in one notation whatever came in: '2024-05-01 10:00:00' is written as
   * '2024-05-01T10:00:00.000', without a Z because none was sent.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      picture: this.picture,
      title: this.title,
      body: this.body,
      status: this.status,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      lang: this.lang,
    };
  }
}

export class NewsResponseData {
  readonly news!: NewsDto[];

  constructor(fields: Omit<NewsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * One bad item fails the whole list; items are not skipped.
   */
  static fromJson(json: JsonObject): NewsResponseData {
    return new NewsResponseData({ news: readList(json, 'news', NewsDto.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { news: this.news.map((item) => item.toJson()) };
  }
}

/** The answer of the news list. */
export class NewsResponse extends RecordEnvelope<NewsResponseData> {
  static fromJson(json: JsonObject): NewsResponse {
    // `dataObject` adapts the payload's `fromJson` to the reader that `readTypedEnvelope` expects
    // for "data".
    return new NewsResponse(readTypedEnvelope(json, dataObject(NewsResponseData.fromJson)));
  }
}

/**
 * Uses the same "news" key as the list payload, but holds one object there, so the two payload
 * types cannot stand in for each other.
 */
export class NewsItemResponseData {
  readonly news!: NewsDto;

  constructor(fields: Omit<NewsItemResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NewsItemResponseData {
    return new NewsItemResponseData({ news: readObject(json, 'news', NewsDto.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { news: this.news.toJson() };
  }
}

/**
 * The answer for one news item. It has the four keys of the envelope, but its "data" is an
 * object, so it is a record of its own rather than an envelope.
 */
export class NewsItemResponse {
  readonly status!: string;
  readonly message!: string;
  readonly data!: NewsItemResponseData;
  readonly requestId!: string;

  constructor(fields: Omit<NewsItemResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Status and message are read first because `readPayload` takes them as arguments. An answer
   * that lacks "status" therefore fails on that key before "data" is looked at, and "request_id"
   * is checked last.
   */
  static fromJson(json: JsonObject): NewsItemResponse {
    const status = readText(json, 'status');
    const message = readText(json, 'message');
    return new NewsItemResponse({
      status,
      message,
      data: readPayload(json, status, message, (envelope) =>
        readObject(envelope, 'data', NewsItemResponseData.fromJson),
      ),
      requestId: readText(json, 'request_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data.toJson(),
      request_id: this.requestId,
    };
  }
}

/** One notification of the push history. */
export class NotificationDto {
  readonly id!: number;
  readonly body!: string;
  /** In-app links begin "app://". */
  readonly url!: string | null;
  /** Whole URL of a picture. */
  readonly imageUrl!: string | null;
  /** Local time. */
  readonly createdAt!: Date;
  readonly title!: string;

  constructor(fields: Omit<NotificationDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * The separate constants fix the order of the checks, so with several bad keys the earliest one
   * read decides the error. An absent or null "url" or "image_url" becomes null.
   */
  static fromJson(json: JsonObject): NotificationDto {
    const id = readInt(json, 'id');
    const body = readText(json, 'body');
    const url = readOptText(json, 'url');
    const imageUrl = readOptText(json, 'image_url');
    // The final `true` asks for local time: 04:00 UTC reads as 10:00 on a clock six hours ahead.
    const createdAt = readStrictDate(json, 'created_at', true);
    const title = readText(json, 'title');
    return new NotificationDto({ id, body, url, imageUrl, createdAt, title });
  }

  /**
   * A null link is written as null, not left out, so a key that was absent on reading appears in
   * the output. The date is written without a zone, so its text gives back the same moment only in
   * the same local zone.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      body: this.body,
      url: this.url,
      image_url: this.imageUrl,
      created_at: formatIsoDateTime(this.createdAt, false),
      title: this.title,
    };
  }
}
