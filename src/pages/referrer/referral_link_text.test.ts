/*
 * Checks the order in which `currentReferralLink` picks its text: the server's link, then the
 * built one, then the loading text.
 */
import { AppL10n } from '../../generated/l10n/app_l10n';
import { ReferrerResponse } from '../../rest/dtos/referral_dtos';
import { envelopeOf, readFixture } from '../../rest/test_support/json_fixture';

import { currentReferralLink } from './referrer_main_screen';

const answer = (referralLink: string | null) =>
  readFixture(
    ReferrerResponse.fromJson,
    envelopeOf({ referral_code: 'AIBEK25', referral_link: referralLink, invitees_count: 0 }),
  );

test.each([
  [
    'the server’s link wins over a built one',
    answer('https://s.kg/r'),
    'https://b.kg/l',
    'https://s.kg/r',
  ],
  ['the built link stands in for a missing one', answer(null), 'https://b.kg/l', 'https://b.kg/l'],
  ['with neither, the loading text', answer(null), null, 'loading'],
  ['before any answer, the built link', null, 'https://b.kg/l', 'https://b.kg/l'],
])('%s', (_case, held, built, expected) => {
  // The table is built before any texts are loaded, so its word `loading` is only a marker,
  // swapped below for the Russian text from `l10n`.
  const l10n = AppL10n.loadNow('ru');
  expect(currentReferralLink(held, built, l10n)).toBe(
    expected === 'loading' ? l10n.loading : expected,
  );
});
