import { trackedContainers } from '../../../../test/provider_containers';
import { AppL10n } from '../../../generated/l10n/app_l10n';
import { restClientProvider } from '../../../rest/rest_client';
import type { Override } from '../../../utils/providers/provider';
import { flashMessageHandlerProvider } from '../../_common/flash_message_handler';

import { FakeBarcodeClient } from './fake_barcode_client';

/**
 * Containers whose server client is a `FakeBarcodeClient`, with the texts
 * of the flash messages they show collected in order. Call once per file.
 */
export function barcodeContainers() {
  const newContainer = trackedContainers();
  beforeAll(() => {
    AppL10n.loadNow('ru');
  });
  return (overrides: readonly Override[] = []) => {
    const client = new FakeBarcodeClient();
    const container = newContainer({
      overrides: [restClientProvider.overrideWithValue(client.asRestClient()), ...overrides],
    });
    const messages: string[] = [];
    container.listen(flashMessageHandlerProvider, (_previous, next) => {
      if (next) messages.push(next.message);
    });
    return { container, client, messages };
  };
}
