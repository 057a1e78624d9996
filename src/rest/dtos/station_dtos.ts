import {
  GetOpt,
  type JsonObject,
  type JsonValue,
  type WireDateTime,
  formatOptLocalIso,
  readBool,
  readInt,
  readLenientDate,
  readList,
  readObject,
  readOptInt,
  readOptStrictWireDate,
  readOptText,
  readStrictWireDate,
  readText,
} from '../json_reading';

import { RecordEnvelope, dataObject, readTypedEnvelope } from './default_kesta_response_dto';

/*
 * Two station records: `PetrolStationDto`, one station of the list that the stations table keeps,
 * and `PetrolStationDetailsDto`, one station with its market flag and fuel prices, held only by
 * the station-details view. They share most keys but read them differently: in the list "photo"
 * is an optional text and the dates are lenient and turned into local time; in the details
 * "photo" is any JSON value, the dates are strict and kept as sent, and "station_id" is required.
 */

/** The keys both station records read alike: the name, the place and the opening hours. */
interface StationPlaceFields {
  readonly name: string;
  readonly regionId: number;
  readonly cityId: number;
  readonly localityId: number;
  readonly address: string;
  readonly startDay: string;
  readonly finishDay: string;
  readonly phone: string;
  readonly longitude: string;
  readonly latitude: string;
  readonly active: boolean;
}

function readStationPlace(json: JsonObject): StationPlaceFields {
  return {
    name: readText(json, 'name'),
    regionId: readInt(json, 'region_id'),
    cityId: readInt(json, 'city_id'),
    localityId: readInt(json, 'locality_id'),
    address: readText(json, 'address'),
    startDay: readText(json, 'start_day'),
    finishDay: readText(json, 'finish_day'),
    phone: readText(json, 'phone'),
    longitude: readText(json, 'longitude'),
    latitude: readText(json, 'latitude'),
    active: readBool(json, 'active'),
  };
}

function stationPlaceJson(place: StationPlaceFields): Record<string, unknown> {
  return {
    name: place.name,
    region_id: place.regionId,
    city_id: place.cityId,
    locality_id: place.localityId,
    address: place.address,
    start_day: place.startDay,
    finish_day: place.finishDay,
    phone: place.phone,
    longitude: place.longitude,
    latitude: place.latitude,
    active: place.active,
  };
}

/** One station as the station list gives it. */
export class PetrolStationDto implements StationPlaceFields {
  readonly id!: number;
  readonly photo!: string | null;
  readonly name!: string;
  readonly regionId!: number;
  readonly cityId!: number;
  readonly localityId!: number;
  readonly address!: string;
  readonly startDay!: string;
  readonly finishDay!: string;
  readonly phone!: string;
  /** Decimal degrees as sent, not parsed. */
  readonly longitude!: string;
  /** Decimal degrees as sent, not parsed. */
  readonly latitude!: string;
  readonly active!: boolean;
  /** Local time; none when the text is no date. */
  readonly createdAt!: Date | null;
  /** Local time; none when the text is no date. */
  readonly updatedAt!: Date | null;
  readonly stationId!: number | null;

