import { ServerRefusal } from '../api_failure';
import { GetOpt, type JsonObject, readObject, readText } from '../json_reading';

/*
 * The envelope of almost every answer: "status" ("success" or "error"), "message" (text for
 * the user), "data" and "request_id". `DefaultKestaResponseDto` keeps "data" only when it is a
 * text. A typed envelope extends `KestaEnvelope` (or `RecordEnvelope`, when the payload is one
 * record) with its own payload, read from the same key "data" (required), and shares the
 * reading of the other three keys.
 */

/** Status, message and request id: the keys every envelope has. */
export interface EnvelopeHead {
  readonly status: string;
  readonly message: string;
  readonly requestId: string;
}

/** The fields of an envelope with a payload of type `T`. */
export type EnvelopeFields<T> = EnvelopeHead & { data: T };

/** An envelope with a payload of type `T`. */
export abstract class KestaEnvelope<T> implements EnvelopeHead {
  readonly status: string;
  readonly message: string;
  readonly data: T;
  readonly requestId: string;

  constructor(fields: EnvelopeFields<T>) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
    this.requestId = fields.requestId;
  }

  /** Writes "status", "message", "data" (as `dataJson`) and "request_id", in that order. */
  protected envelopeJson(dataJson: unknown): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: dataJson,
      request_id: this.requestId,
    };
  }
}

/** A payload that writes itself as one JSON object. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** An envelope whose payload is one record; it writes the record's own JSON under "data". */
export abstract class RecordEnvelope<T extends JsonRecord> extends KestaEnvelope<T> {
  toJson(): Record<string, unknown> {
    return this.envelopeJson(this.data.toJson());
  }
}

/** The plain envelope; `data` is the text under "data", or null for any other value. */
export class DefaultKestaResponseDto extends KestaEnvelope<string | null> {
  static fromJson(json: JsonObject): DefaultKestaResponseDto {
    const status = readText(json, 'status');
    const message = readText(json, 'message');
    const data = textData(json);
    const requestId = readText(json, 'request_id');
    return new DefaultKestaResponseDto({ status, message, data, requestId });
  }

  toJson(): Record<string, unknown> {
    return this.envelopeJson(this.data);
  }
}

/** "data" when it is a JSON text; null when missing, null or of any other type. */
export function textData(json: JsonObject): string | null {
  const data = GetOpt.get(json, 'data');
  return typeof data === 'string' ? data : null;
}

/**
 * Reads a typed envelope in key order: "status", "message", the payload (`payload` is given the
 * whole envelope and reads "data") and "request_id". An answer whose status is not "success"
 * and whose payload cannot be read (a refusal with "data" null) throws a `ServerRefusal` with
 * the envelope's message; one with a readable payload is read as usual, and its caller tests
 * the status.
 */
export function readTypedEnvelope<T>(
  json: JsonObject,
  payload: (json: JsonObject) => T,
): EnvelopeFields<T> {
  const status = readText(json, 'status');
  const message = readText(json, 'message');
  const data = readPayload(json, status, message, payload);
  const requestId = readText(json, 'request_id');
  return { status, message, data, requestId };
}

/**
 * The payload read by `payload`; when it cannot be read and the status is not "success", the
 * envelope's refusal instead of the reader's error.
 */
export function readPayload<T>(
  json: JsonObject,
  status: string,
  message: string,
  payload: (json: JsonObject) => T,
): T {
  try {
    return payload(json);
  } catch (error) {
    if (status === 'success') throw error;
    throw new ServerRefusal(status, message, readText(json, 'request_id'));
  }
}

/** A payload reader for the common case: an object under "data", read by `reader`. */
export function dataObject<T>(reader: (json: JsonObject) => T): (json: JsonObject) => T {
  return (json) => readObject(json, 'data', reader);
}
