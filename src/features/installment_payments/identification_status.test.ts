/*
 * Checks how server status texts become identification outcomes and what a failed reload leaves
 * behind. The table calls the mapping directly; the last test drives the holder through a faked
 * client and gathers the flash messages it causes. The Russian texts are loaded first because the
 * expected message is looked up in them.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { ApiFailure } from '../../rest/api_failure';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { flashMessageHandlerProvider, type FlashType } from '../_common/flash_message_handler';

import {
  IdentificationStatusEnum,
  identificationStatusOf,
  identificationStatusProvider,
} from './identification_status';

beforeAll(() => {
  AppL10n.loadNow('ru');
});

const containers = trackedContainers();

// Lookup is exact: lower-case "identified" and the spelling with a single N,
// "IDENTIFICATION_PENDING", both give null.
test.each([
  ['INDENTIFICATION_REJECTED', IdentificationStatusEnum.rejected],
  ['INDENTIFICATION_PENDING', IdentificationStatusEnum.pending],
  ['IDENTIFIED', IdentificationStatusEnum.approved],
  ['NOT_IDENTIFIED', IdentificationStatusEnum.notIdentified],
  ['identified', null],
  ['IDENTIFICATION_PENDING', null],
  ['', null],
])('the server text %p is %p', (text, expected) => {
  expect(identificationStatusOf(text)).toBe(expected);
});

test('a time-out after "pending" keeps "pending" and shows the connection message', async () => {
  const identificationStatus = jest
    .fn()
    .mockResolvedValueOnce({ data: { status: 'INDENTIFICATION_PENDING' } })
    .mockRejectedValueOnce(new ApiFailure('receiveTimeout', 'timeout'));
  const c = containers({
    overrides: [
      restClientProvider.overrideWithValue({ identificationStatus } as unknown as RestClient),
    ],
  });
  const messages: string[] = [];
  c.listen(flashMessageHandlerProvider, (_p, next: FlashType | null) => {
    if (next) messages.push(next.message);
  });
  // This listener keeps the holder in use, so the first answer is still there when the second call
  // fails.
  c.listen(identificationStatusProvider, () => undefined);
  await c.read(identificationStatusProvider.notifier).getStatus();
  await c.read(identificationStatusProvider.notifier).getStatus();
  expect(c.read(identificationStatusProvider)).toBe(IdentificationStatusEnum.pending);
  // Exactly one message: the first, successful call must add none.
  expect(messages).toEqual([AppL10n.loadNow('ru').check_your_internet_connection]);
});