  constructor(fields: Omit<PetrolStationDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PetrolStationDto {
    return new PetrolStationDto({
      id: readInt(json, 'id'),
      photo: readOptText(json, 'photo'),
      ...readStationPlace(json),
      createdAt: readLenientDate(json, 'created_at', true),
      updatedAt: readLenientDate(json, 'updated_at', true),
      stationId: readOptInt(json, 'station_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      photo: this.photo,
      ...stationPlaceJson(this),
      created_at: formatOptLocalIso(this.createdAt),
      updated_at: formatOptLocalIso(this.updatedAt),
      station_id: this.stationId,
    };
  }
}

export class GasStationsResponseData {
  readonly petrolStations!: PetrolStationDto[];

  constructor(fields: Omit<GasStationsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GasStationsResponseData {
    return new GasStationsResponseData({
      petrolStations: readList(json, 'petrolStations', PetrolStationDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { petrolStations: this.petrolStations.map((station) => station.toJson()) };
  }
}

/** The price of one fuel at a station, in tyiyn. */
export class FuelsPriceDto {
  readonly productType!: string;
  readonly isActive!: boolean;
  readonly productTypeId!: number;
  readonly price!: number;
  readonly specialType!: string | null;

  constructor(fields: Omit<FuelsPriceDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelsPriceDto {
    return new FuelsPriceDto({
      productType: readText(json, 'product_type'),
      isActive: readBool(json, 'is_active'),
      productTypeId: readInt(json, 'product_type_id'),
      price: readInt(json, 'price'),
      specialType: readOptText(json, 'special_type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      product_type: this.productType,
      is_active: this.isActive,
      product_type_id: this.productTypeId,
      price: this.price,
      special_type: this.specialType,
    };
  }
}

/** One station with its market flag and fuel prices, as the station details give it. */
export class PetrolStationDetailsDto implements StationPlaceFields {
  readonly id!: number;
  /** Any JSON value, kept unchecked. */
  readonly photo!: JsonValue | null;
  readonly name!: string;
  readonly regionId!: number;
  readonly cityId!: number;
  readonly localityId!: number;
  readonly address!: string;
  readonly startDay!: string;
  readonly finishDay!: string;
  readonly phone!: string;
  readonly longitude!: string;
  readonly latitude!: string;
  readonly active!: boolean;
  readonly createdAt!: WireDateTime;
  readonly updatedAt!: WireDateTime;
  readonly stationId!: number;
  readonly isMarket!: boolean;
  /** Any JSON value, kept unchecked. */
  readonly marketId!: JsonValue | null;
  /** None when the answer has no price list; an empty list stays empty. */
  readonly fuelsPrice!: FuelsPriceDto[] | null;
  readonly priceUpdatedAt!: WireDateTime | null;

  constructor(fields: Omit<PetrolStationDetailsDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PetrolStationDetailsDto {
    return new PetrolStationDetailsDto({
      id: readInt(json, 'id'),
      photo: GetOpt.get(json, 'photo') ?? null,
      ...readStationPlace(json),
      createdAt: readStrictWireDate(json, 'created_at'),
      updatedAt: readStrictWireDate(json, 'updated_at'),
      stationId: readInt(json, 'station_id'),
      isMarket: readBool(json, 'is_market'),
      marketId: GetOpt.get(json, 'market_id') ?? null,
      fuelsPrice:
        (GetOpt.get(json, 'fuels_price') ?? null) === null
          ? null
          : readList(json, 'fuels_price', FuelsPriceDto.fromJson),
      priceUpdatedAt: readOptStrictWireDate(json, 'price_updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      photo: this.photo,
      ...stationPlaceJson(this),
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      station_id: this.stationId,
      is_market: this.isMarket,
      market_id: this.marketId,
      fuels_price: this.fuelsPrice === null ? null : this.fuelsPrice.map((p) => p.toJson()),
      price_updated_at: this.priceUpdatedAt === null ? null : this.priceUpdatedAt.toIsoString(),
    };
  }
}

export class GasStationDetailsResponseData {
  readonly petrolStation!: PetrolStationDetailsDto;

  constructor(fields: Omit<GasStationDetailsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GasStationDetailsResponseData {
    return new GasStationDetailsResponseData({
      petrolStation: readObject(json, 'petrolStation', PetrolStationDetailsDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { petrolStation: this.petrolStation.toJson() };
  }
}

/** The answer of the station list. */
export class GasStationsResponse extends RecordEnvelope<GasStationsResponseData> {
  static fromJson(json: JsonObject): GasStationsResponse {
    return new GasStationsResponse(
      readTypedEnvelope(json, dataObject(GasStationsResponseData.fromJson)),
    );
  }
}

/** The answer of one station's details. */
export class GasStationDetailsResponse extends RecordEnvelope<GasStationDetailsResponseData> {
  static fromJson(json: JsonObject): GasStationDetailsResponse {
    return new GasStationDetailsResponse(
      readTypedEnvelope(json, dataObject(GasStationDetailsResponseData.fromJson)),
    );
  }
}
