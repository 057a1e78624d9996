/*
 * Drives the referral controller through its provider, with a per-test database and a client made
 * of just the calls a test hands in. Results are read where the controller leaves them: the three
 * holders, the table of stored pages, the overlay's on and off values and the queued messages. The
 * controller does not wait for the pages, so a test must let the database and the pending
 * callbacks settle before it looks at rows or logs. Ending the session makes the holders null
 * again and outdates the tickets of running loads.
 */
import { controllerContainers } from '../../../test/controller_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabasePerTest, idle } from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import {
  InfoReferralsResponse,
  MyReferrersResponse,
  ReferrerResponse,
} from '../../rest/dtos/referral_dtos';
import type { RestClient } from '../../rest/rest_client';
import { envelopeOf, readFixture } from '../../rest/test_support/json_fixture';
import { appLogger } from '../../utils/logger';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { AppLocale, appLocaleProvider } from '../_common/app_locale';

import { referrerControllerProvider } from './referrer_controller';
import {
  createdDynamicLinkStrProvider,
  myReferrersResponseHolderProvider,
  referrerResponseHolderProvider,
} from './referrer_holders';

const store = appDatabasePerTest();

beforeAll(() => {
  AppL10n.loadNow('ru');
});

/**
 * The JSON goes through the response's own `fromJson`, so `referral_code` is read as the app reads
 * it and comes out as `data.referralCode`.
 */
function invitees(code: string): ReferrerResponse {
  return readFixture(
    ReferrerResponse.fromJson,
    envelopeOf({ referral_code: code, referral_link: null, invitees_count: 2 }),
  );
}

const info = readFixture(
  InfoReferralsResponse.fromJson,
  envelopeOf({
    pages: [
      {
        id: 1,
        slug: 's',
        type_information: 'page',
        title: 'Кого пригласить?',
        text: 'Любого.',
        created_at: '2024-01-10T09:00:00.000000Z',
      },
    ],
    files: [],
  }),
);

const referrers = readFixture(
  MyReferrersResponse.fromJson,
  envelopeOf({ referrals: [{ phone: '996555112233', name: 'Бекзат' }] }),
);

/** A call whose answer the test hands out later. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: `resolve` is assigned before
  // `deferred` returns, which the type checker cannot see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Fixes the language, so the `'ru'` expected by `infoReferrals` does not depend on the machine
 * that runs the tests.
 */
class RussianLocale extends AppLocale {
  build(): string {
    return 'ru';
  }
}

const containers = controllerContainers(store);

/**
 * A test passes only the calls it expects to be made; the link test passes none, as building the
 * link asks nothing of the client.
 */
function setUp(client: Partial<RestClient>) {
  const { c, messages, overlay } = containers(client, {
    overrides: [appLocaleProvider.overrideWith(() => new RussianLocale())],
  });
  return {
    c,
    controller: () => c.read(referrerControllerProvider.notifier),
    messages,
    overlay,
    // Reads the table itself, since the pages go to the database and to none of the holders.
    pageTitles: async () =>
      (await store.db.select(store.db.referrerQnA).get()).map((row) => row.title),
  };
}

