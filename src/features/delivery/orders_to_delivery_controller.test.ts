/*
 * Runs the two server commands of the delivery controller in a provider container whose REST
 * client is a pair of jest mocks. Each table row pairs one client outcome with the resolved value
 * and the flash message it must lead to, and the overlay must be down afterwards. Cancelling and
 * creating differ on an "error" answer: the first still resolves to true, the second to null. The
 * creation cases also check that the form state is left untouched, and the last test sends a form
 * nobody filled in.
 */
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { OilDeliveryFuelType } from '../../local_storage/tables/oil_delivery_fuel_types';
import { DefaultKestaResponseDto } from '../../rest/dtos/default_kesta_response_dto';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { prefsProvider } from '../../utils/startup_providers';
import { FtError, FtSuccess, flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { createRequestModelStateProvider } from './create_request_model';
import { ordersToDeliveryControllerProvider } from './orders_to_delivery_controller';

/**
 * Rows name a text by its key because the tables are built while the tests are being collected,
 * before `beforeAll` has set `l10n`.
 */
type MessageKey = 'successfully_cancelled' | 'error';

const newContainer = trackedContainers();
let l10n: AppL10n;
beforeAll(() => {
  l10n = AppL10n.loadNow('ru');
});

const answered = (status: string) => async () =>
  DefaultKestaResponseDto.fromJson({ status, message: '', data: null, request_id: 'r' });
/**
 * A plain error stands for a call that got no answer: the command resolves to null and no flash
 * message is expected.
 */
const unreachable = async (): Promise<DefaultKestaResponseDto> => {
  throw new Error('connection reset');
};

async function controllerWith(call: () => Promise<DefaultKestaResponseDto>) {
  const { prefs } = await makeStores({ lang: 'ru' });
  const client = {
    cancelOilDeliveryOrder: jest.fn(call),
    createDeliveryRequest: jest.fn(call),
  };
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      dashboardWatcherProvider.overrideWithValue(
        dashboardRow({ firstName: 'Aibek', phone: '996700123456' }),
      ),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
    ],
  });
  // The empty listener keeps the overlay provider subscribed from before the command until the end
  // of the test.
  container.listen(loadingOverlayProvider, () => undefined);
  const flash = () => container.read(flashMessageHandlerProvider);
  return {
    container,
    client,
    controller: container.read(ordersToDeliveryControllerProvider.notifier),
    // With nothing queued both fields are undefined, which matches the rows whose kind is
    // undefined and whose key is null.
    flash: () => ({ kind: flash()?.constructor, message: flash()?.message }),
    loading: () => container.read(loadingOverlayProvider),
  };
}

describe('cancelling an order', () => {
  // The result says whether the server answered, not whether it agreed, so "error" gives true
  // together with an error message. Only the call that throws gives null.
  test.each<
    [string, true | null, () => Promise<DefaultKestaResponseDto>, unknown, MessageKey | null]
  >([
    ['answered "success"', true, answered('success'), FtSuccess, 'successfully_cancelled'],
    ['answered "error"', true, answered('error'), FtError, 'error'],
    ['not reached', null, unreachable, undefined, null],
  ])('%s: the result is %p', async (_case, result, call, kind, key) => {
    const { client, controller, flash, loading } = await controllerWith(call);
    await expect(controller.cancelOrder(31)).resolves.toBe(result);
    expect(client.cancelOilDeliveryOrder).toHaveBeenCalledWith(31);
    expect(flash()).toEqual({ kind, message: key === null ? undefined : l10n[key] });
    expect(loading()).toBe(false);
  });
});

describe('sending an order', () => {
  // Here true means the order was accepted. Success queues no message of its own, unlike a
  // successful cancellation.
  test.each<
    [string, true | null, () => Promise<DefaultKestaResponseDto>, unknown, MessageKey | null]
  >([
    ['answered "success"', true, answered('success'), undefined, null],
    ['answered "error"', null, answered('error'), FtError, 'error'],
    ['not reached', null, unreachable, undefined, null],
  ])('%s: the result is %p', async (_case, result, call, kind, key) => {
    const { container, client, controller, flash, loading } = await controllerWith(call);
    const form = container.read(createRequestModelStateProvider.notifier);
    // The form has to be complete enough for `requestAt` to return an order. Otherwise the
    // controller throws before it reaches the client, and the check for exactly one call fails.
    form.updateRegionId(11);
    form.updateCityId(7);
    form.updateAddress('пр. Чуй');
    form.updateProductType(
      new OilDeliveryFuelType({
        id: 1,
        orgId: 2,
        name: 'АИ-95',
        fuelTypeId: 2,
        price: 5000,
        priceDelivery: 30000,
        createdAt: new Date(2024, 0, 10),
        updatedAt: null,
      }),
    );
    // Compared by identity below, so even an equal copy written back to the form would fail the
    // test.
    const before = container.read(createRequestModelStateProvider);
    await expect(controller.createNewRequest()).resolves.toBe(result);
    expect(client.createDeliveryRequest).toHaveBeenCalledTimes(1);
    expect(flash()).toEqual({ kind, message: key === null ? undefined : l10n[key] });
    expect(loading()).toBe(false);
    // The form stays as it was, so the customer can send it again.
    expect(container.read(createRequestModelStateProvider)).toBe(before);
  });

  test('an incomplete form sends nothing', async () => {
    // The client would answer "success", so a null result can only come from the form check that
    // runs before the request.
    const { client, controller, loading } = await controllerWith(answered('success'));
    await expect(controller.createNewRequest()).resolves.toBeNull();
    expect(client.createDeliveryRequest).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });
});
