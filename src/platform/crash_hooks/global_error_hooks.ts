import { stackOf } from '../../utils/error_text';

import type { GlobalErrorHandlers } from './global_error_hooks_types';

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

/**
 * Web stand-in: the page's `error` and `unhandledrejection` events. Both are
 * marked handled so the browser logs nothing more and the app goes on. Tests
 * pass their own target.
 */
export function installGlobalErrorHooks(
  handlers: GlobalErrorHandlers,
  target: EventTargetLike | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (typeof target?.addEventListener !== 'function') return;
  target.addEventListener('error', (event) => {
    const { error, preventDefault } = event as { error?: unknown; preventDefault?: () => void };
    handlers.onUncaughtError(error, stackOf(error));
    preventDefault?.call(event);
  });
  target.addEventListener('unhandledrejection', (event) => {
    const { reason, preventDefault } = event as { reason?: unknown; preventDefault?: () => void };
    handlers.onUnhandledRejection(reason, stackOf(reason));
    preventDefault?.call(event);
  });
}
