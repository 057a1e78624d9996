/*
 * Checks how news reaches the local table and which loading signal shows meanwhile. Each test
 * supplies just the server calls it needs, runs the controller against a test database, then
 * compares the stored rows with the recorded overlay, flag and message values. Those recordings
 * build up over a test, so a later expectation includes what earlier calls left there.
 */
import { controllerContainers } from '../../../test/controller_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import { NewsItemResponse, NewsResponse } from '../../rest/dtos/news_dtos';
import type { RestClient } from '../../rest/rest_client';
import { envelopeOf, readFixture } from '../../rest/test_support/json_fixture';
import { LoadingMoreKeys } from '../_common/loading_more';

import { newsControllerProvider } from './news_controller';

const store = appDatabasePerTest();

beforeAll(() => {
  AppL10n.loadNow('ru');
});

function item(id: number, title = `Title ${id}`) {
  return {
    id,
    picture: `news/${id}.png`,
    title,
    body: `Body ${id}`,
    status: true,
    created_at: '2024-03-04T08:00:00.000000Z',
    updated_at: '2024-03-04T08:00:00.000000Z',
    lang: 'ru',
  };
}

const list = (...items: ReturnType<typeof item>[]) =>
  readFixture(NewsResponse.fromJson, envelopeOf({ news: items }));
const single = (id: number) =>
  readFixture(NewsItemResponse.fromJson, envelopeOf({ news: item(id) }));

const containers = controllerContainers(store);

function setUp(client: Partial<RestClient>) {
  const { c, overlay, flag, messages } = containers(client, { loadingFlag: LoadingMoreKeys.news });
  return {
    controller: () => c.read(newsControllerProvider.notifier),
    overlay,
    flag,
    messages,
    // Reads the table itself, not the controller, whose state is null throughout. Sorting as text
    // makes the result independent of row order.
    titles: async () =>
      (await store.db.select(store.db.appNews).get())
        .map((row) => `${row.orgId} ${row.title}`)
        .sort(),
  };
}

describe('the list load', () => {
  test('blocks an empty table, then refreshes under the flag, keeping stored texts', async () => {
    const answers = [list(item(1), item(2)), list(item(2, 'Changed'), item(3))];
    const { controller, overlay, flag, titles } = setUp({
      news: async () => answers.shift() as NewsResponse,
    });
    await controller().loadNews();
    expect(overlay).toEqual([true, false]);
    // The load sets the flag to false at its end even on the overlay path; the flag was already
    // false, so no change is recorded.
    expect(flag).toEqual([]);

    await controller().loadNews();
    expect(overlay).toEqual([true, false]);
    expect(flag).toEqual([true, false]);
    // Item 1 is gone because the second answer lacks it, item 3 is new, and item 2 keeps its
    // stored title although the server now sends "Changed".
    expect(await titles()).toEqual(['2 Title 2', '3 Title 3']);
  });

  test('a failure keeps the stored items and shows its message', async () => {
    let fail = false;
    const { controller, titles, messages } = setUp({
      news: async () => {
        if (fail) throw new ApiFailure('connectionTimeout', 'timed out');
        return list(item(1));
      },
    });
    await controller().loadNews();
    // The fake client reads this variable on each call, so the first load fills the table and the
    // second one throws before anything is stored.
    fail = true;
    await controller().loadNews();
    expect(await titles()).toEqual(['1 Title 1']);
    expect(messages).toEqual([AppL10n.current.check_your_internet_connection]);
  });
});

test('one item is fetched behind the overlay only while it is not stored', async () => {
  const newsItemById = jest.fn(async (id: number) => single(id));
  const { controller, overlay, titles } = setUp({ newsItemById });
  await controller().maybeLoadNewsItem(7);
  await controller().maybeLoadNewsItem(7);
  // The second call finds row 7 and returns before it starts the overlay or asks the server, hence
  // one request and one overlay pair.
  expect(newsItemById).toHaveBeenCalledTimes(1);
  expect(overlay).toEqual([true, false]);
  expect(await titles()).toEqual(['7 Title 7']);
});
