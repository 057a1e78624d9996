import { GSBlock } from 'kesta_ui';

import type { AppL10n } from '../../generated/l10n/app_l10n';
import { AppRoutes } from '../../utils/app_routes';

/** The service flags of the dashboard row that decide the tiles. */
export interface TileFlags {
  readonly isDelivery: boolean;
  readonly isAlphaFuelCard: boolean;
  readonly isLoan: boolean;
}

/**
 * The service tiles in the order they stand: the services the server enables
 * for this customer, then questions, news and the map, which every customer
 * has. Without a row only the last three.
 */
export function serviceTileKinds(row: TileFlags | null): GSBlock[] {
  const kinds: GSBlock[] = [];
  if (row?.isDelivery === true) kinds.push(GSBlock.delivery);
  if (row?.isAlphaFuelCard === true) kinds.push(GSBlock.fuelCards);
  if (row?.isLoan === true) kinds.push(GSBlock.installmentPayment);
  kinds.push(GSBlock.qAndA, GSBlock.news, GSBlock.map);
  return kinds;
}

/** Two tiles a line; with an odd count the last line has one. */
export function tileLines<T>(kinds: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let index = 0; index < kinds.length; index += 2) lines.push(kinds.slice(index, index + 2));
  return lines;
}

export function serviceTileTitle(kind: GSBlock, l10n: AppL10n): string {
  switch (kind) {
    case GSBlock.delivery:
      return l10n.oil_delivery;
    case GSBlock.fuelCards:
      return l10n.fuel_cards;
    case GSBlock.installmentPayment:
      return l10n.installment_payment;
    case GSBlock.map:
      return l10n.gas_stations_map;
    case GSBlock.qAndA:
      return l10n.q_and_a;
    case GSBlock.news:
      return l10n.news;
  }
}

export function serviceTileLocation(kind: GSBlock): string {
  switch (kind) {
    case GSBlock.delivery:
      return AppRoutes.oilDeliveryPath();
    case GSBlock.fuelCards:
      return AppRoutes.fuelCardsPath();
    case GSBlock.installmentPayment:
      return AppRoutes.installmentPaymentPath();
    case GSBlock.map:
      return AppRoutes.mapPath();
    case GSBlock.qAndA:
      return AppRoutes.supportPath();
    case GSBlock.news:
      return AppRoutes.newsPath();
  }
}
