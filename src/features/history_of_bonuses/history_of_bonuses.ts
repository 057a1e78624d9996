import type { GiftBonusesResponse, GiftDto } from '../../rest/dtos/barcode_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { millisToLitersFormat, tyiynsToSomsFormat } from '../../utils/number_formatters';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/**
 * The last gift-bonus answer, kept while the app runs so that a second
 * visit shows it at once. The end of a session empties it.
 */
export class GiftBonusesResponseHolder extends Notifier<GiftBonusesResponse | null> {
  build(ref: Ref): GiftBonusesResponse | null {
    ref.watch(sessionEpochProvider);
    return null;
  }
}

export const giftBonusesResponseHolderProvider = notifierProvider<
  GiftBonusesResponseHolder,
  GiftBonusesResponse | null
>('giftBonusesResponseHolderProvider', () => new GiftBonusesResponseHolder(), {
  keepAlive: true,
});

/** Loads the gift bonuses into their holder. */
export class HistoryOfBonuses extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Fetches the gifts, behind the blocking overlay when `showOverlay`, and
   * holds the answer whatever its status. A failure is shown and keeps the
   * held answer; an answer or failure after the session ended is dropped.
   * Never fails.
   */
  async loadGiftBonuses(showOverlay: boolean): Promise<void> {
    const link = this.ref.keepAlive();
    const flash = this.ref.read(flashMessageHandlerProvider.notifier);
    const stop = showOverlay ? this.ref.read(loadingOverlayProvider.notifier).startLoading() : null;
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const answer = await this.ref.read(restClientProvider).giftBonuses();
      if (!ticket.isCurrent()) return;
      this.ref.read(giftBonusesResponseHolderProvider.notifier).state = answer;
    } catch (error) {
      if (ticket.isCurrent()) flash.tryHandle(error);
    } finally {
      stop?.();
      link.close();
    }
  }
}

export const historyOfBonusesProvider = notifierProvider<HistoryOfBonuses, null>(
  'historyOfBonusesProvider',
  () => new HistoryOfBonuses(),
);

/** The gifts of the held answer, or none. */
export function heldGifts(answer: GiftBonusesResponse | null): readonly GiftDto[] {
  return answer?.data.gifts ?? noGifts;
}

const noGifts: readonly GiftDto[] = [];

/**
 * The signed amount of a gift: litres for "fuels", points otherwise. Zero
 * and above get "+"; below zero the figure carries its own "-".
 */
export function giftAmountText(
  gift: Pick<GiftDto, 'amount' | 'type'>,
  texts: { symbol_liters: string; points: string },
): string {
  const sign = gift.amount >= 0 ? '+' : '';
  return gift.type === 'fuels'
    ? `${sign}${millisToLitersFormat(gift.amount)} ${texts.symbol_liters}`
    : `${sign}${tyiynsToSomsFormat(gift.amount)} ${texts.points}`;
}
