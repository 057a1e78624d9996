import { stackOf } from '../../utils/error_text';

import type { GlobalErrorHandlers } from './global_error_hooks_types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Sends every uncaught error and unhandled rejection to `handlers` instead of
 * the platform's default, which ends the app on a fatal error in release builds.
 * In development the default handler still shows the error, as non-fatal.
 */
export function installGlobalErrorHooks(handlers: GlobalErrorHandlers): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => {
      handlers.onUncaughtError(error, stackOf(error));
      if (__DEV__) previous(error, false);
    });
  }
  const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handlers.onUnhandledRejection(error, stackOf(error)),
    onHandled: () => undefined,
  });
}
