/*
 * Turns the JSON of the two fuel-card answers into typed read-only objects and back into the same
 * wire keys. Reading runs from the outermost class inwards: each fromJson reads its own fields and
 * hands the nested class's fromJson to a reader, and one value that breaks a rule fails the whole
 * answer, so no half-filled object comes out. toJson walks the same tree for writing. The two
 * answers have separate class trees, which differ in whether the card data may be null and in how
 * the sales are treated.
 */
import {
  type JsonObject,
  type JsonValue,
  type WireDateTime,
  readAnyList,
  readInt,
  readList,
  readObject,
  readOptInt,
  readOptObject,
  readOptText,
  readStrictWireDate,
  readText,
} from '../json_reading';

/*
 * The fuel-card answers come from the card system behind the application server: they are
 * no envelopes, their outer keys are "data" and "code", and the keys inside are in upper camel
 * case. Nothing here looks at "code", "ErrorCode" or "ErrorMessage"; an answer stands or falls
 * by the reading rules alone.
 */

/** One wallet of the card: money (product type id 0, tyiyn) or one fuel (millilitres). */
export class FuelCardsDto {
  /**
   * The "!" marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler does not count as assigning them.
   */
  readonly productType!: string;
  readonly productTypeId!: number;
  /**
   * The unit depends on the product type id: 150000 under id 0 is an amount in tyiyn, while 40000
   * under id 3 is millilitres, that is 40 litres.
   */
  readonly balance!: number;
  readonly limit!: number;

  /**
   * The parameter type asks for each field but not the method, so a field added to the class stops
   * fromJson from compiling until it is read there. toJson gives no such warning, because its
   * record type accepts any keys.
   */
  constructor(fields: Omit<FuelCardsDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class rather than using "this", because it is handed to readList as a bare function
   * and would have no "this" there.
   */
  static fromJson(json: JsonObject): FuelCardsDto {
    return new FuelCardsDto({
      productType: readText(json, 'ProductType'),
      productTypeId: readInt(json, 'ProductTypeId'),
      balance: readInt(json, 'Balance'),
      limit: readInt(json, 'Limit'),
    });
  }

  /**
   * JSON.stringify looks for "toJSON", not "toJson", so it does not call this by itself; the
   * enclosing object's toJson has to.
   */
  toJson(): Record<string, unknown> {
    return {
      ProductType: this.productType,
      ProductTypeId: this.productTypeId,
      Balance: this.balance,
      Limit: this.limit,
    };
  }
}

/** The card and its wallets. The sales held here are kept as sent and never read. */
export class FuelCardsResponseDataClass {
  readonly userName!: string;
  readonly cardSn!: string;
  readonly wallets!: FuelCardsDto[];
  /**
   * A missing "Sales" or one that is not a list still refuses the answer. The elements can be any
   * JSON value, so code that uses them must check their shape first.
   */
  readonly sales!: JsonValue[];

