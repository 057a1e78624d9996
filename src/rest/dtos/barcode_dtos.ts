/*
 * Turns parsed JSON answers into immutable-typed records and writes those records back under their
 * wire names. A response's fromJson hands the envelope to readTypedEnvelope, which reads the
 * status and message, then calls the payload reader, then reads the request id. Payload readers
 * build nested records from the inside out, and an error in a nested record rejects the whole
 * answer. With a status other than "success", such an error surfaces as a ServerRefusal carrying
 * the server's message. Questions differ from the other payloads: they are kept in a Map so that
 * the key order of the answer survives.
 */
import {
  type JsonObject,
  type WireDateTime,
  orderedKeys,
  readInt,
  readList,
  readObject,
  readOptBool,
  readOptInt,
  readOptText,
  readStrictWireDate,
  readText,
} from '../json_reading';

import {
  KestaEnvelope,
  RecordEnvelope,
  dataObject,
  readTypedEnvelope,
} from './default_kesta_response_dto';

/*
 * Answers behind the cashier barcodes, spending bonus litres, rating a refill and the gift
 * bonuses. "transactionId" and "userId" are camel case on the wire.
 */

export interface BarcodeEan13DataFields {
  barcode: string;
  valid: boolean | null;
  transactionId: number | null;
  userId: number | null;
  uuid: string | null;
}

/** One generated barcode (the `Data` of `BarcodeEan13Response`). */
export class BarcodeEan13Data implements BarcodeEan13DataFields {
  /** The EAN-13 digits to show. */
  readonly barcode!: string;
  readonly valid!: boolean | null;
  readonly transactionId!: number | null;
  readonly userId!: number | null;
  readonly uuid!: string | null;

  constructor(fields: BarcodeEan13DataFields) {
    // The "!" fields have no initialisers, so this copy is what fills them. The compiler does not
    // check that it covers them all; the shared fields interface is what keeps the argument and
    // the class in step.
    Object.assign(this, fields);
  }

  /**
   * Keys are read one after another and the first unreadable one throws, so no half-filled record
   * is returned. Only "barcode" is required; the others give null when absent.
   */
  static fromJson(json: JsonObject): BarcodeEan13Data {
    const barcode = readText(json, 'barcode');
    const valid = readOptBool(json, 'valid');
    const transactionId = readOptInt(json, 'transactionId');
    // "transaction" must be an integer when present, but nothing keeps it.
    readOptInt(json, 'transaction');
    return new BarcodeEan13Data({
      barcode,
      valid,
      transactionId,
      userId: readOptInt(json, 'userId'),
      uuid: readOptText(json, 'uuid'),
    });
  }

  /**
   * Keys that were absent are written as null, so { barcode: "1" } comes back with five keys.
   */
  toJson(): Record<string, unknown> {
    return {
      barcode: this.barcode,
      valid: this.valid,
      transactionId: this.transactionId,
      userId: this.userId,
      uuid: this.uuid,
    };
  }
}

export class BarcodeEan13Response extends RecordEnvelope<BarcodeEan13Data> {
  static fromJson(json: JsonObject): BarcodeEan13Response {
    // The static method is passed without its class, which works because it names BarcodeEan13Data
    // itself and does not use "this". The other readers passed this way rely on the same thing.
    return new BarcodeEan13Response(readTypedEnvelope(json, dataObject(BarcodeEan13Data.fromJson)));
  }
}

/** The smallest volume (millilitres) and the server's text after spending bonus litres. */
export class SetBonusLitersResponseData {
  constructor(
    readonly minVolume: number,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): SetBonusLitersResponseData {
    // Both keys are required, and a null counts as unreadable, so there is no default volume or
    // text.
    return new SetBonusLitersResponseData(readInt(json, 'min_volume'), readText(json, 'text'));
  }

  toJson(): Record<string, unknown> {
    return { min_volume: this.minVolume, text: this.text };
  }
}

export class SetBonusLitersResponse extends RecordEnvelope<SetBonusLitersResponseData> {
  static fromJson(json: JsonObject): SetBonusLitersResponse {
    return new SetBonusLitersResponse(
      readTypedEnvelope(json, dataObject(SetBonusLitersResponseData.fromJson)),
    );
  }
}

/** One ready answer to a rating question. */
export class Answer {
  constructor(
    readonly id: number,
    readonly ratingMessageQuestionId: number,
    readonly answer: string,
  ) {}

