import { apiBaseUrl } from '../constants/build_settings';
import { provider } from '../utils/providers/provider';

import { ApiFailure, NullValueError } from './api_failure';
import { dioProvider, type HttpClient, type HttpMethod, type RequestBody } from './dio_provider';
import { CitiesResponse, LocalitiesResponse, RegionsResponse } from './dtos/address_dtos';
import { ConfirmSmsResponse, LoginWithPasswordResponse, PhoneInfoResponse } from './dtos/auth_dtos';
import {
  BarcodeEan13Response,
  GiftBonusesResponse,
  QuestionsResponse,
  SetBonusLitersResponse,
} from './dtos/barcode_dtos';
import { DashboardResponse, TransactionResponse } from './dtos/dashboard_dtos';
import { DefaultKestaResponseDto } from './dtos/default_kesta_response_dto';
import { FuelCardSalesResponse, FuelCardsResponse } from './dtos/fuel_card_dtos';
import {
  IdentificationStatusResponse,
  InstallmentPaymentStatusResponse,
  identificationForm,
  type IdentificationRequest,
} from './dtos/installment_dtos';
import { NewsItemResponse, NewsResponse, NotificationDto } from './dtos/news_dtos';
import {
  FuelTypesResponse,
  OilDeliveryRequestsResponse,
  deliveryRequestBody,
  type NewDeliveryRequest,
} from './dtos/oil_delivery_dtos';
import { InfoReferralsResponse, MyReferrersResponse, ReferrerResponse } from './dtos/referral_dtos';
import { GasStationDetailsResponse, GasStationsResponse } from './dtos/station_dtos';
import { AppealsResponse, QnAResponse } from './dtos/support_dtos';
import {
  describeJsonValue,
  isJsonObject,
  JsonTypeError,
  type JsonObject,
  type JsonValue,
} from './json_reading';
import { bodyInteger } from './request_values';

/** Options of one call: the caller's cancel signal and headers of the operation's own. */
export interface CallOptions {
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

/** The typed client of the application server: one operation per endpoint. */
export interface RestClient {
  // ── operations of sign-in, account, dashboard, barcodes, addresses ──
  /** Asks for a sign-in code by SMS; the body ("phone", "is_change_password") is the caller's. */
  sendSms(body: Record<string, unknown>): Promise<DefaultKestaResponseDto>;
  /** Whether the number signs in with a password. */
  phoneInfo(phone: string): Promise<PhoneInfoResponse>;
  /** Registers the number; the body ("phone", "referred_by", "language_id") is the caller's. */
  register(body: Record<string, unknown>): Promise<DefaultKestaResponseDto>;
  /** Confirms the SMS code; the body ("phone", "code", "language_id") is the caller's. */
  confirmSms(body: Record<string, unknown>): Promise<ConfirmSmsResponse>;
  loginWithPassword(
    phone: string,
    password: string,
    languageId: number,
  ): Promise<LoginWithPasswordResponse>;
  setPassword(password: string): Promise<DefaultKestaResponseDto>;
  requestCodeToChangePassword(): Promise<DefaultKestaResponseDto>;
  changePasswordViaCode(
    code: string,
    password: string,
    verifyPassword: string,
  ): Promise<DefaultKestaResponseDto>;
  changePasswordViaCurrent(password: string, newPassword: string): Promise<DefaultKestaResponseDto>;
  changeInitials(
    firstName: string,
    lastName: string,
    email: string,
  ): Promise<DefaultKestaResponseDto>;
  /** 2 for Kyrgyz, 1 for any other language. */
  setProfileLanguage(languageId: number): Promise<DefaultKestaResponseDto>;
  changePushSettings(receive: boolean): Promise<DefaultKestaResponseDto>;
  deleteAccount(): Promise<DefaultKestaResponseDto>;
  updatePushToken(pushToken: string): Promise<DefaultKestaResponseDto>;
  dashboard(): Promise<DashboardResponse>;
  /** Both dates as "yyyy-MM-dd". */
  transactionsByDateRange(fromDate: string, toDate: string): Promise<TransactionResponse>;
  generateTransactionBarcodeEAN13(): Promise<BarcodeEan13Response>;
  generatePayByLoadBarcodeEAN13(): Promise<BarcodeEan13Response>;
  generateLoanPayoffBarcodeEAN13(): Promise<BarcodeEan13Response>;
  /** `id`: the product type id of the fuel card's wallet. */
  fuelCardBarcode(id: number): Promise<BarcodeEan13Response>;
  /** The only cancellable operation: aborting `signal` fails the call with the cancel kind. */
  setBonusLiters(
    barcode: number,
    volume: number,
    signal?: AbortSignal,
  ): Promise<SetBonusLitersResponse>;
  rateQuestions(): Promise<QuestionsResponse>;
  /** The body ("transaction_id", "rate", "comment", "question_response") is the caller's. */
  rateTransaction(body: Record<string, unknown>): Promise<DefaultKestaResponseDto>;
  giftBonuses(): Promise<GiftBonusesResponse>;
  regions(): Promise<RegionsResponse>;
  citiesByRegion(regionId: number): Promise<CitiesResponse>;
  localitiesByCity(cityId: number): Promise<LocalitiesResponse>;

