import type { AppL10n } from '../../generated/l10n/app_l10n';
import type { MyAppealsMessage } from '../../local_storage/tables/my_appeals_messages';
import { AppealStatusEnum, appealStatusOf } from '../../rest/dtos/support_dtos';

/** The badge colour of an appeal: a fixed colour, or the theme's on-primary colour. */
export type AppealBadgeColour = { readonly argb: number } | 'onPrimary';

export interface AppealBadge {
  readonly text: string;
  readonly colour: AppealBadgeColour;
}

/** The badge of a stored status code; a code outside 1 to 4 has an empty text. */
export function appealBadgeOf(code: number | null, l10n: AppL10n): AppealBadge {
  switch (appealStatusOf(code)) {
    case AppealStatusEnum.closed:
      return { text: l10n.appeal_resolved, colour: { argb: 0xff00ae26 } };
    case AppealStatusEnum.created:
      return { text: l10n.new_appeal, colour: { argb: 0xff0a84ff } };
    case AppealStatusEnum.pending:
      return { text: l10n.in_progress, colour: { argb: 0xff0a84ff } };
    case AppealStatusEnum.approve:
      return { text: AppealStatusEnum.approve, colour: 'onPrimary' };
    case null:
      return { text: '', colour: 'onPrimary' };
  }
}

/** The customer wrote a message of `userType` 1; any other value is an answer of support. */
export function isCustomerMessage(message: Pick<MyAppealsMessage, 'userType'>): boolean {
  return message.userType === 1;
}

/** An appeal with only its first message and not closed is waiting for review. */
export function isAppealInReview(code: number | null, messageCount: number): boolean {
  return messageCount === 1 && appealStatusOf(code) !== AppealStatusEnum.closed;
}
