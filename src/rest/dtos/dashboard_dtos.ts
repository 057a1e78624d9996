/*
 * Reads the customer's dashboard and transaction history from JSON envelopes and writes them back
 * with the same snake-case keys. Readers for required keys throw on a missing or mistyped value,
 * while the optional ones give null for an absent key, so a record is built only after its keys
 * have been read. TransactionDto is shared by both answers: as the last transaction inside a
 * dashboard and as the elements of a history. Amounts and volumes pass through as integers without
 * scaling. Times are the exception to an exact round trip, since they are written as local ISO
 * text whatever zone they arrived with.
 */
import {
  GetOpt,
  type JsonObject,
  formatOptLocalIso,
  readBool,
  readInt,
  readLenientDate,
  readList,
  readOptBool,
  readOptInt,
  readOptObject,
  readOptText,
  readText,
} from '../json_reading';

import { RecordEnvelope, dataObject, readTypedEnvelope } from './default_kesta_response_dto';

/*
 * The customer's dashboard and the refill history. Money is in tyiyn and volumes in
 * millilitres, as the server sends them.
 */

/** The customer's rank group. */
export class DashboardGroup {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): DashboardGroup {
    return new DashboardGroup(readText(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }
}

/**
 * Serves both as the constructor's argument and, through the interface merge below, as the
 * instance's own fields. A new field needs a line in the constructor, in fromJson and in toJson.
 * The compiler insists on the one in fromJson, but not on the other two.
 */
export interface TransactionDtoFields {
  id: number;
  /** 1 income, 2 expense, 3 cancel, 4 delivery, 5 debit, 6 credit. */
  transactionType: number;
  amount: number;
  barCode: string;
  orderId: string;
  source: number;
  sourceAmount: number;
  percent: number;
  price: number;
  volume: number;
  productType: string;
  comment: string;
  /** 0 when unrated, else the stars given. */
  rated: number;
  bonusFuelVolume: number | null;
  /** The text must be there; one that does not parse gives null. */
  updatedAt: Date | null;
}

/*
 * The fields come from the interface merged below, not from class fields: a history holds
 * thousands of these, and field initialisers would run for each before the fields are set.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TransactionDto extends TransactionDtoFields {}

/** One refill, bonus or payment transaction. */
export class TransactionDto {
  /**
   * Each field must be assigned by hand. Because the fields are declared by the merged interface,
   * the compiler does not report one that is left out here, and it would simply be undefined on
   * the instance.
   */
  constructor(fields: TransactionDtoFields) {
    this.id = fields.id;
    this.transactionType = fields.transactionType;
    this.amount = fields.amount;
    this.barCode = fields.barCode;
    this.orderId = fields.orderId;
    this.source = fields.source;
    this.sourceAmount = fields.sourceAmount;
    this.percent = fields.percent;
    this.price = fields.price;
    this.volume = fields.volume;
    this.productType = fields.productType;
    this.comment = fields.comment;
    this.rated = fields.rated;
    this.bonusFuelVolume = fields.bonusFuelVolume;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Apart from the bonus volume, the keys are required. "updated_at" must be present as text, but
   * its content is read leniently: "soon" or an empty text gives null instead of failing the
   * record. Text without a zone is taken as local time.
   */
  static fromJson(json: JsonObject): TransactionDto {
    return new TransactionDto({
      id: readInt(json, 'id'),
      transactionType: readInt(json, 'transaction_type'),
      amount: readInt(json, 'amount'),
      barCode: readText(json, 'bar_code'),
      orderId: readText(json, 'order_id'),
      source: readInt(json, 'source'),
      sourceAmount: readInt(json, 'source_amount'),
      percent: readInt(json, 'percent'),
      price: readInt(json, 'price'),
      volume: readInt(json, 'volume'),
      productType: readText(json, 'product_type'),
      comment: readText(json, 'comment'),
      rated: readInt(json, 'rated'),
      bonusFuelVolume: readOptInt(json, 'bonus_fuel_volume'),
      updatedAt: readLenientDate(json, 'updated_at', true),
    });
  }

  /**
   * The time is written in the zone of the running process and without a suffix. In UTC+06:00,
   * "2024-03-05T08:00:00Z" comes out as "2024-03-05T14:00:00.000", so the text names the same
   * instant only to a reader in the same zone.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      transaction_type: this.transactionType,
      amount: this.amount,
      bar_code: this.barCode,
      order_id: this.orderId,
      source: this.source,
      source_amount: this.sourceAmount,
      percent: this.percent,
      price: this.price,
      volume: this.volume,
      product_type: this.productType,
      comment: this.comment,
      rated: this.rated,
      bonus_fuel_volume: this.bonusFuelVolume,
      updated_at: formatOptLocalIso(this.updatedAt),
    };
  }
}

/** The customer's profile keys that the dashboard and the code confirmation both carry. */
export interface CustomerProfileFields {
  /**
   * Changing a field here affects the dashboard through DashboardDtoFields as well as other users
   * of the profile, so keys that belong to the dashboard alone go in the extending interface.
   */
  userId: number;
  isDelivery: boolean;
  isLoan: boolean;
  balance: number;
  blockedBalance: number;
  status: string;
  pointForLiter: number;
  fuelAmount: number;
  phone: string;
  firstName: string | null;
  lastName: string | null;
  middleName: string | null;
  email: string | null;
  group: DashboardGroup | null;
  isFuelCard: boolean;
  lastTransaction: TransactionDto | null;
  isLottery: boolean;
  isAlphaFuelCard: boolean;
  isNewMessage: boolean;
}

/**
 * Of these four, three may be null, while the password flag has a default and is therefore a plain
 * boolean.
 */
export interface DashboardDtoFields extends CustomerProfileFields {
  hasPassword: boolean;
  giftFuelVolume: number | null;
  isGiftReferrals: boolean | null;
  isSmsSubscribe: boolean | null;
}

/** The customer's dashboard: profile, balances, rank, feature flags, last refill. */
export class DashboardDto implements DashboardDtoFields {
  readonly userId!: number;
  readonly isDelivery!: boolean;
  readonly isLoan!: boolean;
  /** True when the key is missing or null. */
  readonly hasPassword!: boolean;
  readonly balance!: number;
  readonly giftFuelVolume!: number | null;
  readonly blockedBalance!: number;
  /** Rank code: "classic", "gold", "premium". */
  readonly status!: string;
  readonly pointForLiter!: number;
  readonly fuelAmount!: number;
  readonly phone!: string;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly middleName!: string | null;
  readonly email!: string | null;
  readonly group!: DashboardGroup | null;
  readonly isFuelCard!: boolean;
  readonly lastTransaction!: TransactionDto | null;
  readonly isLottery!: boolean;
  readonly isAlphaFuelCard!: boolean;
  readonly isNewMessage!: boolean;
  readonly isGiftReferrals!: boolean | null;
  readonly isSmsSubscribe!: boolean | null;

  constructor(fields: DashboardDtoFields) {
    // Copies the argument's own properties over the "!" declarations, which set nothing
    // themselves. "implements DashboardDtoFields" makes the compiler report a field that is added
    // to the interface but not declared in the class.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DashboardDto {
    // "??" folds a missing key into null, so the test below has a single empty case to handle.
    const hasPassword = GetOpt.get(json, 'has_password') ?? null;
    // For the password flag, null and missing give true, and any other value goes through
    // readBool, so false stays false and 1 throws. Testing for null and not for a falsy value is
    // what keeps a sent false from turning into true. The properties are evaluated top to bottom,
    // so the first unreadable key decides which error is thrown.
    return new DashboardDto({
      userId: readInt(json, 'user_id'),
      isDelivery: readBool(json, 'is_delivery'),
      isLoan: readBool(json, 'is_loan'),
      hasPassword: hasPassword === null ? true : readBool(json, 'has_password'),
      balance: readInt(json, 'balance'),
      giftFuelVolume: readOptInt(json, 'gift_fuel_volume'),
      blockedBalance: readInt(json, 'blocked_balance'),
      status: readText(json, 'status'),
      pointForLiter: readInt(json, 'point_for_liter'),
      fuelAmount: readInt(json, 'fuel_amount'),
      phone: readText(json, 'phone'),
      firstName: readOptText(json, 'first_name'),
      lastName: readOptText(json, 'last_name'),
      middleName: readOptText(json, 'middle_name'),
      email: readOptText(json, 'email'),
      group: readOptObject(json, 'group', DashboardGroup.fromJson),
      isFuelCard: readBool(json, 'is_fuel_card'),
      lastTransaction: readOptObject(json, 'last_transaction', TransactionDto.fromJson),
      isLottery: readBool(json, 'is_lottery'),
      isAlphaFuelCard: readBool(json, 'is_alpha_fuel_card'),
      isNewMessage: readBool(json, 'is_new_message'),
      isGiftReferrals: readOptBool(json, 'is_gift_referrals'),
      isSmsSubscribe: readOptBool(json, 'is_sms_subscribe'),
    });
  }

  /**
   * The keys keep the order in which fromJson reads them, which a test compares. Defaults become
   * visible here: a dashboard sent without "has_password" is written with true, and absent
   * optional keys are written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      is_delivery: this.isDelivery,
      is_loan: this.isLoan,
      has_password: this.hasPassword,
      balance: this.balance,
      gift_fuel_volume: this.giftFuelVolume,
      blocked_balance: this.blockedBalance,
      status: this.status,
      point_for_liter: this.pointForLiter,
      fuel_amount: this.fuelAmount,
      phone: this.phone,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      email: this.email,
      group: this.group === null ? null : this.group.toJson(),
      is_fuel_card: this.isFuelCard,
      last_transaction: this.lastTransaction === null ? null : this.lastTransaction.toJson(),
      is_lottery: this.isLottery,
      is_alpha_fuel_card: this.isAlphaFuelCard,
      is_new_message: this.isNewMessage,
      is_gift_referrals: this.isGiftReferrals,
      is_sms_subscribe: this.isSmsSubscribe,
    };
  }
}

export class DashboardResponse extends RecordEnvelope<DashboardDto> {
  static fromJson(json: JsonObject): DashboardResponse {
    // dataObject opens "data" and hands its object to DashboardDto.fromJson. If that throws and
    // the status is not "success", the caller gets a ServerRefusal in place of the reader's error.
    return new DashboardResponse(readTypedEnvelope(json, dataObject(DashboardDto.fromJson)));
  }
}

/** The transactions of a date range with the period's totals (tyiyn). */
export class TransactionResponseData {
  /**
   * A total of null means that the answer carried none, which is different from 0, a period with
   * nothing to add up.
   */
  constructor(
    readonly transactions: TransactionDto[],
    readonly parsimony: number | null,
    readonly spent: number | null,
  ) {}

  /**
   * The list is required but may be empty, and the order of the server is kept. One transaction
   * with a missing key fails the whole history, while an unreadable time in it does not. The
   * totals are taken from the answer and not computed from the list.
   */
  static fromJson(json: JsonObject): TransactionResponseData {
    return new TransactionResponseData(
      readList(json, 'transactions', TransactionDto.fromJson),
      readOptInt(json, 'parsimony'),
      readOptInt(json, 'spent'),
    );
  }

  /**
   * The transactions are written through their own toJson, so their times follow the same local
   * form as on the dashboard.
   */
  toJson(): Record<string, unknown> {
    return {
      transactions: this.transactions.map((t) => t.toJson()),
      parsimony: this.parsimony,
      spent: this.spent,
    };
  }
}

export class TransactionResponse extends RecordEnvelope<TransactionResponseData> {
  /**
   * "data" must be an object that holds the list; with status "success", a bare array or null
   * there ends in the reader's type error.
   */
  static fromJson(json: JsonObject): TransactionResponse {
    return new TransactionResponse(
      readTypedEnvelope(json, dataObject(TransactionResponseData.fromJson)),
    );
  }
}
