/**
 * JSON for the API client's records in the DAO tests: the records are built
 * with their own `fromJson`, from the parse the client gives an answer, so the
 * tests store exactly the shapes the app stores. A `Date` in a value becomes
 * its UTC text ("…Z"), which every date reader takes as that instant.
 */
import { parseJsonText, type JsonObject } from '../../rest/json_reading';

/** A plain object as the client's parser gives it (every number lossless). */
export function wireJson(value: object): JsonObject {
  return parseJsonText(JSON.stringify(value)) as JsonObject;
}

/** An answer envelope with `data` as its payload. */
export function envelopeJson(data: unknown): JsonObject {
  return wireJson({ status: 'success', message: '', data, request_id: 'test-request' });
}
