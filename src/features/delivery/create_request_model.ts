import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { OilDeliveryFuelType } from '../../local_storage/tables/oil_delivery_fuel_types';
import type { NewDeliveryRequest } from '../../rest/dtos/oil_delivery_dtos';
import { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider, provider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/** The smallest order, and the volume of a new form, in litres. */
export const minimumLiters = 20;
export const maximumLiters = 1000;
export const litersStep = 5;

interface CreateRequestFields {
  readonly selectedFuelType: OilDeliveryFuelType | null;
  /** Whole litres. */
  readonly volumeInLiters: number;
  readonly comment: string | null;
  readonly deliveryDatetime: Date | null;
  readonly contactName: string | null;
  readonly contactPhone: string | null;
  /** Street, house and address title joined with ", ". */
  readonly address: string | null;
  readonly paymentType: string;
  readonly regionId: number | null;
  readonly cityId: number | null;
}

/** The oil-delivery order being filled in; every change makes a new value. */
export class CreateRequestModel implements CreateRequestFields {
  readonly selectedFuelType!: OilDeliveryFuelType | null;
  readonly volumeInLiters!: number;
  readonly comment!: string | null;
  readonly deliveryDatetime!: Date | null;
  readonly contactName!: string | null;
  readonly contactPhone!: string | null;
  readonly address!: string | null;
  readonly paymentType!: string;
  readonly regionId!: number | null;
  readonly cityId!: number | null;

  constructor(fields: CreateRequestFields) {
    Object.assign(this, fields);
  }

  /** A new form: 20 litres, cash, the customer's contact when known, nothing else. */
  static fresh(contact: { firstName: string | null; phone: string } | null): CreateRequestModel {
    return new CreateRequestModel({
      selectedFuelType: null,
      volumeInLiters: minimumLiters,
      comment: null,
      deliveryDatetime: null,
      contactName: contact?.firstName ?? null,
      contactPhone: contact?.phone ?? null,
      address: null,
      paymentType: 'cash',
      regionId: null,
      cityId: null,
    });
  }

  copyWith(changes: Partial<CreateRequestFields>): CreateRequestModel {
    return new CreateRequestModel({ ...this, ...changes });
  }

  equals(other: CreateRequestModel): boolean {
    const fuelSame =
      this.selectedFuelType === null || other.selectedFuelType === null
        ? this.selectedFuelType === other.selectedFuelType
        : this.selectedFuelType.equals(other.selectedFuelType);
    return (
      fuelSame &&
      this.volumeInLiters === other.volumeInLiters &&
      this.comment === other.comment &&
      (this.deliveryDatetime?.getTime() ?? null) === (other.deliveryDatetime?.getTime() ?? null) &&
      this.contactName === other.contactName &&
      this.contactPhone === other.contactPhone &&
      this.address === other.address &&
      this.paymentType === other.paymentType &&
      this.regionId === other.regionId &&
      this.cityId === other.cityId
    );
  }

  /** Tyiyn: the litre price times the litres; 0 without a fuel type. */
  get calculatedPrice(): number {
    return this.selectedFuelType === null ? 0 : this.selectedFuelType.price * this.volumeInLiters;
  }

  /** Region, city, phone, address (an empty one counts) and fuel type are all there. */
  get isValid(): boolean {
    return (
      this.regionId !== null &&
      this.cityId !== null &&
      this.contactPhone !== null &&
      this.address !== null &&
      this.selectedFuelType !== null
    );
  }

  /** What the order sends, taken at `now`; null for a form that is not valid. */
  requestAt(now: number): NewDeliveryRequest | null {
    const fuel = this.selectedFuelType;
    if (!this.isValid || fuel === null) return null;
    return {
      productType: fuel.name,
      volume: this.volumeInLiters * 1000,
      comment: '',
      deliveryDatetime: now,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      address: this.address,
      paymentType: 'cash',
      price: this.calculatedPrice,
      priceDelivery: fuel.priceDelivery,
      cityId: this.cityId,
    };
  }
}

/**
 * The form for the life of the process: region, city, address and volume are
 * kept between visits and orders. It belongs to the signed-in customer: the
 * end of a session drops it, so the next customer's form carries their own
 * name and phone, read from the dashboard when the form is next used.
 */
export class CreateRequestModelState extends Notifier<CreateRequestModel> {
  build(ref: Ref): CreateRequestModel {
    ref.watch(sessionEpochProvider);
    const row = AsyncValue.valueOrNull(ref.read(dashboardWatcherProvider)) ?? null;
    return CreateRequestModel.fresh(row);
  }

  private change(changes: Partial<CreateRequestFields>): void {
    this.state = this.state.copyWith(changes);
  }

  updateProductType(fuelType: OilDeliveryFuelType | null): void {
    this.change({ selectedFuelType: fuelType });
  }

  updateVolumeInLiters(liters: number): void {
    this.change({ volumeInLiters: liters });
  }

  updateAddress(address: string): void {
    this.change({ address });
  }

  /** Another region clears the city; the same region changes nothing. */
  updateRegionId(regionId: number): void {
    if (regionId === this.state.regionId) return;
    this.change({ regionId, cityId: null });
  }

  updateCityId(cityId: number): void {
    this.change({ cityId });
  }

  calculatedPrice(): number {
    return this.state.calculatedPrice;
  }
}

export const createRequestModelStateProvider = notifierProvider<
  CreateRequestModelState,
  CreateRequestModel
>('createRequestModelStateProvider', () => new CreateRequestModelState(), { keepAlive: true });

/** Whether the form may be sent. */
export const isCreateRequestFormValidProvider = provider(
  'isCreateRequestFormValidProvider',
  (ref) => ref.watch(createRequestModelStateProvider).isValid,
);
