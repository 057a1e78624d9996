import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/**
 * The `productTypeId` of the fuel card whose barcode sheet is open, or null.
 * The fuel cards page sets it before it opens a sheet and clears it when the
 * sheet closes; the sheets use it as the card of their barcode key. The end
 * of a session clears it.
 */
export class SelectedFuelCardId extends Notifier<number | null> {
  build(ref: Ref): number | null {
    ref.watch(sessionEpochProvider);
    return null;
  }
}

export const selectedFuelCardIdProvider = notifierProvider<SelectedFuelCardId, number | null>(
  'selectedFuelCardIdProvider',
  () => new SelectedFuelCardId(),
  { keepAlive: true },
);
