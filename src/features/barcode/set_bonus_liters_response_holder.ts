import type { SetBonusLitersResponse } from '../../rest/dtos/barcode_dtos';
import { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/**
 * The server's answer to the last choice of bonus litres: data without an
 * answer at first and after a refused or failed request, loading while a
 * choice is being sent, data with the answer (and its hint) after success.
 * It lives while a bonus-litres sheet watches it.
 */
export class SetBonusLitersResponseHolder extends Notifier<
  AsyncValue<SetBonusLitersResponse | null>
> {
  build(ref: Ref): AsyncValue<SetBonusLitersResponse | null> {
    ref.watch(sessionEpochProvider);
    return AsyncValue.data(null);
  }

  loading(): void {
    this.state = AsyncValue.loading();
  }
}

export const setBonusLitersResponseHolderProvider = notifierProvider<
  SetBonusLitersResponseHolder,
  AsyncValue<SetBonusLitersResponse | null>
>('setBonusLitersResponseHolderProvider', () => new SetBonusLitersResponseHolder());
