import {
  type JsonObject,
  type WireDateTime,
  formatIsoDateTime,
  formatOptLocalIso,
  readInt,
  readLenientDate,
  readList,
  readOptLenientDate,
  readStrictDate,
  readStrictWireDate,
  readText,
} from '../json_reading';
import { bodyInteger } from '../request_values';

import { CodeEnum } from './code_enum';
import {
  KestaEnvelope,
  RecordEnvelope,
  dataObject,
  readTypedEnvelope,
} from './default_kesta_response_dto';

/** One fuel type that can be ordered; prices in tyiyn. */
export class FuelTypeDto {
  readonly id!: number;
  readonly name!: string;
  readonly fuelTypeId!: number;
  /** Price of one litre. */
  readonly price!: number;
  /** Price of the delivery. */
  readonly priceDelivery!: number;
  /** Local time. */
  readonly createdAt!: Date;
  /** Local time; none when the text is no date. */
  readonly updatedAt!: Date | null;

  constructor(fields: Omit<FuelTypeDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelTypeDto {
    return new FuelTypeDto({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      fuelTypeId: readInt(json, 'fuel_type_id'),
      price: readInt(json, 'price'),
      priceDelivery: readInt(json, 'price_delivery'),
      createdAt: readStrictDate(json, 'created_at', true),
      updatedAt: readLenientDate(json, 'updated_at', true),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      fuel_type_id: this.fuelTypeId,
      price: this.price,
      price_delivery: this.priceDelivery,
      created_at: formatIsoDateTime(this.createdAt, false),
      updated_at: formatOptLocalIso(this.updatedAt),
    };
  }
}

/**
 * The answer of the fuel-type list. Unlike the other answers its "data" holds the list itself.
 */
export class FuelTypesResponse extends KestaEnvelope<FuelTypeDto[]> {
  static fromJson(json: JsonObject): FuelTypesResponse {
    return new FuelTypesResponse(
      readTypedEnvelope(json, (envelope) => readList(envelope, 'data', FuelTypeDto.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return this.envelopeJson(this.data.map((type) => type.toJson()));
  }
}

/** One delivery order of the customer. */
export class DeliveryRequestDto {
  readonly id!: number;
  /** The fuel's name. */
  readonly productType!: string;
  /** Ordered volume in millilitres. */
  readonly volume!: number;
  readonly comment!: string;
  /** Kept as sent: a time with a zone stays in UTC. */
  readonly timeForDelivery!: WireDateTime;
  readonly contactName!: string;
  readonly contactPhone!: string;
  readonly cityId!: number;
  readonly address!: string;
  /** The status as the server words it. */
  readonly status!: string;
  /** Status code; see `oilDeliveryRequestStatusOf`. */
  readonly statusId!: number;
  readonly deliveredVolume!: number;
  /** Local time; none when missing, null, empty or no date. */
  readonly deliveredTime!: Date | null;
  readonly rated!: number;
  readonly paymentType!: string;
  /** Local time. */
  readonly createdAt!: Date;

  constructor(fields: Omit<DeliveryRequestDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DeliveryRequestDto {
    return new DeliveryRequestDto({
      id: readInt(json, 'id'),
      productType: readText(json, 'product_type'),
      volume: readInt(json, 'volume'),
      comment: readText(json, 'comment'),
      timeForDelivery: readStrictWireDate(json, 'time_for_delivery'),
      contactName: readText(json, 'contact_name'),
      contactPhone: readText(json, 'contact_phone'),
      cityId: readInt(json, 'city_id'),
      address: readText(json, 'address'),
      status: readText(json, 'status'),
      statusId: readInt(json, 'status_id'),
      deliveredVolume: readInt(json, 'delivered_volume'),
      deliveredTime: readOptLenientDate(json, 'delivered_time', true),
      rated: readInt(json, 'rated'),
      paymentType: readText(json, 'payment_type'),
      createdAt: readStrictDate(json, 'created_at', true),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_type: this.productType,
      volume: this.volume,
      comment: this.comment,
      time_for_delivery: this.timeForDelivery.toIsoString(),
      contact_name: this.contactName,
      contact_phone: this.contactPhone,
      city_id: this.cityId,
      address: this.address,
      status: this.status,
      status_id: this.statusId,
      delivered_volume: this.deliveredVolume,
      delivered_time: formatOptLocalIso(this.deliveredTime),
      rated: this.rated,
      payment_type: this.paymentType,
      created_at: formatIsoDateTime(this.createdAt, false),
    };
  }
}

export class OilDeliveryRequestsResponseData {
  readonly deliveryRequest!: DeliveryRequestDto[];

  constructor(fields: Omit<OilDeliveryRequestsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OilDeliveryRequestsResponseData {
    return new OilDeliveryRequestsResponseData({
      deliveryRequest: readList(json, 'delivery_request', DeliveryRequestDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { delivery_request: this.deliveryRequest.map((request) => request.toJson()) };
  }
}

/** The answer of the customer's delivery orders. */
export class OilDeliveryRequestsResponse extends RecordEnvelope<OilDeliveryRequestsResponseData> {
  static fromJson(json: JsonObject): OilDeliveryRequestsResponse {
    return new OilDeliveryRequestsResponse(
      readTypedEnvelope(json, dataObject(OilDeliveryRequestsResponseData.fromJson)),
    );
  }
}

/** The status of a delivery order, named from the code in "status_id". */
export enum OilDeliveryRequestStatusEnum {
  created = 'created',
  underReview = 'underReview',
  onTheWay = 'onTheWay',
  delivered = 'delivered',
  cancelledByUser = 'cancelledByUser',
  rejectedByOperator = 'rejectedByOperator',
}

const oilDeliveryStatuses = new CodeEnum<OilDeliveryRequestStatusEnum>(
  'OilDeliveryRequestStatusEnum',
  [
    [1, OilDeliveryRequestStatusEnum.created],
    [2, OilDeliveryRequestStatusEnum.underReview],
    [3, OilDeliveryRequestStatusEnum.onTheWay],
    [4, OilDeliveryRequestStatusEnum.delivered],
    [5, OilDeliveryRequestStatusEnum.cancelledByUser],
    [6, OilDeliveryRequestStatusEnum.rejectedByOperator],
  ],
);

/** The status a code names, or none for a code outside 1 to 6. */
export function oilDeliveryRequestStatusOf(
  code: number | null | undefined,
): OilDeliveryRequestStatusEnum | null {
  return oilDeliveryStatuses.of(code);
}

/** The text form of a status, e.g. "OilDeliveryRequestStatusEnum.onTheWay". */
export function oilDeliveryRequestStatusText(status: OilDeliveryRequestStatusEnum): string {
  return oilDeliveryStatuses.text(status);
}

/** What a new delivery order sends; money in tyiyn, the volume in millilitres. */
export interface NewDeliveryRequest {
  /** The chosen fuel type's name. */
  productType: string | null;
  volume: number | null;
  comment: string | null;
  /** The moment of sending, milliseconds since the epoch. */
  deliveryDatetime: number | null;
  contactName: string | null;
  contactPhone: string | null;
  address: string | null;
  paymentType: string | null;
  price: number | null;
  priceDelivery: number | null;
  cityId: number | null;
}

/**
 * The JSON body of a new delivery order: eleven keys in a fixed order, integers as JSON
 * integers, and every key whose value is null left out (the others keep their order).
 */
export function deliveryRequestBody(order: NewDeliveryRequest): Record<string, unknown> {
  const integer = (value: number | null, key: string) =>
    value === null ? null : bodyInteger(value, key);
  const entries: [string, unknown][] = [
    ['product_type', order.productType],
    ['volume', integer(order.volume, 'volume')],
    ['comment', order.comment],
    ['delivery_datetime', integer(order.deliveryDatetime, 'delivery_datetime')],
    ['contact_name', order.contactName],
    ['contact_phone', order.contactPhone],
    ['address', order.address],
    ['payment_type', order.paymentType],
    ['price', integer(order.price, 'price')],
    ['price_delivery', integer(order.priceDelivery, 'price_delivery')],
    ['city_id', integer(order.cityId, 'city_id')],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== null));
}
