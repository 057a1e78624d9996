import { appendUploadFile } from '../../platform/upload_files/upload_file';
import {
  GetOpt,
  type JsonObject,
  type JsonValue,
  formatOptLocalIso,
  readInt,
  readList,
  readObject,
  readOptInt,
  readOptLenientDate,
  readOptText,
  readText,
} from '../json_reading';
import { decimalText } from '../request_values';

import { CodeEnum } from './code_enum';
import { RecordEnvelope, dataObject, readTypedEnvelope } from './default_kesta_response_dto';

/*
 * Every date of the instalment answer is optional and lenient: a missing, null, empty or
 * unreadable text gives no value and the answer is still read; a value that is not a text
 * refuses the answer. Read dates are in local time.
 */

/**
 * One money movement of an instalment request. The instalment answer's own record; it has
 * nothing to do with the transactions table of the local store and is never stored.
 */
export class Transaction {
  readonly id!: number;
  readonly purchaseId!: number;
  readonly loanId!: number;
  readonly userId!: number;
  readonly personalAccount!: JsonValue | null;
  readonly amount!: number;
  readonly type!: number;
  readonly serviceUuid!: JsonValue | null;
  readonly serviceType!: string;
  readonly paid!: number;
  readonly requestPayload!: string;
  readonly responsePayload!: JsonValue | null;
  readonly responseData!: JsonValue | null;
  readonly statusId!: number;
  readonly blocked!: number;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;
  readonly comment!: JsonValue | null;
  readonly transactionsFuelCardsId!: JsonValue | null;
  readonly deliveryId!: JsonValue | null;
  readonly pointStockId!: JsonValue | null;
  readonly totalAmount!: string | null;
  readonly userStatusId!: number | null;
  readonly rated!: number | null;

