import {
  CitiesResponse,
  LocalitiesResponse,
  type RegionsResponse,
} from '../../rest/dtos/address_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { AsyncValue } from '../../utils/providers/async_value';
import {
  family,
  Notifier,
  notifierProvider,
  type NotifierProvider,
  type Ref,
} from '../../utils/providers/provider';

/*
 * The region, city and locality lists of the address forms. One member per form and parent
 * id, so that two forms on screen keep their own lists, and a list once loaded is not fetched
 * again: members live as long as the container. A member loads again only when the API
 * client it watches is replaced (the session token changed); a failed list stays failed until
 * then. Failures are not shown: the forms show an empty choice while a list is missing.
 *
 * The envelope's status is not looked at: every successful answer is the member's data.
 */

/** One address list: loading, the server's answer, or the failure of the call. */
abstract class AddressListData<T> extends Notifier<AsyncValue<T>> {
  /** The answer without a server call, or null when the server must be asked. */
  protected abstract known(): T | null;

  protected abstract fetch(client: RestClient): Promise<T>;

  build(ref: Ref): AsyncValue<T> {
    const known = this.known();
    if (known !== null) return AsyncValue.data(known);
    const client = ref.watch(restClientProvider);
    const previous = this.state as AsyncValue<T> | undefined;
    let call: Promise<T>;
    try {
      call = this.fetch(client);
    } catch (error) {
      call = Promise.reject(error);
    }
    // `ref` belongs to this build: an answer that comes after the client was replaced is
    // dropped, so the list of an old session never overwrites the new one.
    call.then(
      (value) => {
        if (ref.mounted) this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        if (ref.mounted) this.state = AsyncValue.error(error, this.state);
      },
    );
    return AsyncValue.loading(previous);
  }
}

/** The regions of one form. */
export class AddressRegionsData extends AddressListData<RegionsResponse> {
  constructor(readonly formKey: string) {
    super();
  }

  protected known(): null {
    return null;
  }

  protected fetch(client: RestClient): Promise<RegionsResponse> {
    return client.regions();
  }
}

/** The cities of one region in one form; no region: an empty list at once. */
export class AddressCitiesData extends AddressListData<CitiesResponse> {
  constructor(
    readonly formKey: string,
    readonly regionId: number | null,
  ) {
    super();
  }

  protected known(): CitiesResponse | null {
    return this.regionId === null ? CitiesResponse.empty() : null;
  }

  protected fetch(client: RestClient): Promise<CitiesResponse> {
    return client.citiesByRegion(this.regionId as number);
  }
}

/** The localities of one city in one form; no city: an empty list at once. */
export class AddressLocalitiesData extends AddressListData<LocalitiesResponse> {
  constructor(
    readonly formKey: string,
    readonly cityId: number | null,
  ) {
    super();
  }

  protected known(): LocalitiesResponse | null {
    return this.cityId === null ? LocalitiesResponse.empty() : null;
  }

  protected fetch(client: RestClient): Promise<LocalitiesResponse> {
    return client.localitiesByCity(this.cityId as number);
  }
}

/** Form keys in use: "residence" and "register" (identification), "oilDeliveryFormKey". */
export type AddressFormKey = string;

export interface AddressCitiesKey {
  formKey: AddressFormKey;
  regionId: number | null;
}

export interface AddressLocalitiesKey {
  formKey: AddressFormKey;
  cityId: number | null;
}

export const addressRegionsDataProvider = family<
  AddressFormKey,
  NotifierProvider<AddressRegionsData, AsyncValue<RegionsResponse>>
>('addressRegionsDataProvider', (formKey, name) =>
  notifierProvider(name, () => new AddressRegionsData(formKey), { keepAlive: true }),
);

export const addressCitiesDataProvider = family<
  AddressCitiesKey,
  NotifierProvider<AddressCitiesData, AsyncValue<CitiesResponse>>
>(
  'addressCitiesDataProvider',
  (key, name) =>
    notifierProvider(name, () => new AddressCitiesData(key.formKey, key.regionId), {
      keepAlive: true,
    }),
  (key) => JSON.stringify([key.formKey, key.regionId]),
);

export const addressLocalitiesDataProvider = family<
  AddressLocalitiesKey,
  NotifierProvider<AddressLocalitiesData, AsyncValue<LocalitiesResponse>>
>(
  'addressLocalitiesDataProvider',
  (key, name) =>
    notifierProvider(name, () => new AddressLocalitiesData(key.formKey, key.cityId), {
      keepAlive: true,
    }),
  (key) => JSON.stringify([key.formKey, key.cityId]),
);
