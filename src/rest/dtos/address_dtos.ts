import { type JsonObject, readInt, readList, readText } from '../json_reading';

import {
  type EnvelopeFields,
  RecordEnvelope,
  dataObject,
  readTypedEnvelope,
} from './default_kesta_response_dto';

/*
 * Regions, cities and localities for the address choices. The localities come under the key
 * "transactions".
 */

/** One region, city or locality. */
export class AddressDto {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): AddressDto {
    return new AddressDto(readInt(json, 'id'), readText(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

function addressesJson(list: AddressDto[]): Record<string, unknown>[] {
  return list.map((a) => a.toJson());
}

/** Envelope fields with empty texts around `data`, for an answer shown before any request. */
function blankEnvelope<T>(data: T): EnvelopeFields<T> {
  return { status: '', message: '', data, requestId: '' };
}

/** The `Data` of `RegionsResponse`. */
export class RegionsResponseData {
  constructor(readonly regions: AddressDto[]) {}

  static fromJson(json: JsonObject): RegionsResponseData {
    return new RegionsResponseData(readList(json, 'regions', AddressDto.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { regions: addressesJson(this.regions) };
  }
}

export class RegionsResponse extends RecordEnvelope<RegionsResponseData> {
  static fromJson(json: JsonObject): RegionsResponse {
    return new RegionsResponse(readTypedEnvelope(json, dataObject(RegionsResponseData.fromJson)));
  }
}

/** The `Data` of `CitiesResponse`. */
export class CitiesResponseData {
  constructor(readonly cities: AddressDto[]) {}

  static fromJson(json: JsonObject): CitiesResponseData {
    return new CitiesResponseData(readList(json, 'cities', AddressDto.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { cities: addressesJson(this.cities) };
  }
}

export class CitiesResponse extends RecordEnvelope<CitiesResponseData> {
  /** The answer shown while no region is chosen: empty texts and no cities. */
  static empty(): CitiesResponse {
    return new CitiesResponse(blankEnvelope(new CitiesResponseData([])));
  }

  static fromJson(json: JsonObject): CitiesResponse {
    return new CitiesResponse(readTypedEnvelope(json, dataObject(CitiesResponseData.fromJson)));
  }
}

/** The `Data` of `LocalitiesResponse`; the list is sent under "transactions". */
export class LocalitiesResponseData {
  constructor(readonly transactions: AddressDto[]) {}

  static fromJson(json: JsonObject): LocalitiesResponseData {
    return new LocalitiesResponseData(readList(json, 'transactions', AddressDto.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { transactions: addressesJson(this.transactions) };
  }
}

export class LocalitiesResponse extends RecordEnvelope<LocalitiesResponseData> {
  /** The answer shown while no city is chosen: empty texts and no localities. */
  static empty(): LocalitiesResponse {
    return new LocalitiesResponse(blankEnvelope(new LocalitiesResponseData([])));
  }

  static fromJson(json: JsonObject): LocalitiesResponse {
    return new LocalitiesResponse(
      readTypedEnvelope(json, dataObject(LocalitiesResponseData.fromJson)),
    );
  }
}