  constructor(fields: Omit<Transaction, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Transaction {
    return new Transaction({
      id: readInt(json, 'id'),
      purchaseId: readInt(json, 'purchase_id'),
      loanId: readInt(json, 'loan_id'),
      userId: readInt(json, 'user_id'),
      personalAccount: anyValue(json, 'personal_account'),
      amount: readInt(json, 'amount'),
      type: readInt(json, 'type'),
      serviceUuid: anyValue(json, 'service_uuid'),
      serviceType: readText(json, 'service_type'),
      paid: readInt(json, 'paid'),
      requestPayload: readText(json, 'request_payload'),
      responsePayload: anyValue(json, 'response_payload'),
      responseData: anyValue(json, 'response_data'),
      statusId: readInt(json, 'status_id'),
      blocked: readInt(json, 'blocked'),
      createdAt: readOptLenientDate(json, 'created_at', true),
      updatedAt: readOptLenientDate(json, 'updated_at', true),
      comment: anyValue(json, 'comment'),
      transactionsFuelCardsId: anyValue(json, 'transactions_fuel_cards_id'),
      deliveryId: anyValue(json, 'delivery_id'),
      pointStockId: anyValue(json, 'point_stock_id'),
      totalAmount: readOptText(json, 'total_amount'),
      userStatusId: readOptInt(json, 'user_status_id'),
      rated: readOptInt(json, 'rated'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      purchase_id: this.purchaseId,
      loan_id: this.loanId,
      user_id: this.userId,
      personal_account: this.personalAccount,
      amount: this.amount,
      type: this.type,
      service_uuid: this.serviceUuid,
      service_type: this.serviceType,
      paid: this.paid,
      request_payload: this.requestPayload,
      response_payload: this.responsePayload,
      response_data: this.responseData,
      status_id: this.statusId,
      blocked: this.blocked,
      created_at: formatOptLocalIso(this.createdAt),
      updated_at: formatOptLocalIso(this.updatedAt),
      comment: this.comment,
      transactions_fuel_cards_id: this.transactionsFuelCardsId,
      delivery_id: this.deliveryId,
      point_stock_id: this.pointStockId,
      total_amount: this.totalAmount,
      user_status_id: this.userStatusId,
      rated: this.rated,
    };
  }
}

/** One step in the life of an instalment request. */
export class History {
  readonly id!: number;
  readonly loanId!: number;
  readonly status!: number;
  readonly operatorId!: number | null;
  readonly comment!: string | null;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: Omit<History, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): History {
    return new History({
      id: readInt(json, 'id'),
      loanId: readInt(json, 'loan_id'),
      status: readInt(json, 'status'),
      operatorId: readOptInt(json, 'operator_id'),
      comment: readOptText(json, 'comment'),
      createdAt: readOptLenientDate(json, 'created_at', true),
      updatedAt: readOptLenientDate(json, 'updated_at', true),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      loan_id: this.loanId,
      status: this.status,
      operator_id: this.operatorId,
      comment: this.comment,
      created_at: formatOptLocalIso(this.createdAt),
      updated_at: formatOptLocalIso(this.updatedAt),
    };
  }
}

/** One instalment request with its credit figures; amounts in tyiyn. */
export class Loan {
  readonly id!: number;
  readonly userId!: number;
  readonly requestedAmount!: number;
  /** Status code; see `installmentPaymentStatusOf`. */
  readonly status!: number;
  readonly repaid!: number;
  readonly repaidDate!: Date | null;
  /** The commission. */
  readonly interest!: number;
  readonly dueDate!: Date | null;
  readonly dueDatePast!: number;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;
  /** The last moment to use the credit. */
  readonly useTillDate!: Date | null;
  readonly initialUsedDate!: Date | null;
  readonly approvedAt!: Date | null;
  readonly maturityAt!: Date | null;
  /** The pay-off deadline. */
  readonly terminateAt!: Date | null;
  readonly remainingAmount!: number;
  readonly totalPaid!: number;
  readonly debit!: number;
  readonly credit!: number;
  readonly statusName!: string;
  /** Credit still available. */
  readonly availableAmount!: number;
  readonly paidAmount!: number;
  readonly toPayAmount!: number;
  /** The part of the credit used. */
  readonly usedAmount!: number;
  readonly histories!: History[];
  readonly transactions!: Transaction[];

  constructor(fields: Omit<Loan, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Loan {
    return new Loan({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      requestedAmount: readInt(json, 'requested_amount'),
      status: readInt(json, 'status'),
      repaid: readInt(json, 'repaid'),
      repaidDate: readOptLenientDate(json, 'repaid_date', true),
      interest: readInt(json, 'interest'),
      dueDate: readOptLenientDate(json, 'due_date', true),
      dueDatePast: readInt(json, 'due_date_past'),
      createdAt: readOptLenientDate(json, 'created_at', true),
      updatedAt: readOptLenientDate(json, 'updated_at', true),
      useTillDate: readOptLenientDate(json, 'use_till_date', true),
      initialUsedDate: readOptLenientDate(json, 'initial_used_date', true),
      approvedAt: readOptLenientDate(json, 'approved_at', true),
      maturityAt: readOptLenientDate(json, 'maturity_at', true),
      terminateAt: readOptLenientDate(json, 'terminate_at', true),
      remainingAmount: readInt(json, 'remaining_amount'),
      totalPaid: readInt(json, 'total_paid'),
      debit: readInt(json, 'debit'),
      credit: readInt(json, 'credit'),
      statusName: readText(json, 'status_name'),
      availableAmount: readInt(json, 'available_amount'),
      paidAmount: readInt(json, 'paid_amount'),
      toPayAmount: readInt(json, 'to_pay_amount'),
      usedAmount: readInt(json, 'used_amount'),
      histories: readList(json, 'histories', History.fromJson),
      transactions: readList(json, 'transactions', Transaction.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      requested_amount: this.requestedAmount,
      status: this.status,
      repaid: this.repaid,
      repaid_date: formatOptLocalIso(this.repaidDate),
      interest: this.interest,
      due_date: formatOptLocalIso(this.dueDate),
      due_date_past: this.dueDatePast,
      created_at: formatOptLocalIso(this.createdAt),
      updated_at: formatOptLocalIso(this.updatedAt),
      use_till_date: formatOptLocalIso(this.useTillDate),
      initial_used_date: formatOptLocalIso(this.initialUsedDate),
      approved_at: formatOptLocalIso(this.approvedAt),
      maturity_at: formatOptLocalIso(this.maturityAt),
      terminate_at: formatOptLocalIso(this.terminateAt),
      remaining_amount: this.remainingAmount,
      total_paid: this.totalPaid,
      debit: this.debit,
      credit: this.credit,
      status_name: this.statusName,
      available_amount: this.availableAmount,
      paid_amount: this.paidAmount,
      to_pay_amount: this.toPayAmount,
      used_amount: this.usedAmount,
      histories: this.histories.map((history) => history.toJson()),
      transactions: this.transactions.map((transaction) => transaction.toJson()),
    };
  }
}

/** The customer's instalment state. */
export class InstallmentPaymentStatusData {
  /** Status code of the latest request; see `installmentPaymentStatusOf`. */
  readonly lastStatus!: number | null;
  readonly loans!: Loan[];

  constructor(fields: Omit<InstallmentPaymentStatusData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InstallmentPaymentStatusData {
    return new InstallmentPaymentStatusData({
      lastStatus: readOptInt(json, 'last_status'),
      loans: readList(json, 'loans', Loan.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      last_status: this.lastStatus,
      loans: this.loans.map((loan) => loan.toJson()),
    };
  }
}

/** The answer of the instalment state. */
export class InstallmentPaymentStatusResponse extends RecordEnvelope<InstallmentPaymentStatusData> {
  static fromJson(json: JsonObject): InstallmentPaymentStatusResponse {
    return new InstallmentPaymentStatusResponse(
      readTypedEnvelope(json, dataObject(InstallmentPaymentStatusData.fromJson)),
    );
  }
}

/** The status of an instalment request, named from "last_status" or a loan's "status". */
export enum InstallmentPaymentStatusEnum {
  inProgress = 'inProgress',
  cancelled = 'cancelled',
  approved = 'approved',
  rejected = 'rejected',
  terminated = 'terminated',
  closed = 'closed',
  arrears = 'arrears',
}

const installmentStatuses = new CodeEnum<InstallmentPaymentStatusEnum>(
  'InstallmentPaymentStatusEnum',
  [
    [1, InstallmentPaymentStatusEnum.inProgress],
    [2, InstallmentPaymentStatusEnum.cancelled],
    [3, InstallmentPaymentStatusEnum.approved],
    [4, InstallmentPaymentStatusEnum.rejected],
    [5, InstallmentPaymentStatusEnum.terminated],
    [6, InstallmentPaymentStatusEnum.closed],
    [7, InstallmentPaymentStatusEnum.arrears],
  ],
);

/** The status a code names, or none for no code or a code outside 1 to 7. */
export function installmentPaymentStatusOf(
  code: number | null | undefined,
): InstallmentPaymentStatusEnum | null {
  return installmentStatuses.of(code);
}

/** The text form of a status, e.g. "InstallmentPaymentStatusEnum.approved". */
export function installmentPaymentStatusText(status: InstallmentPaymentStatusEnum): string {
  return installmentStatuses.text(status);
}

/** The identification state behind the server's status text. */
export enum IdentificationState {
  notIdentified = 'notIdentified',
  pending = 'pending',
  rejected = 'rejected',
  identified = 'identified',
}

// The two middle values are spelled "INDENTIFICATION" on the wire.
const identificationStateByText: ReadonlyMap<string, IdentificationState> = new Map([
  ['NOT_IDENTIFIED', IdentificationState.notIdentified],
  ['INDENTIFICATION_PENDING', IdentificationState.pending],
  ['INDENTIFICATION_REJECTED', IdentificationState.rejected],
  ['IDENTIFIED', IdentificationState.identified],
]);

/** The state a status text names, or none for any other text (compared letter for letter). */
export function identificationStateOf(status: string): IdentificationState | null {
  return identificationStateByText.get(status) ?? null;
}

/** The payload of the identification state answer. */
export class IdentificationStatusData {
  readonly status!: string;

  constructor(fields: Omit<IdentificationStatusData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): IdentificationStatusData {
    return new IdentificationStatusData({ status: readText(json, 'status') });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status };
  }
}

/**
 * The answer of the identification state. It reads "data" before the other three keys and
 * writes "status", "message", "data", "request_id".
 */
export class IdentificationStatusResponse extends RecordEnvelope<IdentificationStatusData> {
  static fromJson(json: JsonObject): IdentificationStatusResponse {
    const data = readObject(json, 'data', IdentificationStatusData.fromJson);
    const status = readText(json, 'status');
    const message = readText(json, 'message');
    const requestId = readText(json, 'request_id');
    return new IdentificationStatusResponse({ status, message, data, requestId });
  }
}

function anyValue(json: JsonObject, key: string): JsonValue | null {
  return GetOpt.get(json, key) ?? null;
}

/** What an identification sends: three photos (file paths or URIs) and the customer's data. */
export interface IdentificationRequest {
  passportFirstPage: string;
  passportSecondPage: string;
  selfieWithPassport: string;
  firstName: string;
  lastName: string;
  /** The tax number. */
  inn: string;
  regionId: number;
  cityId: number;
  localityId: number | null;
  street: string;
  houseNumber: string | null;
  email: string;
}

/**
 * The multipart form of an identification: the text fields first, in a fixed order (the
 * locality and the house number only when given), then the three photos, each under the last
 * piece of its path as file name. A photo that cannot be opened fails here, before anything is
 * sent.
 */
export async function identificationForm(request: IdentificationRequest): Promise<FormData> {
  const form = new FormData();
  form.append('first_name', request.firstName);
  form.append('last_name', request.lastName);
  form.append('inn', request.inn);
  form.append('region_id', decimalText(request.regionId, 'region_id'));
  form.append('city_id', decimalText(request.cityId, 'city_id'));
  if (request.localityId !== null) {
    form.append('locality_id', decimalText(request.localityId, 'locality_id'));
  }
  form.append('street', request.street);
  if (request.houseNumber !== null) form.append('house_number', request.houseNumber);
  form.append('email', request.email);
  await appendUploadFile(form, 'passport_first_page', request.passportFirstPage);
  await appendUploadFile(form, 'passport_second_page', request.passportSecondPage);
  await appendUploadFile(form, 'selfie_with_passport', request.selfieWithPassport);
  return form;
}
