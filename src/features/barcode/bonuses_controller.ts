import { restClientProvider } from '../../rest/rest_client';
import { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { setBonusLitersResponseHolderProvider } from './set_bonus_liters_response_holder';

/**
 * Sends the customer's choice of bonus litres for the barcode on screen.
 * Only the newest request counts: each one cancels the one before it, and a
 * request that was cancelled or overtaken changes nothing and shows nothing
 * when it ends. The end of a session cancels the running request.
 */
export class BonusesController extends Notifier<null> {
  private pending: AbortController | null = null;

  build(ref: Ref): null {
    ref.watch(sessionEpochProvider);
    ref.onDispose(() => this.cancelPending());
    return null;
  }

  /**
   * Asks the server to spend `volume` millilitres of bonus fuel with the
   * barcode `barcode`. True when the server accepted; null otherwise (a
   * refusal silently, a failure through the flash messages). Never fails.
   */
  async setBonusLiters(barcode: number, volume: number): Promise<true | null> {
    this.cancelPending();
    const request = new AbortController();
    this.pending = request;
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    const isNewest = () => this.pending === request && ticket.isCurrent();
    try {
      this.holder().loading();
      const answer = await this.ref
        .read(restClientProvider)
        .setBonusLiters(barcode, volume, request.signal);
      if (!isNewest()) return null;
      if (answer.status === 'success') {
        this.holder().state = AsyncValue.data(answer);
        return true;
      }
      this.holder().state = AsyncValue.data(null);
      return null;
    } catch (error) {
      if (!isNewest()) return null;
      this.holder().state = AsyncValue.data(null);
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
      return null;
    } finally {
      if (this.pending === request) this.pending = null;
    }
  }

  private holder() {
    return this.ref.read(setBonusLitersResponseHolderProvider.notifier);
  }

  private cancelPending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.abort();
  }
}

export const bonusesControllerProvider = notifierProvider<BonusesController, null>(
  'bonusesControllerProvider',
  () => new BonusesController(),
  { keepAlive: true },
);
