/*
 * Covers the signed gift amount text and the loading of gift bonuses into a holder that outlives a
 * single load. `setUp` wraps the client call in a jest mock, so a test can load once normally and
 * then swap in a different answer, a failure or a pending promise for the next load. The held ids
 * are compared after each step to see whether the answer was replaced, kept or dropped.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { ApiFailure } from '../../rest/api_failure';
import { GiftBonusesResponse } from '../../rest/dtos/barcode_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { readFixture } from '../../rest/test_support/json_fixture';
import { envelopeJson, giftJson } from '../../rest/test_support/wire_fixtures';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import {
  giftAmountText,
  giftBonusesResponseHolderProvider,
  historyOfBonusesProvider,
} from './history_of_bonuses';

const newContainer = trackedContainers();
beforeAll(() => AppL10n.loadNow('ru'));

const texts = { symbol_liters: 'л', points: 'баллов' };

// Only the exact type "fuels" is read as litres, in thousandths; "fuel" falls through to points,
// in hundredths, so 5000 gives 50. Zero counts as positive and gets a plus sign.
test.each([
  ['fuels', 1500, '+1.5 л'],
  ['fuels', -2000, '-2 л'],
  ['referral', -25000, '-250 баллов'],
  ['referral', 0, '+0 баллов'],
  ['fuel', 5000, '+50 баллов'],
])('a gift of type %p and amount %p reads %p', (type, amount, text) => {
  expect(giftAmountText({ type, amount }, texts)).toBe(text);
});

function answer(ids: number[], status = 'success') {
  return readFixture(
    GiftBonusesResponse.fromJson,
    envelopeJson({ gifts: ids.map((id) => giftJson({ id })) }, { status }),
  );
}

function setUp(giftBonuses: RestClient['giftBonuses']) {
  const client = { giftBonuses: jest.fn(giftBonuses) };
  const container = newContainer({
    overrides: [restClientProvider.overrideWithValue(client as unknown as RestClient)],
  });
  const messages: string[] = [];
  container.listen(flashMessageHandlerProvider, (_p, next) => {
    if (next) messages.push(next.message);
  });
  const overlay: boolean[] = [];
  container.listen(loadingOverlayProvider, (_p, next) => overlay.push(next));
  // Null means that no answer is held, which differs from an answer with an empty gift list.
  const held = () =>
    container.read(giftBonusesResponseHolderProvider)?.data.gifts.map((gift) => gift.id) ?? null;
  const load = (showOverlay: boolean) =>
    container.read(historyOfBonusesProvider.notifier).loadGiftBonuses(showOverlay);
  return { container, client, messages, overlay, held, load };
}

test('the overlay shows only when asked; any status replaces the held answer', async () => {
  const { client, overlay, held, load } = setUp(async () => answer([1, 2]));
  await load(true);
  expect(held()).toEqual([1, 2]);
  client.giftBonuses.mockResolvedValueOnce(answer([3], 'error'));
  await load(false);
  expect(held()).toEqual([3]);
  // Both entries come from the first load; the second one, without the overlay, adds nothing.
  expect(overlay).toEqual([true, false]);
});

test('a failed load is shown and keeps the held answer', async () => {
  const { client, messages, held, load } = setUp(async () => answer([1]));
  await load(true);
  // The rejection applies to one call, after the first load has filled the holder, so there is an
  // answer to lose.
  client.giftBonuses.mockRejectedValueOnce(new ApiFailure('connectionTimeout', 'slow'));
  await load(false);
  expect(held()).toEqual([1]);
  expect(messages).toEqual(['Проверьте подключение к интернету']);
});

test('the end of a session empties the holder and drops an answer still on its way', async () => {
  let deliver: (value: GiftBonusesResponse) => void = () => undefined;
  const { container, client, held, load, overlay } = setUp(async () => answer([1]));
  await load(true);
  // The promise stays open until the test calls `deliver`. The load reaches the client before its
  // first await, so `deliver` is already set when `load` returns.
  client.giftBonuses.mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
  const late = load(false);
  // The load took its ticket under the old session. Ending that session rebuilds the holder to
  // null at once, while the request is still pending.
  container.read(sessionEpochProvider.notifier).end();
  expect(held()).toBeNull();
  deliver(answer([9]));
  await late;
  // The late answer did arrive, but its ticket is no longer current, so gift 9 must not appear in
  // the emptied holder.
  expect(held()).toBeNull();
  expect(overlay.at(-1)).toBe(false);
});