  constructor(fields: Omit<FuelCardsResponseDataClass, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelCardsResponseDataClass {
    return new FuelCardsResponseDataClass({
      userName: readText(json, 'UserName'),
      cardSn: readText(json, 'CardSn'),
      wallets: readList(json, 'Wallets', FuelCardsDto.fromJson),
      sales: readAnyList(json, 'Sales'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      UserName: this.userName,
      CardSn: this.cardSn,
      Wallets: this.wallets.map((wallet) => wallet.toJson()),
      Sales: this.sales,
    };
  }
}

export class FuelCardsResponseData {
  readonly errorMessage!: string | null;
  /**
   * Null is accepted, but the text "0" is not converted to a number and refuses the answer.
   */
  readonly errorCode!: number | null;
  /**
   * Remembers whether the text was in UTC: "2024-05-01T09:30:00Z" is written as
   * "2024-05-01T09:30:00.000Z", and text without a zone is written without one. Unreadable text
   * refuses the answer.
   */
  readonly dateTime!: WireDateTime;
  /** None when the card system sends no card. */
  readonly data!: FuelCardsResponseDataClass | null;

  constructor(fields: Omit<FuelCardsResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelCardsResponseData {
    return new FuelCardsResponseData({
      errorMessage: readOptText(json, 'ErrorMessage'),
      errorCode: readOptInt(json, 'ErrorCode'),
      dateTime: readStrictWireDate(json, 'DateTime'),
      data: readOptObject(json, 'Data', FuelCardsResponseDataClass.fromJson),
    });
  }

  /**
   * Missing card data is written as an explicit null, so the "Data" key is present either way.
   */
  toJson(): Record<string, unknown> {
    return {
      ErrorMessage: this.errorMessage,
      ErrorCode: this.errorCode,
      DateTime: this.dateTime.toIsoString(),
      Data: this.data === null ? null : this.data.toJson(),
    };
  }
}

/** The answer of the wallets request. */
export class FuelCardsResponse {
  readonly data!: FuelCardsResponseData;
  /**
   * Must be a plain integer on the wire: 2e2 is refused although it equals 200.
   */
  readonly code!: number;

  constructor(fields: Omit<FuelCardsResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * "data" is read before "code", so when both are broken the error is the one from "data".
   */
  static fromJson(json: JsonObject): FuelCardsResponse {
    return new FuelCardsResponse({
      data: readObject(json, 'data', FuelCardsResponseData.fromJson),
      code: readInt(json, 'code'),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), code: this.code };
  }
}

/** One sale paid with the card. `saleDate` is in seconds since 1970-01-01 UTC. */
export class FuelCardSaleDto {
  /**
   * Kept as the plain number. 1714555800 is 2024-05-01 09:30:00 UTC; a JavaScript Date takes
   * milliseconds, so multiply by 1000 first.
   */
  readonly saleDate!: number;
  readonly stationId!: number;
  readonly stationName!: string;
  readonly productType!: string;
  readonly productTypeId!: number;
  /**
   * Both balances are taken as sent. Nothing checks that they differ by the volume, as in 50000 -
   * 10000 = 40000.
   */
  readonly balanceBefore!: number;
  readonly balanceAfter!: number;
  readonly walletNumber!: number;
  /** Millilitres. */
  readonly volume!: number;
  /** Tyiyn. */
  readonly price!: number;
  /**
   * Read from the answer, not worked out from volume and price.
   */
  readonly amount!: number;

  constructor(fields: Omit<FuelCardSaleDto, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * None of these fields may be null or absent, and a single bad sale refuses the whole answer,
   * not just that sale.
   */
  static fromJson(json: JsonObject): FuelCardSaleDto {
    return new FuelCardSaleDto({
      saleDate: readInt(json, 'SaleDate'),
      stationId: readInt(json, 'StationId'),
      stationName: readText(json, 'StationName'),
      productType: readText(json, 'ProductType'),
      productTypeId: readInt(json, 'ProductTypeId'),
      balanceBefore: readInt(json, 'BalanceBefore'),
      balanceAfter: readInt(json, 'BalanceAfter'),
      walletNumber: readInt(json, 'WalletNumber'),
      volume: readInt(json, 'Volume'),
      price: readInt(json, 'Price'),
      amount: readInt(json, 'Amount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      SaleDate: this.saleDate,
      StationId: this.stationId,
      StationName: this.stationName,
      ProductType: this.productType,
      ProductTypeId: this.productTypeId,
      BalanceBefore: this.balanceBefore,
      BalanceAfter: this.balanceAfter,
      WalletNumber: this.walletNumber,
      Volume: this.volume,
      Price: this.price,
      Amount: this.amount,
    };
  }
}

export class FuelCardSalesResponseDataDataClass {
  readonly userName!: string;
  readonly cardSn!: string;
  /**
   * In the order of the answer, and fully read, unlike the sales of the wallets answer.
   */
  readonly sales!: FuelCardSaleDto[];

  constructor(fields: Omit<FuelCardSalesResponseDataDataClass, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelCardSalesResponseDataDataClass {
    return new FuelCardSalesResponseDataDataClass({
      userName: readText(json, 'UserName'),
      cardSn: readText(json, 'CardSn'),
      sales: readList(json, 'Sales', FuelCardSaleDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      UserName: this.userName,
      CardSn: this.cardSn,
      Sales: this.sales.map((sale) => sale.toJson()),
    };
  }
}

export class FuelCardSalesResponseData {
  readonly errorMessage!: string | null;
  readonly errorCode!: number | null;
  readonly dateTime!: WireDateTime;
  /** Required: unlike the wallets' answer, a sales answer without card data is refused. */
  readonly data!: FuelCardSalesResponseDataDataClass;

  constructor(fields: Omit<FuelCardSalesResponseData, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelCardSalesResponseData {
    return new FuelCardSalesResponseData({
      errorMessage: readOptText(json, 'ErrorMessage'),
      errorCode: readOptInt(json, 'ErrorCode'),
      dateTime: readStrictWireDate(json, 'DateTime'),
      data: readObject(json, 'Data', FuelCardSalesResponseDataDataClass.fromJson),
    });
  }

  /**
   * Needs no null check on the card data, because reading has already refused an answer without
   * it.
   */
  toJson(): Record<string, unknown> {
    return {
      ErrorMessage: this.errorMessage,
      ErrorCode: this.errorCode,
      DateTime: this.dateTime.toIsoString(),
      Data: this.data.toJson(),
    };
  }
}

/** The answer of the card's sales of a period. */
export class FuelCardSalesResponse {
  /**
   * The wire nests "Data" inside "data", so the sales are reached as answer.data.data.sales.
   */
  readonly data!: FuelCardSalesResponseData;
  readonly code!: number;

  constructor(fields: Omit<FuelCardSalesResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FuelCardSalesResponse {
    return new FuelCardSalesResponse({
      data: readObject(json, 'data', FuelCardSalesResponseData.fromJson),
      code: readInt(json, 'code'),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), code: this.code };
  }
}
