import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/**
 * The bonus fuel chosen on the slider of the bonus-litres sheet, in whole
 * litres (the name is the server's word for the choice). Each new slider
 * starts it at 0; the end of a session does too.
 */
export class SelectedBonusMilliliters extends Notifier<number> {
  build(ref: Ref): number {
    ref.watch(sessionEpochProvider);
    return 0;
  }
}

export const selectedBonusMillilitersProvider = notifierProvider<SelectedBonusMilliliters, number>(
  'selectedBonusMillilitersProvider',
  () => new SelectedBonusMilliliters(),
  { keepAlive: true },
);
