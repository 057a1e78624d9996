import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import type { FuelCard } from '../../local_storage/tables/fuel_cards';
import type { FuelCardsResponseData } from '../../rest/dtos/fuel_card_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { millisToLitersFormat, tyiynsToSomsFormat } from '../../utils/number_formatters';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider, type SessionTicket } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { LoadingMoreKeys, loadingMoreProvider } from '../_common/loading_more';

/** The `productTypeId` of the money wallet; every other id is a fuel. */
export const moneyWalletId = 0;
/** Limits from these values on (tyiyn, millilitres) mean "no limit" and are not shown. */
export const moneyLimitHiddenFrom = 200_000_000;
export const litreLimitHiddenFrom = 2_000_000_000;
/** A balance the card system does not report. */
export const hiddenBalance = -1;

/** The sales screen shows the last 90 days. */
export const salesPeriodMs = 90 * 24 * 60 * 60 * 1000;

/**
 * Milliseconds since the epoch as the sales request sends a moment: seconds
 * in their shortest decimal form, with at least one digit after the point
 * ("1700000000.0", "1700000000.123").
 */
export function epochSecondsText(millis: number): string {
  const text = String(millis / 1000);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The error text of a wallet answer without wallets: "message ErrorCode(code)". */
export function walletErrorText(data: Pick<FuelCardsResponseData, 'errorMessage' | 'errorCode'>) {
  return `${data.errorMessage ?? ''} ErrorCode(${data.errorCode === null ? '' : String(data.errorCode)})`;
}

export interface WalletTexts {
  readonly left_in_soms: string;
  readonly left_x: (name: string) => string;
  readonly som: string;
  readonly liter: string;
  readonly liters: string;
  readonly limit: string;
}

/** What a wallet's tile shows. */
export interface WalletTileTexts {
  readonly title: string;
  readonly amount: string;
  readonly unit: string;
  readonly footnote: string;
}

/** The tile of a wallet: the money wallet in som, a fuel in litres; "no limit" and −1 hidden. */
export function walletTileTexts(card: FuelCard, texts: WalletTexts): WalletTileTexts {
  const money = card.productTypeId === moneyWalletId;
  const format = money ? tyiynsToSomsFormat : millisToLitersFormat;
  const hasBalance = card.balance !== hiddenBalance;
  const limitShown = card.limit < (money ? moneyLimitHiddenFrom : litreLimitHiddenFrom);
  return {
    title: money ? texts.left_in_soms : texts.left_x(card.productType),
    amount: hasBalance ? format(card.balance) : '',
    unit: hasBalance ? (money ? texts.som : texts.liter) : '',
    footnote: limitShown
      ? `${texts.limit}: ${format(card.limit)} ${money ? texts.som : texts.liters}`
      : '',
  };
}

/**
 * The frame both fuel-card loads share: the overlay over an empty table, the
 * list's flag over a filled one, failures to the flash messages. `load` gets
 * the session's ticket and stores nothing once it has ended.
 */
abstract class StoredListLoader extends Notifier<null> {
  build(): null {
    return null;
  }

  protected async loadWith(
    flagKey: string,
    count: () => Promise<number>,
    load: (ticket: SessionTicket) => Promise<void>,
  ): Promise<void> {
    const link = this.ref.keepAlive();
    const flag = this.ref.read(loadingMoreProvider.of(flagKey).notifier);
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    let stop: (() => void) | null = null;
    try {
      if ((await count()) === 0) {
        stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
      } else {
        flag.update(true);
      }
      await load(ticket);
    } catch (error) {
      if (ticket.isCurrent()) this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop?.();
      flag.update(false);
      link.close();
    }
  }
}

/** Refreshes the stored wallets of the fuel card. */
export class FuelCardsController extends StoredListLoader {
  /** Fetches the wallets and makes the table hold exactly them. Never fails. */
  async loadItems(): Promise<void> {
    const database = this.ref.read(appDatabaseProvider);
    await this.loadWith(
      LoadingMoreKeys.fuelCards,
      () => database.fuelCardsDao.count(),
      async (ticket) => {
        const answer = await this.ref.read(restClientProvider).fuelCards();
        if (!ticket.isCurrent()) return;
        const card = answer.data.data;
        if (card === null) {
          this.ref
            .read(flashMessageHandlerProvider.notifier)
            .queueError(walletErrorText(answer.data));
          return;
        }
        await database.fuelCardsDao.maybeStoreFromList(card.wallets);
      },
    );
  }
}

export const fuelCardsControllerProvider = notifierProvider<FuelCardsController, null>(
  'fuelCardsControllerProvider',
  () => new FuelCardsController(),
);

/** Refreshes the stored sales of the last 90 days. */
export class FuelCardSalesController extends StoredListLoader {
  /** Fetches the sales and makes the table hold exactly them. Never fails. */
  async loadItems(): Promise<void> {
    const database = this.ref.read(appDatabaseProvider);
    await this.loadWith(
      LoadingMoreKeys.fuelCardSalesHistory,
      () => database.fuelCardSalesDao.count(),
      async (ticket) => {
        const now = Date.now();
        const answer = await this.ref
          .read(restClientProvider)
          .fuelCardSales(epochSecondsText(now - salesPeriodMs), epochSecondsText(now));
        if (!ticket.isCurrent()) return;
        await database.fuelCardSalesDao.maybeStoreFromList(answer.data.data.sales);
      },
    );
  }
}

export const fuelCardSalesControllerProvider = notifierProvider<FuelCardSalesController, null>(
  'fuelCardSalesControllerProvider',
  () => new FuelCardSalesController(),
);
