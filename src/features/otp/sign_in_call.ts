import { loadingOverlayProvider } from '../../utils/loading_overlay';
import type { Ref } from '../../utils/providers/provider';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/**
 * The frame of every sign-in call: the blocking overlay while it runs, any
 * failure handed to the flash messages (the call then gives null), and the
 * overlay stopped once on every way out, also when the flash messages fail.
 */
export async function blockingSignInCall<T>(
  ref: Ref,
  work: () => Promise<T | null>,
): Promise<T | null> {
  // The holder may lose its last watcher while the server answers; it stays until then.
  const link = ref.keepAlive();
  const stop = ref.read(loadingOverlayProvider.notifier).startLoading();
  try {
    return await work();
  } catch (error) {
    ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    return null;
  } finally {
    stop();
    link.close();
  }
}
