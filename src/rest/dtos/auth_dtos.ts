/*
 * Turns the JSON answers of three sign-in calls into typed records and writes them back under
 * their wire keys. The two answers with a token pass readTypedEnvelope a reader for their inner
 * record, wrapped by dataObject. The phone answer reads its envelope key by key, because it has a
 * further key beside "data". Reading is strict: a required value that is missing or of the wrong
 * type throws, so no half-read record reaches the caller.
 */
import {
  GetOpt,
  type JsonObject,
  readBool,
  readInt,
  readOptObject,
  readOptText,
  readText,
} from '../json_reading';

import { type CustomerProfileFields, DashboardGroup, TransactionDto } from './dashboard_dtos';
import {
  type EnvelopeFields,
  KestaEnvelope,
  RecordEnvelope,
  dataObject,
  readTypedEnvelope,
  textData,
} from './default_kesta_response_dto';

/*
 * Answers of the sign-in and account operations. Two of them carry the session token
 * ("api_token"), which the caller stores.
 */

export interface ConfirmSmsResponseDataFields extends CustomerProfileFields {
  /**
   * The one field this answer adds to the shared customer profile.
   */
  apiToken: string;
}

/** The customer's profile and the session token after a confirmed SMS code. */
export class ConfirmSmsResponseData implements ConfirmSmsResponseDataFields {
  /**
   * The "!" marks here tell the compiler that the constructor sets the fields, although it cannot
   * see that through Object.assign. A new profile field therefore has to be added to the fields
   * interface, here, in fromJson and in toJson.
   */
  readonly userId!: number;
  readonly isDelivery!: boolean;
  readonly isLoan!: boolean;
  readonly balance!: number;
  readonly blockedBalance!: number;
  readonly status!: string;
  readonly pointForLiter!: number;
  readonly fuelAmount!: number;
  readonly phone!: string;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly middleName!: string | null;
  readonly email!: string | null;
  /**
   * Null when the customer has no group. A group that is present must be complete: {} without
   * "name" fails the whole answer.
   */
  readonly group!: DashboardGroup | null;
  readonly isFuelCard!: boolean;
  readonly lastTransaction!: TransactionDto | null;
  readonly isLottery!: boolean;
  readonly isAlphaFuelCard!: boolean;
  readonly isNewMessage!: boolean;
  /** The session token. */
  readonly apiToken!: string;

  constructor(fields: ConfirmSmsResponseDataFields) {
    // A shallow copy: the group and the last transaction are the same objects that the caller
    // passed in.
    Object.assign(this, fields);
  }

  /**
   * Keys are read in the order written here, so the first bad one decides the error. Whole numbers
   * must also be written as such: "user_id" 42 is read, while 42.5 and even 42.0 fail, and the
   * amounts go through the same reader.
   */
  static fromJson(json: JsonObject): ConfirmSmsResponseData {
    return new ConfirmSmsResponseData({
      userId: readInt(json, 'user_id'),
      isDelivery: readBool(json, 'is_delivery'),
      isLoan: readBool(json, 'is_loan'),
      balance: readInt(json, 'balance'),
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
      apiToken: readText(json, 'api_token'),
    });
  }

  /**
   * Keeps the key order of the wire, and writes absent values as explicit nulls so that the set of
   * keys stays the same for each customer.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      is_delivery: this.isDelivery,
      is_loan: this.isLoan,
      balance: this.balance,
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
      api_token: this.apiToken,
    };
  }
}

export class ConfirmSmsResponse extends RecordEnvelope<ConfirmSmsResponseData> {
  /**
   * A null "data" fails here with JsonTypeError, so code holding this answer can use its data
   * without a null check.
   */
  static fromJson(json: JsonObject): ConfirmSmsResponse {
    return new ConfirmSmsResponse(
      readTypedEnvelope(json, dataObject(ConfirmSmsResponseData.fromJson)),
    );
  }
}

/** The session token after a password sign-in. */
export class LoginWithPasswordResponseData {
  constructor(readonly apiToken: string) {}

  /**
   * A missing, null or numeric "api_token" throws, so a sign-in answer without a text token never
   * looks like a success.
   */
  static fromJson(json: JsonObject): LoginWithPasswordResponseData {
    return new LoginWithPasswordResponseData(readText(json, 'api_token'));
  }

  toJson(): Record<string, unknown> {
    return { api_token: this.apiToken };
  }
}

export class LoginWithPasswordResponse extends RecordEnvelope<LoginWithPasswordResponseData> {
  static fromJson(json: JsonObject): LoginWithPasswordResponse {
    return new LoginWithPasswordResponse(
      readTypedEnvelope(json, dataObject(LoginWithPasswordResponseData.fromJson)),
    );
  }
}

/** Whether a phone number signs in with a password; keeps the envelope's text "data". */
export class PhoneInfoResponse extends KestaEnvelope<string | null> {
  /** True when the key is missing; a null fails the reader. */
  readonly usePassword: boolean;

  /**
   * The base class takes the envelope fields; the flag is not one of them and is stored here.
   */
  constructor(fields: EnvelopeFields<string | null> & { usePassword: boolean }) {
    super(fields);
    this.usePassword = fields.usePassword;
  }

  static fromJson(json: JsonObject): PhoneInfoResponse {
    const status = readText(json, 'status');
    const message = readText(json, 'message');
    const data = textData(json);
    // Only a missing key gives the default. Without the key the result is true and with false it
    // is false, whereas null differs from undefined, goes on to readBool and throws.
    const usePassword =
      GetOpt.get(json, 'use_password') === undefined ? true : readBool(json, 'use_password');
    const requestId = readText(json, 'request_id');
    return new PhoneInfoResponse({ status, message, data, usePassword, requestId });
  }

  /**
   * Always writes "use_password", even if the answer came without it: an answer read from four
   * keys is written with five, the added one being true. The flag stands before "request_id", as
   * in reading.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data,
      use_password: this.usePassword,
      request_id: this.requestId,
    };
  }
}
