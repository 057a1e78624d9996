import {
  GetOpt,
  type JsonObject,
  type JsonValue,
  type WireDateTime,
  formatIsoDateTime,
  readInt,
  readList,
  readStrictDate,
  readStrictWireDate,
  readText,
} from '../json_reading';

import { CodeEnum } from './code_enum';
import { RecordEnvelope, dataObject, readTypedEnvelope } from './default_kesta_response_dto';

/** One message of an appeal. Its dates are kept as sent: a time with a zone stays in UTC. */
export class Message {
  readonly id!: number;
  readonly ticketId!: number;
  readonly userId!: number;
  /** Author kind: 1 the customer, any other value the support service. */
  readonly userType!: number;
  readonly message!: string;
  readonly createdAt!: WireDateTime;
  readonly updatedAt!: WireDateTime;
  /** Any JSON value, kept unchecked. */
  readonly deletedAt!: JsonValue | null;

  constructor(fields: Omit<Message, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Message {
    return new Message({
      id: readInt(json, 'id'),
      ticketId: readInt(json, 'ticket_id'),
      userId: readInt(json, 'user_id'),
      userType: readInt(json, 'user_type'),
      message: readText(json, 'message'),
      createdAt: readStrictWireDate(json, 'created_at'),
      updatedAt: readStrictWireDate(json, 'updated_at'),
      deletedAt: GetOpt.get(json, 'deleted_at') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      user_id: this.userId,
      user_type: this.userType,
      message: this.message,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      deleted_at: this.deletedAt,
    };
  }
}

/** One appeal with its messages. Its dates are kept as sent. */
export class Ticket {
  readonly id!: number;
  readonly userId!: number;
  readonly categoryId!: number;
  readonly type!: number;
  /** Status code; see `appealStatusOf`. */
  readonly status!: number;
  /** Any JSON value, kept unchecked. */
  readonly subject!: JsonValue | null;
  readonly needSupportAttention!: number;
  readonly needCustomerAttention!: number;
  /** A plain text of the ticket (not a payload). */
  readonly data!: string;
  readonly createdAt!: WireDateTime;
  readonly updatedAt!: WireDateTime;
  /** Any JSON value, kept unchecked. */
  readonly deletedAt!: JsonValue | null;
  readonly messages!: Message[];

  constructor(fields: Omit<Ticket, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Ticket {
    return new Ticket({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      categoryId: readInt(json, 'category_id'),
      type: readInt(json, 'type'),
      status: readInt(json, 'status'),
      subject: GetOpt.get(json, 'subject') ?? null,
      needSupportAttention: readInt(json, 'need_support_attention'),
      needCustomerAttention: readInt(json, 'need_customer_attention'),
      data: readText(json, 'data'),
      createdAt: readStrictWireDate(json, 'created_at'),
      updatedAt: readStrictWireDate(json, 'updated_at'),
      deletedAt: GetOpt.get(json, 'deleted_at') ?? null,
      messages: readList(json, 'messages', Message.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      category_id: this.categoryId,
      type: this.type,
      status: this.status,
      subject: this.subject,
      need_support_attention: this.needSupportAttention,
      need_customer_attention: this.needCustomerAttention,
      data: this.data,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      deleted_at: this.deletedAt,
      messages: this.messages.map((message) => message.toJson()),
    };
  }
}

export class AppealsResponseData {
  readonly tickets!: Ticket[];

  constructor(fields: Omit<AppealsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppealsResponseData {
    return new AppealsResponseData({ tickets: readList(json, 'tickets', Ticket.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { tickets: this.tickets.map((ticket) => ticket.toJson()) };
  }
}

/** The answer of the appeal list. */
export class AppealsResponse extends RecordEnvelope<AppealsResponseData> {
  static fromJson(json: JsonObject): AppealsResponse {
    return new AppealsResponse(readTypedEnvelope(json, dataObject(AppealsResponseData.fromJson)));
  }
}

/** The status of an appeal, named from the code in a ticket's "status". */
export enum AppealStatusEnum {
  created = 'created',
  pending = 'pending',
  closed = 'closed',
  approve = 'approve',
}

const appealStatuses = new CodeEnum<AppealStatusEnum>('AppealStatusEnum', [
  [1, AppealStatusEnum.created],
  [2, AppealStatusEnum.pending],
  [3, AppealStatusEnum.closed],
  [4, AppealStatusEnum.approve],
]);

/** The status a code names, or none for a code outside 1 to 4. */
export function appealStatusOf(code: number | null | undefined): AppealStatusEnum | null {
  return appealStatuses.of(code);
}

/** The text form of a status, e.g. "AppealStatusEnum.approve". */
export function appealStatusText(status: AppealStatusEnum): string {
  return appealStatuses.text(status);
}

/** One question of the FAQ with its answer. Its dates are in local time. */
export class FaqDto {
  readonly id!: number;
  readonly question!: string;
  readonly slug!: string;
  readonly answer!: string;
  readonly active!: number;
  readonly totalRead!: number;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  /** Language code of the entry. */
  readonly lang!: string;

  constructor(fields: Omit<FaqDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FaqDto {
    return new FaqDto({
      id: readInt(json, 'id'),
      question: readText(json, 'question'),
      slug: readText(json, 'slug'),
      answer: readText(json, 'answer'),
      active: readInt(json, 'active'),
      totalRead: readInt(json, 'total_read'),
      createdAt: readStrictDate(json, 'created_at', true),
      updatedAt: readStrictDate(json, 'updated_at', true),
      lang: readText(json, 'lang'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question: this.question,
      slug: this.slug,
      answer: this.answer,
      active: this.active,
      total_read: this.totalRead,
      created_at: formatIsoDateTime(this.createdAt, false),
      updated_at: formatIsoDateTime(this.updatedAt, false),
      lang: this.lang,
    };
  }
}

export class QnAResponseData {
  readonly faqs!: FaqDto[];

  constructor(fields: Omit<QnAResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): QnAResponseData {
    return new QnAResponseData({ faqs: readList(json, 'faqs', FaqDto.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { faqs: this.faqs.map((faq) => faq.toJson()) };
  }
}

/** The answer of the FAQ. */
export class QnAResponse extends RecordEnvelope<QnAResponseData> {
  static fromJson(json: JsonObject): QnAResponse {
    return new QnAResponse(readTypedEnvelope(json, dataObject(QnAResponseData.fromJson)));
  }
}
