import { appLogger } from '../../utils/logger';
import type { Listenable } from '../../utils/providers/provider';
import { jwtTokenProvider, userIdProvider } from '../../utils/session_store';

interface ProviderReader {
  read<T>(listenable: Listenable<T>): T;
}

/**
 * Ends the customer's session from the app: the token is gone (and every
 * holder of the session has reset) as soon as this returns, while the wipe of
 * the tables and preferences goes on in the background. The caller navigates
 * at once. Failures of either step are logged.
 */
export function endSessionInBackground(reader: ProviderReader): void {
  reader
    .read(jwtTokenProvider.notifier)
    .logOutCurrent()
    .catch((error: unknown) => appLogger.error('the session token was not removed:', error));
  reader
    .read(userIdProvider.notifier)
    .clearData()
    .catch((error: unknown) => appLogger.error('the local data were not wiped:', error));
}