  static fromJson(json: JsonObject): Answer {
    return new Answer(
      readInt(json, 'id'),
      readInt(json, 'rating_message_question_id'),
      readText(json, 'answer'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      rating_message_question_id: this.ratingMessageQuestionId,
      answer: this.answer,
    };
  }
}

/** One rating question with its ready answers. */
export class Question {
  constructor(
    readonly id: number,
    /** The rating (stars) the question belongs to. */
    readonly rate: number,
    readonly question: string,
    readonly answers: Answer[],
  ) {}

  /**
   * An empty "answers" list is accepted and gives a question with no answers, but a missing list,
   * or one bad answer in it, fails the question.
   */
  static fromJson(json: JsonObject): Question {
    return new Question(
      readInt(json, 'id'),
      readInt(json, 'rate'),
      readText(json, 'question'),
      readList(json, 'answers', Answer.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      rate: this.rate,
      question: this.question,
      answers: this.answers.map((a) => a.toJson()),
    };
  }
}

/** The questions grouped under the keys of "data", in the order of the answer. */
function readQuestionGroups(json: JsonObject): Map<string, Question[]> {
  // The reader gets the whole envelope and opens "data" itself, so it is passed to
  // readTypedEnvelope without the dataObject wrapper. An array under "data" is rejected, while an
  // empty object gives an empty map.
  return readObject(json, 'data', (data) => {
    const groups = new Map<string, Question[]>();
    // Taking the keys from orderedKeys keeps the order of the text: "5", "1", "x", "3" stay so in
    // the Map, where Object.keys on a plain object would list 1, 3, 5, x.
    for (const key of orderedKeys(data)) groups.set(key, readList(data, key, Question.fromJson));
    return groups;
  });
}

/**
 * Extends KestaEnvelope directly because a Map has no toJson of its own, which RecordEnvelope
 * needs; the class therefore writes its payload itself.
 */
export class QuestionsResponse extends KestaEnvelope<Map<string, Question[]>> {
  static fromJson(json: JsonObject): QuestionsResponse {
    return new QuestionsResponse(readTypedEnvelope(json, readQuestionGroups));
  }

  toJson(): Record<string, unknown> {
    // A plain object lists integer-like keys first and ascending, so a map ordered 5, 1, x, 3 is
    // written as 1, 3, 5, x. Code that needs the server's order must use the Map.
    const data: Record<string, unknown> = {};
    for (const [key, questions] of this.data) data[key] = questions.map((q) => q.toJson());
    return this.envelopeJson(data);
  }
}

export interface GiftDtoFields {
  id: number;
  amount: number;
  type: string;
  bonusName: string;
  createdAt: WireDateTime;
}

/** One gift bonus. */
export class GiftDto implements GiftDtoFields {
  readonly id!: number;
  readonly amount!: number;
  readonly type!: string;
  readonly bonusName!: string;
  /** Kept as sent: UTC when the text names a zone, else local. */
  readonly createdAt!: WireDateTime;

  constructor(fields: GiftDtoFields) {
    Object.assign(this, fields);
  }

  /**
   * "created_at" is read strictly: null gives a type error and text that is no date a format
   * error. Either one fails the gift, unlike the lenient "updated_at" of a transaction.
   */
  static fromJson(json: JsonObject): GiftDto {
    return new GiftDto({
      id: readInt(json, 'id'),
      amount: readInt(json, 'amount'),
      type: readText(json, 'type'),
      bonusName: readText(json, 'bonusName'),
      createdAt: readStrictWireDate(json, 'created_at'),
    });
  }

  /**
   * "bonusName" stays camel case while "created_at" is snake case, matching the keys that fromJson
   * reads.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      type: this.type,
      bonusName: this.bonusName,
      created_at: this.createdAt.toIsoString(),
    };
  }
}

export class GiftBonusesResponseData {
  constructor(readonly gifts: GiftDto[]) {}

  static fromJson(json: JsonObject): GiftBonusesResponseData {
    // There is no skipping of bad entries: a single unreadable gift fails the list and with it the
    // answer.
    return new GiftBonusesResponseData(readList(json, 'gifts', GiftDto.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { gifts: this.gifts.map((g) => g.toJson()) };
  }
}

export class GiftBonusesResponse extends RecordEnvelope<GiftBonusesResponseData> {
  static fromJson(json: JsonObject): GiftBonusesResponse {
    return new GiftBonusesResponse(
      readTypedEnvelope(json, dataObject(GiftBonusesResponseData.fromJson)),
    );
  }
}