  // ── operations of fuel cards, stations, oil delivery, instalments, news, referrals, support ──
  /** The fuel card's wallets (no envelope). */
  fuelCards(): Promise<FuelCardsResponse>;
  /**
   * The fuel card's sales between two moments, each given as seconds since 1970-01-01 UTC in
   * decimal text (no envelope).
   */
  fuelCardSales(from: string, to: string): Promise<FuelCardSalesResponse>;
  /** The whole station list. */
  petrolStations(): Promise<GasStationsResponse>;
  /** One station with its fuel prices. */
  petrolStationDetails(id: number): Promise<GasStationDetailsResponse>;
  /** The fuel types that can be ordered for delivery. */
  fuelTypesList(): Promise<FuelTypesResponse>;
  /** All delivery orders of the customer. */
  oilDeliveryRequests(): Promise<OilDeliveryRequestsResponse>;
  /** Orders a delivery; keys whose value is null are not sent. */
  createDeliveryRequest(order: NewDeliveryRequest): Promise<DefaultKestaResponseDto>;
  /** Cancels a delivery order (a GET on the server). */
  cancelOilDeliveryOrder(id: number): Promise<DefaultKestaResponseDto>;
  /** The state of the customer's instalment requests. */
  installmentPaymentStatus(): Promise<InstallmentPaymentStatusResponse>;
  /** Asks for an instalment of `amount` tyiyn. */
  createInstallmentPayment(amount: number): Promise<DefaultKestaResponseDto>;
  /** Cancels the customer's instalment request; names none and sends no body. */
  cancelInstallmentPayment(): Promise<DefaultKestaResponseDto>;
  /** The customer's identification state. */
  identificationStatus(): Promise<IdentificationStatusResponse>;
  /** Sends the identification as a multipart form. */
  submitIdentificationRequest(request: IdentificationRequest): Promise<DefaultKestaResponseDto>;
  /** All news. */
  news(): Promise<NewsResponse>;
  /** One news item. */
  newsItemById(id: number): Promise<NewsItemResponse>;
  /** The push history (a bare JSON array; the same fixed path for every customer). */
  notifications(): Promise<NotificationDto[]>;
  /** The referral programme's pages and files in the language `languageCode`. */
  infoReferrals(languageCode: string): Promise<InfoReferralsResponse>;
  /** The customer's own referral code and figures. */
  myInvitees(): Promise<ReferrerResponse>;
  /** The people the customer referred. */
  myReferrers(): Promise<MyReferrersResponse>;
  /** Sends invitations; the body ("phones": [{ id, name, phone }]) is the caller's, unchanged. */
  sendInvites(body: Record<string, unknown>): Promise<DefaultKestaResponseDto>;
  /** All appeals of the customer with their messages. */
  myAppeals(): Promise<AppealsResponse>;
  /** Opens an appeal with `message`, sent as typed. */
  createMyAppeal(message: string): Promise<DefaultKestaResponseDto>;
  /** The FAQ in the language `languageCode`. */
  qNa(languageCode: string): Promise<QnAResponse>;
}

/**
 * An id as a path segment: decimal digits of a safe integer. Anything else would put text the
 * server never meant into the path, so it throws instead.
 */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${String(id)}`);
  return String(id);
}

/**
 * The base URL of a request: the client's own when it has none, else the own one (absolute,
 * or resolved against the client's).
 */
export function combineBaseUrls(clientBase: string, ownBase: string): string {
  if (ownBase.trim() === '') return clientBase;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(ownBase)) return ownBase;
  return clientBase === '' ? ownBase : new URL(ownBase, clientBase).toString();
}

/**
 * The URL of a request: an absolute path as it is, else the base URL followed by the path,
 * with doubled slashes behind the scheme reduced to one.
 */
export function requestUrl(baseUrl: string, path: string): string {
  if (/^https?:/.test(path)) return path;
  const url = baseUrl + path;
  const schemeEnd = url.indexOf('://');
  if (schemeEnd < 0 || url.indexOf(':/') !== url.lastIndexOf(':/')) return url;
  const start = schemeEnd + 3;
  return url.slice(0, start) + url.slice(start).replace(/\/{2,}/g, '/');
}

/** The one implementation of `RestClient`, on one HTTP client and the API base URL. */
export class RestClientImpl implements RestClient {
  private readonly baseUrl: string;

  constructor(
    readonly http: HttpClient,
    ownBaseUrl: string,
  ) {
    this.baseUrl = combineBaseUrls('', ownBaseUrl);
  }

  // ── operations of sign-in, account, dashboard, barcodes, addresses ──
  sendSms(body: Record<string, unknown>): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/user/sms/send', body, DefaultKestaResponseDto.fromJson);
  }

  phoneInfo(phone: string): Promise<PhoneInfoResponse> {
    return this.call('POST', '/v1/user/phone-info', { phone }, PhoneInfoResponse.fromJson);
  }

  register(body: Record<string, unknown>): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/user/register', body, DefaultKestaResponseDto.fromJson);
  }

  confirmSms(body: Record<string, unknown>): Promise<ConfirmSmsResponse> {
    return this.call('POST', '/v2/user/sms/confirm', body, ConfirmSmsResponse.fromJson);
  }

  async loginWithPassword(
    phone: string,
    password: string,
    languageId: number,
  ): Promise<LoginWithPasswordResponse> {
    const body = { phone, password, language_id: bodyInteger(languageId, 'language_id') };
    return this.call('POST', '/v1/user/login', body, LoginWithPasswordResponse.fromJson);
  }

  setPassword(password: string): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/user/password', { password }, DefaultKestaResponseDto.fromJson);
  }

  requestCodeToChangePassword(): Promise<DefaultKestaResponseDto> {
    return this.call('GET', '/v2/sms/change-password', null, DefaultKestaResponseDto.fromJson);
  }

  changePasswordViaCode(
    code: string,
    password: string,
    verifyPassword: string,
  ): Promise<DefaultKestaResponseDto> {
    const body = { code, password, verify_password: verifyPassword };
    return this.call('POST', '/v2/user/change-password', body, DefaultKestaResponseDto.fromJson);
  }

  changePasswordViaCurrent(
    password: string,
    newPassword: string,
  ): Promise<DefaultKestaResponseDto> {
    const body = { password, new_password: newPassword };
    return this.call('POST', '/v1/change-password', body, DefaultKestaResponseDto.fromJson);
  }

  changeInitials(
    firstName: string,
    lastName: string,
    email: string,
  ): Promise<DefaultKestaResponseDto> {
    const body = { first_name: firstName, last_name: lastName, email };
    return this.call('POST', '/v1/change-profile', body, DefaultKestaResponseDto.fromJson);
  }

  async setProfileLanguage(languageId: number): Promise<DefaultKestaResponseDto> {
    const body = { language_id: bodyInteger(languageId, 'language_id') };
    return this.call('POST', '/v1/change-profile', body, DefaultKestaResponseDto.fromJson);
  }

  changePushSettings(receive: boolean): Promise<DefaultKestaResponseDto> {
    const body = { is_receive_notifications: receive };
    return this.call('POST', '/v1/change-receive-push', body, DefaultKestaResponseDto.fromJson);
  }

  deleteAccount(): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/delete-account', null, DefaultKestaResponseDto.fromJson);
  }

  updatePushToken(pushToken: string): Promise<DefaultKestaResponseDto> {
    const body = { push_token: pushToken };
    return this.call('POST', '/v1/set-push-token', body, DefaultKestaResponseDto.fromJson);
  }

  dashboard(): Promise<DashboardResponse> {
    return this.call('GET', '/v1/dashboard', null, DashboardResponse.fromJson);
  }

  transactionsByDateRange(fromDate: string, toDate: string): Promise<TransactionResponse> {
    const body = { from_date: fromDate, to_date: toDate };
    return this.call('POST', '/v1/transactions/from-range', body, TransactionResponse.fromJson);
  }

  generateTransactionBarcodeEAN13(): Promise<BarcodeEan13Response> {
    return this.call('GET', '/v1/generate-barcode-ean13', null, BarcodeEan13Response.fromJson);
  }

  generatePayByLoadBarcodeEAN13(): Promise<BarcodeEan13Response> {
    const path = '/v2/generate-barcode-with-loan-ean13';
    return this.call('GET', path, null, BarcodeEan13Response.fromJson);
  }

  generateLoanPayoffBarcodeEAN13(): Promise<BarcodeEan13Response> {
    const path = '/v1/generate-barcode-for-pay-ean13';
    return this.call('GET', path, null, BarcodeEan13Response.fromJson);
  }

  async fuelCardBarcode(id: number): Promise<BarcodeEan13Response> {
    const path = `/v1/alpha/generate-barcode-with-fuel-card-ean13/${pathId(id)}`;
    return this.call('GET', path, null, BarcodeEan13Response.fromJson);
  }

  async setBonusLiters(
    barcode: number,
    volume: number,
    signal?: AbortSignal,
  ): Promise<SetBonusLitersResponse> {
    const body = {
      barcode: bodyInteger(barcode, 'barcode'),
      volume: bodyInteger(volume, 'volume'),
    };
    return this.call(
      'POST',
      '/v2/transaction/set-bonus-liters',
      body,
      SetBonusLitersResponse.fromJson,
      {
        signal,
      },
    );
  }

  rateQuestions(): Promise<QuestionsResponse> {
    return this.call('GET', '/v1/rate/questions', null, QuestionsResponse.fromJson);
  }

  rateTransaction(body: Record<string, unknown>): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/rate', body, DefaultKestaResponseDto.fromJson);
  }

  giftBonuses(): Promise<GiftBonusesResponse> {
    return this.call('GET', '/v1/gift-bonuses', null, GiftBonusesResponse.fromJson);
  }

  regions(): Promise<RegionsResponse> {
    return this.call('GET', '/v1/regions', null, RegionsResponse.fromJson);
  }

  async citiesByRegion(regionId: number): Promise<CitiesResponse> {
    return this.call('GET', `/v1/cities/${pathId(regionId)}`, null, CitiesResponse.fromJson);
  }

  async localitiesByCity(cityId: number): Promise<LocalitiesResponse> {
    const path = `/v1/localities/${pathId(cityId)}`;
    return this.call('GET', path, null, LocalitiesResponse.fromJson);
  }

  // ── operations of fuel cards, stations, oil delivery, instalments, news, referrals, support ──
  fuelCards(): Promise<FuelCardsResponse> {
    return this.call('GET', '/v1/alpha/wallet', null, FuelCardsResponse.fromJson);
  }

  fuelCardSales(from: string, to: string): Promise<FuelCardSalesResponse> {
    const body = { timestamp_from: from, timestamp_to: to };
    return this.call('POST', '/v1/alpha/GetCardSales', body, FuelCardSalesResponse.fromJson);
  }

  petrolStations(): Promise<GasStationsResponse> {
    return this.call('GET', '/v1/petrolStations', null, GasStationsResponse.fromJson);
  }

  async petrolStationDetails(id: number): Promise<GasStationDetailsResponse> {
    const path = `/v1/petrolStations/${pathId(id)}`;
    return this.call('GET', path, null, GasStationDetailsResponse.fromJson);
  }

  fuelTypesList(): Promise<FuelTypesResponse> {
    return this.call('GET', '/v1/delivery/gsm/list', null, FuelTypesResponse.fromJson);
  }

  oilDeliveryRequests(): Promise<OilDeliveryRequestsResponse> {
    return this.call('GET', '/v1/delivery-requests', null, OilDeliveryRequestsResponse.fromJson);
  }

  async createDeliveryRequest(order: NewDeliveryRequest): Promise<DefaultKestaResponseDto> {
    const body = deliveryRequestBody(order);
    return this.call('POST', '/v1/delivery-request', body, DefaultKestaResponseDto.fromJson);
  }

  async cancelOilDeliveryOrder(id: number): Promise<DefaultKestaResponseDto> {
    const path = `/v1/delivery/cancel/${pathId(id)}`;
    return this.call('GET', path, null, DefaultKestaResponseDto.fromJson);
  }

  installmentPaymentStatus(): Promise<InstallmentPaymentStatusResponse> {
    return this.call('GET', '/v1/loan/index', null, InstallmentPaymentStatusResponse.fromJson);
  }

  async createInstallmentPayment(amount: number): Promise<DefaultKestaResponseDto> {
    const body = { amount: bodyInteger(amount, 'amount') };
    return this.call('POST', '/v1/loan/create', body, DefaultKestaResponseDto.fromJson);
  }

  cancelInstallmentPayment(): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/loan/cancel', null, DefaultKestaResponseDto.fromJson);
  }

  identificationStatus(): Promise<IdentificationStatusResponse> {
    const path = '/v1/identification-status';
    return this.call('GET', path, null, IdentificationStatusResponse.fromJson);
  }

  async submitIdentificationRequest(
    request: IdentificationRequest,
  ): Promise<DefaultKestaResponseDto> {
    const form = await identificationForm(request);
    return this.call('POST', '/v1/identification', form, DefaultKestaResponseDto.fromJson, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }

  news(): Promise<NewsResponse> {
    return this.call('GET', '/v1/news', null, NewsResponse.fromJson);
  }

  async newsItemById(id: number): Promise<NewsItemResponse> {
    return this.call('GET', `/v1/news/${pathId(id)}`, null, NewsItemResponse.fromJson);
  }

  notifications(): Promise<NotificationDto[]> {
    // "123" is part of the server's path, not a customer id.
    return this.callList('GET', '/v1/push/history/123', null, NotificationDto.fromJson);
  }

  /** The code is joined to the path as it comes (the app passes its own language code). */
  async infoReferrals(languageCode: string): Promise<InfoReferralsResponse> {
    const path = `/v1/info-referrals?lang=${languageCode}`;
    return this.call('GET', path, null, InfoReferralsResponse.fromJson);
  }

  myInvitees(): Promise<ReferrerResponse> {
    return this.call('GET', '/v1/my-invitees', null, ReferrerResponse.fromJson);
  }

  myReferrers(): Promise<MyReferrersResponse> {
    return this.call('GET', '/v1/my-referrals', null, MyReferrersResponse.fromJson);
  }

  sendInvites(body: Record<string, unknown>): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/send-invite-friend', body, DefaultKestaResponseDto.fromJson);
  }

  myAppeals(): Promise<AppealsResponse> {
    return this.call('GET', '/v1/ticket', null, AppealsResponse.fromJson);
  }

  createMyAppeal(message: string): Promise<DefaultKestaResponseDto> {
    return this.call('POST', '/v1/ticket/create', { message }, DefaultKestaResponseDto.fromJson);
  }

  /** The code is joined to the path as it comes (the app passes its own language code). */
  async qNa(languageCode: string): Promise<QnAResponse> {
    const path = `/v1/faqs?lang=${languageCode}`;
    return this.call('GET', path, null, QnAResponse.fromJson);
  }

  /**
   * Sends one request and reads the JSON object of the answer with `reader`. The body is none
   * (null), a JSON object or a multipart form.
   */
  protected async call<T>(
    method: HttpMethod,
    path: string,
    body: RequestBody,
    reader: (json: JsonObject) => T,
    options: CallOptions = {},
  ): Promise<T> {
    const value = await this.send(method, path, body, options);
    if (!isJsonObject(value)) throw typeMismatch('a JSON object', value);
    return reader(value);
  }

  /** As `call`, for an answer that is a bare JSON array of objects. */
  protected async callList<T>(
    method: HttpMethod,
    path: string,
    body: RequestBody,
    reader: (json: JsonObject) => T,
    options: CallOptions = {},
  ): Promise<T[]> {
    const value = await this.send(method, path, body, options);
    if (!Array.isArray(value)) throw typeMismatch('a JSON array', value);
    return value.map((element, i) => {
      // An element of the wrong type breaks the reading rules of the list, as in any record.
      if (!isJsonObject(element)) {
        throw new JsonTypeError(`[${i}]: expected an object, got ${describeJsonValue(element)}`);
      }
      return reader(element);
    });
  }

  private async send(
    method: HttpMethod,
    path: string,
    body: RequestBody,
    options: CallOptions,
  ): Promise<JsonValue | string> {
    const answer = await this.http.send({
      method,
      url: requestUrl(this.baseUrl, path),
      body,
      headers: options.headers,
      signal: options.signal,
    });
    if (answer.body === null) throw new NullValueError();
    return answer.body;
  }
}

function typeMismatch(expected: string, value: JsonValue | string): ApiFailure {
  const got =
    typeof value === 'string' ? 'a text' : Array.isArray(value) ? 'an array' : 'another value';
  const text = `The answer is ${got} where ${expected} was expected`;
  return new ApiFailure('unknown', text, { causeText: text });
}

/** The API client of the current HTTP client; built anew with it. */
export const restClientProvider = provider<RestClient>(
  'restClientProvider',
  (ref) => new RestClientImpl(ref.watch(dioProvider), apiBaseUrl()),
  { keepAlive: true },
);
