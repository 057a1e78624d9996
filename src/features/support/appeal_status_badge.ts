import type { AppL10n } from '../../generated/l10n/app_l10n';
import type { MyAppealsMessage } from '../../local_storage/tables/my_appeals_messages';
import { AppealStatusEnum, appealStatusOf } from '../../rest/dtos/support_dtos';

/**
 * Badge colours. The small white text needs 4.5:1: the brand's green
 * 0xFF00AE26 and blue 0xFF0A84FF (the on-primary colour) give 3.0 and 3.7,
 * so the badges use the darker shades of the same hues.
 */
export const appealBadgeColours = {
  resolved: 0xff00801c,
  open: 0xff0066d6,
} as const;

export interface AppealBadge {
  readonly text: string;
  /** ARGB. */
  readonly colour: number;
}

/** The badge of a stored status code; a code outside 1 to 4 has an empty text. */
export function appealBadgeOf(code: number | null, l10n: AppL10n): AppealBadge {
  switch (appealStatusOf(code)) {
    case AppealStatusEnum.closed:
      return { text: l10n.appeal_resolved, colour: appealBadgeColours.resolved };
    case AppealStatusEnum.created:
      return { text: l10n.new_appeal, colour: appealBadgeColours.open };
    case AppealStatusEnum.pending:
      return { text: l10n.in_progress, colour: appealBadgeColours.open };
    case AppealStatusEnum.approve:
      return { text: AppealStatusEnum.approve, colour: appealBadgeColours.open };
    case null:
      return { text: '', colour: appealBadgeColours.open };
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
