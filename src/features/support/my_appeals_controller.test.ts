/*
 * Runs the appeals controller against a per-test database with a fake client. Loading is judged by
 * the ids left in the two tables and by which progress signal was used, the overlay or the list's
 * flag; sending is judged by the result and the message shown.
 */
import { controllerContainers } from '../../../test/controller_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { DefaultKestaResponseDto } from '../../rest/dtos/default_kesta_response_dto';
import { AppealsResponse } from '../../rest/dtos/support_dtos';
import type { RestClient } from '../../rest/rest_client';
import { envelopeOf, readFixture } from '../../rest/test_support/json_fixture';
import { LoadingMoreKeys } from '../_common/loading_more';

import { myAppealsControllerProvider } from './my_appeals_controller';

const store = appDatabasePerTest();

beforeAll(() => {
  AppL10n.loadNow('ru');
});

const at = '2024-03-02T12:00:00.000000Z';

function ticket(id: number, messageIds: number[]) {
  return {
    id,
    user_id: 1,
    category_id: 1,
    type: 1,
    status: 2,
    subject: null,
    need_support_attention: 0,
    need_customer_attention: 0,
    data: '',
    created_at: at,
    updated_at: at,
    deleted_at: null,
    messages: messageIds.map((messageId) => ({
      id: messageId,
      ticket_id: id,
      user_id: 1,
      user_type: 1,
      message: `M${messageId}`,
      created_at: at,
      updated_at: at,
    })),
  };
}

const appeals = (...tickets: ReturnType<typeof ticket>[]) =>
  readFixture(AppealsResponse.fromJson, envelopeOf({ tickets }));

const containers = controllerContainers(store);

function setUp(client: Partial<RestClient>) {
  const { c, overlay, flag, flashes } = containers(client, {
    loadingFlag: LoadingMoreKeys.myAppeals,
  });
  return {
    controller: () => c.read(myAppealsControllerProvider.notifier),
    overlay,
    flag,
    messages: flashes,
    // Without a comparator `sort()` orders numbers as text, so 10 would come before 9; the ids
    // compared here have equal length within each list.
    stored: async () => ({
      appeals: (await store.db.select(store.db.myAppeals).get()).map((row) => row.orgId).sort(),
      messages: (await store.db.select(store.db.myAppealsMessages).get())
        .map((row) => row.orgId)
        .sort(),
    }),
  };
}

test('the first load blocks, a later one uses the flag and drops what the server dropped', async () => {
  // Each load takes the next answer. The second leaves out appeal 4 and adds message 41 to appeal
  // 9, so 4, 30 and 31 must vanish from the store.
  const answers = [appeals(ticket(4, [30, 31]), ticket(9, [40])), appeals(ticket(9, [40, 41]))];
  const { controller, overlay, flag, stored } = setUp({
    myAppeals: async () => answers.shift() as AppealsResponse,
  });
  await controller().loadMyAppeals();
  expect(overlay).toEqual([true, false]);
  expect(flag).toEqual([]);
  // The store now holds two appeals, so the count is above zero and the flag is used; the
  // overlay's list stays as the first load left it.
  await controller().loadMyAppeals();
  expect(flag).toEqual([true, false]);
  expect(overlay).toEqual([true, false]);
  expect(await stored()).toEqual({ appeals: [9], messages: [40, 41] });
});

// The wanted texts are functions, read only once the language is loaded.
test.each([
  ['success', true, () => AppL10n.current.question_sent],
  ['error', null, () => AppL10n.current.error],
])('an appeal answered %j gives %j and its message', async (status, result, text) => {
  // `server text` must not show up: the controller picks its own message by `status` alone.
  const createMyAppeal = jest.fn(async () =>
    readFixture(DefaultKestaResponseDto.fromJson, {
      status,
      message: 'server text',
      data: null,
      request_id: 'r',
    }),
  );
  const { controller, messages, overlay } = setUp({ createMyAppeal });
  expect(await controller().createNewAppeal('  text  ')).toBe(result);
  // The spaces around the text reach the server untouched, as the controller does not trim.
  expect(createMyAppeal).toHaveBeenCalledWith('  text  ');
  expect(messages.map((message) => message.message)).toEqual([text()]);
  expect(overlay).toEqual([true, false]);
});
