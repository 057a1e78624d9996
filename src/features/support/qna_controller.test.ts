/*
 * Runs the FAQ load and the watched FAQ query against the test database, with the REST call
 * stubbed and the locale provider overridden. The first tests go through `setUp`, whose container
 * loads, switches the language and reads back the rows; `overlay` records each change of the
 * loading overlay. The describe block fills the store through the DAO instead and only listens to
 * the stream, so it needs no REST client.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appDatabasePerTest, idle } from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import { QnAResponse } from '../../rest/dtos/support_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { envelopeOf, readFixture } from '../../rest/test_support/json_fixture';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { ProviderContainer } from '../../utils/providers/container';
import { AppLocale, appLocaleProvider } from '../_common/app_locale';

import { qnAControllerProvider, qNaWatcherProvider } from './qna_controller';

const store = appDatabasePerTest();

beforeAll(() => {
  AppL10n.loadNow('ru');
});

/** An answer of the entries `[server id, language]`. */
function mixedAnswer(...entries: [number, string][]): QnAResponse {
  // The entries pass through `QnAResponse.fromJson`, so they have to keep the shape of the
  // server's JSON; id 2 gives "Q2", "q-2" and "A2".
  return readFixture(
    QnAResponse.fromJson,
    envelopeOf({
      faqs: entries.map(([id, lang]) => ({
        id,
        question: `Q${id}`,
        slug: `q-${id}`,
        answer: `A${id}`,
        active: 1,
        total_read: 0,
        created_at: '2024-01-05T10:00:00.000000Z',
        updated_at: '2024-01-05T10:00:00.000000Z',
        lang,
      })),
    }),
  );
}

function answer(lang: string, ...ids: number[]): QnAResponse {
  return mixedAnswer(...ids.map((id): [number, string] => [id, lang]));
}

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

function setUp(qNa: RestClient['qNa']) {
  // `Locale.build` reads this variable when it runs, so a new value shows only after the provider
  // is built again.
  let code = 'ru';
  class Locale extends AppLocale {
    build(): string {
      return code;
    }
  }
  container = new ProviderContainer({
    overrides: [
      appDatabaseProvider.overrideWithValue(store.db),
      restClientProvider.overrideWithValue({ qNa: jest.fn(qNa) } as unknown as RestClient),
      appLocaleProvider.overrideWith(() => new Locale()),
    ],
  });
  const c = container;
  const overlay: boolean[] = [];
  c.listen(loadingOverlayProvider, (_previous, next) => overlay.push(next));
  return {
    load: () => c.read(qnAControllerProvider.notifier).loadQnA(),
    switchTo: (next: string) => {
      // The code has to change before the invalidation, or a rebuild could read the old language.
      code = next;
      c.invalidate(appLocaleProvider);
    },
    overlay,
    stored: async () =>
      (await store.db.select(store.db.qnA).get()).map((row) => `${row.lang}:${row.orgId}`).sort(),
  };
}

test('the store keeps only the last answer’s ids, whatever their language', async () => {
  // Id 2 is in both answers: the second load must turn it into a Kyrgyz row, add 11 and drop 1 and
  // 3.
  const { load, switchTo, overlay, stored } = setUp(async (lang) =>
    lang === 'ru' ? answer('ru', 1, 2, 3) : answer('ky', 2, 11),
  );
  await load();
  expect(await stored()).toEqual(['ru:1', 'ru:2', 'ru:3']);
  expect(overlay).toEqual([true, false]);

  switchTo('ky');
  await load();
  // `stored` sorts strings, so "ky:11" comes before "ky:2".
  expect(await stored()).toEqual(['ky:11', 'ky:2']);
  // The store was not empty: no overlay the second time.
  expect(overlay).toEqual([true, false]);
});

test('a failed load keeps the stored entries', async () => {
  let fail = false;
  const { load, stored } = setUp(async () => {
    // `loadQnA` catches this and hands it to the flash message handler, so the second `await
    // load()` resolves; the throw comes before the store is touched.
    if (fail) throw new ApiFailure('connectionTimeout', 'timed out');
    return answer('ru', 1, 2);
  });
  await load();
  fail = true;
  await load();
  expect(await stored()).toEqual(['ru:1', 'ru:2']);
});

describe('the stored FAQ of the app language', () => {
  const newContainer = trackedContainers();

  test('qNaWatcherProvider gives the entries of the app language', async () => {
    class KyrgyzLocale extends AppLocale {
      build(): string {
        return 'ky';
      }
    }
    // One answer carries both languages, because storing a second answer would drop the entries of
    // the first.
    await store.db.qnADao.maybeStoreFromResponse(mixedAnswer([1, 'ru'], [2, 'ky'], [3, 'ky']));
    const scope = newContainer({
      overrides: [
        appDatabaseProvider.overrideWithValue(store.db),
        appLocaleProvider.overrideWith(() => new KyrgyzLocale()),
      ],
    });
    const seen: number[][] = [];
    scope.listen(qNaWatcherProvider, (_previous, next) => {
      if (next.hasValue) seen.push(next.value.map((row) => row.orgId));
    });
    await idle(store.db);

    // The order counts: 3 comes before 2. Only the last emission is compared, whatever came
    // earlier.
    expect(seen[seen.length - 1]).toEqual([3, 2]);
  });

  test('qNaWatcherProvider follows a language switch while it is watched', async () => {
    class SwitchableLocale extends AppLocale {
      build(): string {
        return 'ru';
      }
      /**
       * Setting the state is enough to notify the watched query, and nothing else is done here.
       */
      override async updateLocaleCode(code: string): Promise<void> {
        this.state = code;
      }
    }
    await store.db.qnADao.maybeStoreFromResponse(mixedAnswer([1, 'ru'], [2, 'ky'], [3, 'ky']));
    const scope = newContainer({
      overrides: [
        appDatabaseProvider.overrideWithValue(store.db),
        appLocaleProvider.overrideWith(() => new SwitchableLocale()),
      ],
    });
    const seen: number[][] = [];
    scope.listen(qNaWatcherProvider, (_previous, next) => {
      if (next.hasValue) seen.push(next.value.map((row) => row.orgId));
    });
    await idle(store.db);
    expect(seen[seen.length - 1]).toEqual([1]);

    // The listener stays the same; the provider watches the locale, so its query is rebuilt and
    // the Kyrgyz rows reach `seen`.
    await scope.read(appLocaleProvider.notifier).updateLocaleCode('ky');
    await idle(store.db);
    expect(seen[seen.length - 1]).toEqual([3, 2]);
  });
});
