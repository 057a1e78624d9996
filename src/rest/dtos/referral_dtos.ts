/*
 * Turns the JSON of the referral answers into read-only records and writes them back under the
 * same wire keys. A response class reads the envelope and hands its "data" to a payload class,
 * which reads its own values and passes list items to the element classes. Writing runs the same
 * way down through `toJson`. Reading is all or nothing: a value that a reader refuses throws, and
 * no partly filled record is returned.
 */
import {
  type JsonObject,
  type WireDateTime,
  readInt,
  readList,
  readOptInt,
  readOptText,
  readStrictWireDate,
  readText,
} from '../json_reading';

import { RecordEnvelope, dataObject, readTypedEnvelope } from './default_kesta_response_dto';

/** One text page of the referral programme: a question with its answer. */
export class ReferralTextElement {
  /**
   * The `!` marks on these fields silence the compiler, since the values arrive through
   * `Object.assign`; a field left without a value would go unnoticed at run time, so the parameter
   * type of the constructor is what enforces completeness.
   */
  readonly id!: number;
  readonly slug!: string;
  readonly typeInformation!: string;
  readonly title!: string;
  /**
   * Keeps whether the text was in UTC, so that `toJson` can write it back in the same zone form.
   */
  readonly createdAt!: WireDateTime;
  readonly text!: string;

  /**
   * `Omit` drops the method from the required shape, so a plain object literal with the data
   * fields is enough. A new field without `!` or `?` handling in `fromJson` then fails to compile
   * there.
   */
  constructor(fields: Omit<ReferralTextElement, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, because `readList` receives this function detached
   * from its class.
   */
  static fromJson(json: JsonObject): ReferralTextElement {
    return new ReferralTextElement({
      id: readInt(json, 'id'),
      slug: readText(json, 'slug'),
      typeInformation: readText(json, 'type_information'),
      title: readText(json, 'title'),
      createdAt: readStrictWireDate(json, 'created_at'),
      text: readText(json, 'text'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      type_information: this.typeInformation,
      title: this.title,
      created_at: this.createdAt.toIsoString(),
      text: this.text,
    };
  }
}

/** One downloadable document of the referral programme. */
export class ReferralFileElement {
  readonly id!: number;
  readonly slug!: string;
  readonly typeInformation!: string;
  readonly title!: string;
  readonly createdAt!: WireDateTime;
  /** Whole URL of the document. */
  readonly file!: string | null;

  constructor(fields: Omit<ReferralFileElement, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Differs from the page reader in one rule: the URL may be null, whereas the text of a page is
   * required.
   */
  static fromJson(json: JsonObject): ReferralFileElement {
    return new ReferralFileElement({
      id: readInt(json, 'id'),
      slug: readText(json, 'slug'),
      typeInformation: readText(json, 'type_information'),
      title: readText(json, 'title'),
      createdAt: readStrictWireDate(json, 'created_at'),
      file: readOptText(json, 'file'),
    });
  }

  /**
   * A missing URL is written as an explicit null, so the key is present in the output even if the
   * answer lacked it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      type_information: this.typeInformation,
      title: this.title,
      created_at: this.createdAt.toIsoString(),
      file: this.file,
    };
  }
}

/** The programme's explanatory content: text pages and documents. */
export class InfoReferralsResponseData {
  readonly pages!: ReferralTextElement[];
  readonly files!: ReferralFileElement[];

  constructor(fields: Omit<InfoReferralsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Both lists are required, though either may be empty. One bad element fails the whole content:
   * a second file whose "file" is the number 1 makes the read throw, even if the first is fine.
   */
  static fromJson(json: JsonObject): InfoReferralsResponseData {
    return new InfoReferralsResponseData({
      pages: readList(json, 'pages', ReferralTextElement.fromJson),
      files: readList(json, 'files', ReferralFileElement.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      pages: this.pages.map((page) => page.toJson()),
      files: this.files.map((file) => file.toJson()),
    };
  }
}

/** The customer's own referral figures; volumes in millilitres. */
export class ReferrerResponseData {
  /** The customer's promo code. */
  readonly referralCode!: string;
  /**
   * None when the answer gives null; it is not replaced by an empty text.
   */
  readonly referralLink!: string | null;
  /**
   * Required, unlike the two volumes: null is refused, not counted as 0.
   */
  readonly inviteesCount!: number;
  /** Bonus volume achieved in total; 0 when missing or null. */
  readonly getBonusVolume!: number;
  /** Bonus volume available; 0 when missing or null. */
  readonly giftFuelVolume!: number;

  constructor(fields: Omit<ReferrerResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * `?? 0` replaces only a missing or null volume. A value of the wrong type, such as the text
   * "5", throws in `readOptInt` before the default is reached.
   */
  static fromJson(json: JsonObject): ReferrerResponseData {
    return new ReferrerResponseData({
      referralCode: readText(json, 'referral_code'),
      referralLink: readOptText(json, 'referral_link'),
      inviteesCount: readInt(json, 'invitees_count'),
      getBonusVolume: readOptInt(json, 'get_bonus_volume') ?? 0,
      giftFuelVolume: readOptInt(json, 'gift_fuel_volume') ?? 0,
    });
  }

  /**
   * Defaults are written out as real values: an answer without "get_bonus_volume" comes back with
   * 0. The order of the keys follows the wire and is checked by the tests.
   */
  toJson(): Record<string, unknown> {
    return {
      referral_code: this.referralCode,
      referral_link: this.referralLink,
      invitees_count: this.inviteesCount,
      get_bonus_volume: this.getBonusVolume,
      gift_fuel_volume: this.giftFuelVolume,
    };
  }
}

/** One person the customer referred. */
export class ReferralDto {
  /**
   * Kept as text; a number with the same digits is refused.
   */
  readonly phone!: string;
  readonly name!: string;

  constructor(fields: Omit<ReferralDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReferralDto {
    return new ReferralDto({ phone: readText(json, 'phone'), name: readText(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { phone: this.phone, name: this.name };
  }
}

/**
 * The list sits under its own key inside "data", so this wrapper keeps the wire shape when written
 * back.
 */
export class MyReferrersResponseData {
  readonly referrals!: ReferralDto[];

  constructor(fields: Omit<MyReferrersResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MyReferrersResponseData {
    return new MyReferrersResponseData({
      referrals: readList(json, 'referrals', ReferralDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { referrals: this.referrals.map((referral) => referral.toJson()) };
  }
}

/** The answer of the programme content. */
export class InfoReferralsResponse extends RecordEnvelope<InfoReferralsResponseData> {
  /**
   * `dataObject` adapts the payload reader for `readTypedEnvelope`, and the constructor inherited
   * from `RecordEnvelope` takes the result. The other two response classes differ only in the
   * payload reader they pass, which must match their type argument.
   */
  static fromJson(json: JsonObject): InfoReferralsResponse {
    return new InfoReferralsResponse(
      readTypedEnvelope(json, dataObject(InfoReferralsResponseData.fromJson)),
    );
  }
}

/** The answer of the customer's own referral figures. */
export class ReferrerResponse extends RecordEnvelope<ReferrerResponseData> {
  static fromJson(json: JsonObject): ReferrerResponse {
    return new ReferrerResponse(readTypedEnvelope(json, dataObject(ReferrerResponseData.fromJson)));
  }
}

/** The answer of the people the customer referred. */
export class MyReferrersResponse extends RecordEnvelope<MyReferrersResponseData> {
  static fromJson(json: JsonObject): MyReferrersResponse {
    return new MyReferrersResponse(
      readTypedEnvelope(json, dataObject(MyReferrersResponseData.fromJson)),
    );
  }
}
