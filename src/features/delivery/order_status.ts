import { argb } from '../../constants/themes';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { formatDate } from '../../generated/l10n/date_format';
import {
  OilDeliveryRequestStatusEnum,
  oilDeliveryRequestStatusOf,
} from '../../rest/dtos/oil_delivery_dtos';

/** How an order's status badge looks: its text, and its colours (null: the theme's on-primary). */
export interface StatusBadge {
  readonly text: string;
  readonly background: string | null;
  readonly textColor: string;
}

const white = argb(0xffffffff);
const black = argb(0xff000000);

export function statusBadgeOf(statusId: number, l10n: AppL10n): StatusBadge {
  switch (oilDeliveryRequestStatusOf(statusId)) {
    case OilDeliveryRequestStatusEnum.created:
    case OilDeliveryRequestStatusEnum.underReview:
      return { text: l10n.new_appeal, background: argb(0xff0a84ff), textColor: white };
    case OilDeliveryRequestStatusEnum.onTheWay:
      return {
        text: l10n.your_delivery_on_the_way,
        background: argb(0xffffc043),
        textColor: black,
      };
    case OilDeliveryRequestStatusEnum.delivered:
      return { text: l10n.oil_delivery_approved, background: argb(0xff00ae26), textColor: white };
    case OilDeliveryRequestStatusEnum.cancelledByUser:
      return { text: l10n.cancel, background: argb(0xffbababa), textColor: white };
    case OilDeliveryRequestStatusEnum.rejectedByOperator:
      return { text: l10n.declined, background: argb(0xffbababa), textColor: white };
    case null:
      return { text: '', background: null, textColor: white };
  }
}

/** Orders that have not left yet may be cancelled. */
export function isCancellable(statusId: number): boolean {
  return statusId === 1 || statusId === 2;
}

/** "5 мар. 14:30" in the current year; "5 мар. 2023 " for another year. */
export function orderDateText(date: Date, locale: string, now: Date = new Date()): string {
  const day = formatDate(date, 'MMMd', locale);
  if (date.getFullYear() === now.getFullYear()) return `${day} ${formatDate(date, 'Hm', locale)}`;
  // The "y" pattern is the plain year number in every language.
  return `${day} ${date.getFullYear()} `;
}
