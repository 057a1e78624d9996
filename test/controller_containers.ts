import {
  type FlashType,
  flashMessageHandlerProvider,
} from '../src/features/_common/flash_message_handler';
import { loadingMoreProvider } from '../src/features/_common/loading_more';
import type { AppDatabase } from '../src/local_storage/app_database';
import { appDatabaseProvider } from '../src/local_storage/app_database_provider';
import { type RestClient, restClientProvider } from '../src/rest/rest_client';
import { loadingOverlayProvider } from '../src/utils/loading_overlay';
import type { ProviderContainer } from '../src/utils/providers/container';

import { trackedContainers } from './provider_containers';

type Overrides = NonNullable<ConstructorParameters<typeof ProviderContainer>[0]>['overrides'];

/**
 * Containers for the controller tests of one file: the test store and a
 * client double in place, with records of the blocking overlay, of the flash
 * messages and, given its key, of a list's loading flag. Each is disposed
 * after its test.
 */
export function controllerContainers(store: { readonly db: AppDatabase }) {
  const track = trackedContainers();
  return (
    client: Partial<RestClient>,
    options: { overrides?: Overrides; loadingFlag?: string } = {},
  ) => {
    const c = track({
      overrides: [
        appDatabaseProvider.overrideWithValue(store.db),
        restClientProvider.overrideWithValue(client as RestClient),
        ...(options.overrides ?? []),
      ],
    });
    const overlay: boolean[] = [];
    c.listen(loadingOverlayProvider, (_previous, next) => overlay.push(next));
    const flag: boolean[] = [];
    if (options.loadingFlag !== undefined) {
      c.listen(loadingMoreProvider.of(options.loadingFlag), (_previous, next) => flag.push(next));
    }
    const flashes: FlashType[] = [];
    const messages: string[] = [];
    c.listen(flashMessageHandlerProvider, (_previous, next: FlashType | null) => {
      if (next === null) return;
      flashes.push(next);
      messages.push(next.message);
    });
    return { c, overlay, flag, flashes, messages };
  };
}