describe('the referral figures', () => {
  test('load behind the overlay, then store the pages without waiting for them', async () => {
    // Stays pending until resolved below: if the controller awaited the pages, `loadReferrerInfo`
    // would never return and the test would time out.
    const pages = deferred<InfoReferralsResponse>();
    const infoReferrals = jest.fn(() => pages.promise);
    const { c, controller, overlay, pageTitles } = setUp({
      myInvitees: async () => invitees('AIBEK25'),
      infoReferrals,
    });
    await controller().loadReferrerInfo(true);
    expect(c.read(referrerResponseHolderProvider)?.data.referralCode).toBe('AIBEK25');
    // The overlay is already off while the pages are still pending, so it covers the customer's
    // figures alone.
    expect(overlay).toEqual([true, false]);
    expect(infoReferrals).toHaveBeenCalledWith('ru');

    pages.resolve(info);
    // Resolving only queues the controller's callback, which then starts the writes without
    // handing their promises to anyone. Waiting for the database and then for one timer turn lets
    // those callbacks run before the titles are read.
    await idle(store.db);
    await new Promise((done) => setTimeout(done, 0));
    expect(await pageTitles()).toEqual(['Кого пригласить?']);
  });

  test('a failed write of the pages is logged and the files are still stored', async () => {
    const warn = jest.spyOn(appLogger, 'warn').mockImplementation(() => undefined);
    const broken = new Error('disk full');
    // Rejects a single call, the write of the pages; the spy on the files' write has no
    // replacement and still runs the real method.
    jest.spyOn(store.db.referrerQnADao, 'maybeStoreFromResponse').mockRejectedValueOnce(broken);
    const files = jest.spyOn(store.db.referrerFilesDao, 'maybeStoreFromResponse');
    const { controller, messages } = setUp({
      myInvitees: async () => invitees('AIBEK25'),
      infoReferrals: async () => info,
    });
    await controller().loadReferrerInfo(false);
    await idle(store.db);
    await new Promise((done) => setTimeout(done, 0));
    expect(warn).toHaveBeenCalledWith('referral pages not stored', broken);
    // Both writes start before either settles and each has its own `catch`, so the rejection of
    // the first cannot keep the second from running.
    expect(files).toHaveBeenCalledWith(info);
    expect(messages).toEqual([]);
    // Puts the real logger method back, as `appLogger` is shared with the tests that follow.
    jest.restoreAllMocks();
  });

  test('a failed load keeps the previous answer and skips the pages', async () => {
    let fail = false;
    const infoReferrals = jest.fn(async () => info);
    const { c, controller, messages } = setUp({
      myInvitees: async () => {
        if (fail) throw new ApiFailure('connectionTimeout', 'timed out');
        return invitees('AIBEK25');
      },
      infoReferrals,
    });
    await controller().loadReferrerInfo(false);
    fail = true;
    // This call throws inside `myInvitees`, before the holder is set and before the pages are
    // asked for. The code of the first load therefore stays and `infoReferrals` remains at one
    // call.
    await controller().loadReferrerInfo(false);
    expect(c.read(referrerResponseHolderProvider)?.data.referralCode).toBe('AIBEK25');
    expect(infoReferrals).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([AppL10n.current.check_your_internet_connection]);
  });

  test('the link is built once per session, as the long link of the code', async () => {
    const { c, controller } = setUp({});
    await controller().maybeBuildShareLink('AIBEK25');
    // Finds a link in the holder and returns before building, so `OTHER` appears nowhere in the
    // result.
    await controller().maybeBuildShareLink('OTHER');
    expect(c.read(createdDynamicLinkStrProvider)).toBe(
      'https://link.ovanto.kg/?link=https://link.ovanto.kg/promo?ref=AIBEK25' +
        '&apn=kg.brenmoor.ovanto&ibi=kg.brenmoor.ovanto',
    );
  });
});

describe('the end of a session', () => {
  test('clears the figures, the built link and the referred users', async () => {
    const { c, controller } = setUp({
      myInvitees: async () => invitees('AIBEK25'),
      infoReferrals: async () => info,
      myReferrers: async () => referrers,
    });
    await controller().loadReferrerInfo(false);
    await controller().maybeBuildShareLink('AIBEK25');
    await controller().loadMyReferrers();
    // A filled holder at this point shows that the null further down comes from the end of the
    // session, not from a load that stored nothing.
    expect(c.read(myReferrersResponseHolderProvider)?.data.referrals).toHaveLength(1);

    // The holders watch the session epoch, so a new epoch rebuilds them, and each `build` returns
    // null.
    c.read(sessionEpochProvider.notifier).end();
    expect(c.read(referrerResponseHolderProvider)).toBeNull();
    expect(c.read(createdDynamicLinkStrProvider)).toBeNull();
    expect(c.read(myReferrersResponseHolderProvider)).toBeNull();
  });

  test('drops answers that arrive after it', async () => {
    const figures = deferred<ReferrerResponse>();
    const people = deferred<MyReferrersResponse>();
    const infoReferrals = jest.fn(async () => info);
    const { c, controller } = setUp({
      myInvitees: () => figures.promise,
      myReferrers: () => people.promise,
      infoReferrals,
    });
    // Neither load is awaited here. An async method runs up to its first `await` at once, so both
    // have taken their ticket before `end()`; taken afterwards, the tickets would belong to the
    // new session and the answers would be kept.
    const loadingFigures = controller().loadReferrerInfo(false);
    const loadingPeople = controller().loadMyReferrers();
    c.read(sessionEpochProvider.notifier).end();
    figures.resolve(invitees('AIBEK25'));
    people.resolve(referrers);
    // Waits until both loads have dealt with their late answers; checked earlier, the holders
    // would be null in any case.
    await Promise.all([loadingFigures, loadingPeople]);

    expect(c.read(referrerResponseHolderProvider)).toBeNull();
    expect(c.read(myReferrersResponseHolderProvider)).toBeNull();
    // The ticket is checked before the pages are requested, so an outdated answer also saves that
    // call.
    expect(infoReferrals).not.toHaveBeenCalled();
  });
});
