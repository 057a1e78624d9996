import { JsonFormatError, JsonTypeError, type JsonValue } from './json_reading';

export { JsonFormatError, JsonTypeError };

/*
 * How a server call fails. The HTTP client turns every transport problem and every status
 * outside 200 to 299 into an `ApiFailure` of one kind; readers of an answer throw
 * `JsonTypeError` or `JsonFormatError` (json_reading.ts); an empty JSON answer throws
 * `NullValueError`. The flash-message handler tells them apart with the guards below.
 */

export type ApiFailureKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'sendTimeout'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** The decoded body of a failed answer: JSON, or the text when it was no JSON. */
export type AnswerBody = JsonValue | string;

interface ApiFailureFields {
  /** HTTP status of the answer; null when no answer came. */
  status?: number | null;
  /** The decoded answer body; undefined when no answer came, null for an empty JSON body. */
  body?: AnswerBody | null;
  /** Text of the underlying cause (for example "Failed host lookup: 'api.example.kg'"). */
  causeText?: string | null;
}

/** A failure of the HTTP client. `message` is the client's own description of it. */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  readonly status: number | null;
  readonly body: AnswerBody | null | undefined;
  readonly causeText: string | null;

  constructor(kind: ApiFailureKind, message: string, fields: ApiFailureFields = {}) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = fields.status ?? null;
    this.body = fields.body;
    this.causeText = fields.causeText ?? null;
  }

  /** True when the server sent an answer (whatever its status). */
  get hasAnswer(): boolean {
    return this.status !== null;
  }
}

/** A 2xx answer with an empty JSON body where the operation expects a record. */
export class NullValueError extends TypeError {
  constructor(message = 'The answer has no value') {
    super(message);
    this.name = 'NullValueError';
  }
}

/**
 * A 2xx answer whose envelope's status is not "success": the server refused the request and
 * says why in `message`, which is the text for the user. Such an answer carries no payload.
 */
export class ServerRefusal extends Error {
  constructor(
    /** The envelope's status ("error"). */
    readonly status: string,
    message: string,
    readonly requestId: string,
  ) {
    super(message);
    this.name = 'ServerRefusal';
  }
}

export function isServerRefusal(error: unknown): error is ServerRefusal {
  return error instanceof ServerRefusal;
}

export type BadResponseFailure = ApiFailure & { kind: 'badResponse'; status: number };

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

function ofKind<K extends ApiFailureKind>(kind: K) {
  return (error: unknown): error is ApiFailure & { kind: K } =>
    error instanceof ApiFailure && error.kind === kind;
}

/** A status outside 200 to 299; `status` and `body` hold the answer. */
export const isBadResponse = ofKind('badResponse') as (
  error: unknown,
) => error is BadResponseFailure;
/** No connection within the connect time-out. */
export const isConnectionTimeout = ofKind('connectionTimeout');
/** Connected, but no answer within the receive time-out. */
export const isReceiveTimeout = ofKind('receiveTimeout');
/** The request body could not be sent in time (no send time-out is set at present). */
export const isSendTimeout = ofKind('sendTimeout');
/** No network, a refused connection or a failed host lookup; `causeText` says which. */
export const isConnectionError = ofKind('connectionError');
/** The caller cancelled the request. */
export const isCancel = ofKind('cancel');
/** Anything else, such as a 2xx answer that is not the JSON object the operation expects. */
export const isUnknownFailure = ofKind('unknown');

export function isNullValueError(error: unknown): error is NullValueError {
  return error instanceof NullValueError;
}

/** A required key missing, a null or a value of the wrong JSON type in an answer. */
export function isJsonTypeError(error: unknown): error is JsonTypeError {
  return error instanceof JsonTypeError;
}

/** A date text in an answer that a strict reader could not parse. */
export function isJsonFormatError(error: unknown): error is JsonFormatError {
  return error instanceof JsonFormatError;
}
