/*
 * Checks the badge text and colour for known and unknown status codes, and when an appeal counts
 * as in review.
 */
import { AppL10n } from '../../generated/l10n/app_l10n';

import { appealBadgeColours, appealBadgeOf, isAppealInReview } from './appeal_status_badge';

beforeAll(() => {
  AppL10n.loadNow('ru');
});

describe('the status badge', () => {
  const l10n = () => AppL10n.current;
  // Texts are functions because the table is built before `beforeAll` loads the language.
  test.each([
    [1, () => l10n().new_appeal, appealBadgeColours.open],
    [2, () => l10n().in_progress, appealBadgeColours.open],
    [3, () => l10n().appeal_resolved, appealBadgeColours.resolved],
    [4, () => 'approve', appealBadgeColours.open],
    [0, () => '', appealBadgeColours.open],
    [7, () => '', appealBadgeColours.open],
  ])('status %i', (code, text, colour) => {
    expect(appealBadgeOf(code, l10n())).toEqual({ text: text(), colour });
  });
});

// Exactly one message is required; unknown code 9 still passes, as only closed is excluded.
test.each([
  [2, 1, true],
  [1, 1, true],
  [9, 1, true],
  [3, 1, false],
  [2, 2, false],
  [2, 0, false],
])('status %i with %i messages is in review: %s', (code, count, inReview) => {
  expect(isAppealInReview(code, count)).toBe(inReview);
});
