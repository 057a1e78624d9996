/*
 * Exercises the referral screen against a real router and provider container with a faked REST
 * client and faked table watchers. `setUp` builds the container once per test and returns an
 * `open` function, so a test can mount the screen several times over the same held state. One test
 * follows the loading overlay across two visits; the other follows the main button as the
 * dashboard row changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow, ManualStream } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { AppL10n } from '../../generated/l10n/app_l10n';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { referrerFilesWatcherProvider } from '../../local_storage/tables/referrer_files_dao';
import { referrerQNaWatcherProvider } from '../../local_storage/tables/referrer_qn_a_dao';
import { resetShareSheetForTests, shareSheetRecord } from '../../platform/share_sheet/share_sheet';
import { ReferrerResponse } from '../../rest/dtos/referral_dtos';
import { type RestClient, restClientProvider } from '../../rest/rest_client';
import { envelopeOf, readFixture } from '../../rest/test_support/json_fixture';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { prefsProvider } from '../../utils/startup_providers';

import { ReferrerMainScreen } from './referrer_main_screen';

const newContainer = trackedContainers();
const texts = AppL10n.loadNow('ru');
const referrerPath = '/dashboard/main/referrer';
const serverLink = 'https://link.ovanto.kg/ref-AIBEK25';

// The share record is shared by the whole module, so it is cleared before each test; otherwise the
// exact counts of shared texts would depend on test order.
beforeEach(() => resetShareSheetForTests());

const invitees = readFixture(
  ReferrerResponse.fromJson,
  envelopeOf({ referral_code: 'AIBEK25', referral_link: serverLink, invitees_count: 2 }),
);

async function setUp(dashboard: Dashboard) {
  const { prefs } = await makeStores({ lang: 'ru' });
  const router = new AppRouter();
  router.go(referrerPath);
  // The dashboard is a stream driven by the test: it starts with the given row, and `rows.emit`
  // replaces it while the screen stays mounted.
  const rows = new ManualStream<Dashboard | null>({ value: dashboard });
  const myInvitees = jest.fn(async () => invitees);
  // Only the calls needed here are supplied, hence the `Partial` type and the cast further down.
  const client: Partial<RestClient> = {
    myInvitees,
    // The programme's pages never answer here: they are not what these tests look at.
    infoReferrals: () => new Promise(() => undefined),
  };
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      routerProvider.overrideWithValue(new Router(router)),
      restClientProvider.overrideWithValue(client as RestClient),
      dashboardWatcherProvider.overrideWith(() => rows),
      referrerQNaWatcherProvider.overrideWithValue([]),
      referrerFilesWatcherProvider.overrideWithValue([]),
    ],
  });
  const overlay: boolean[] = [];
  // The listener is attached before the screen opens, so it records each change of the overlay in
  // order, such as `[true, false]` for one loading.
  container.listen(loadingOverlayProvider, (_previous, next) => overlay.push(next));
  const open = async () => {
    const shown = await render(
      <AppViewScope container={container}>
        <ReferrerMainScreen
          page={{ key: 'referrer', kind: 'page', location: referrerPath, params: {} }}
        />
      </AppViewScope>,
    );
    // An empty async `act` lets the pending promises settle, so the answer from `myInvitees` is
    // already drawn when `open` returns.
    await act(async () => undefined);
    return shown;
  };
  return { router, rows, myInvitees, overlay, open };
}

test('only the first visit waits behind the overlay; the next draws the held figures at once', async () => {
  const { myInvitees, overlay, open } = await setUp(dashboardRow());
  const first = await open();
  expect(screen.getByTestId('referrer.invitees.count').props.children).toBe('2');
  expect(overlay).toEqual([true, false]);
  // The screen is unmounted but its container is kept, so the response from the first visit is
  // still held when the second one starts.
  await act(async () => first.unmount());

  await open();
  expect(screen.getByTestId('referrer.invitees.count').props.children).toBe('2');
  // The second visit does ask the server again, yet the overlay record below has not grown: the
  // refresh ran without blocking the screen.
  expect(myInvitees).toHaveBeenCalledTimes(2);
  expect(overlay).toEqual([true, false]);
});

test('the main button shares the text, or invites by SMS once the dashboard allows it', async () => {
  const { router, rows, open } = await setUp(dashboardRow({ isSmsInviteEnabled: false }));
  await open();
  // The button is looked up anew on each call, because its label and handler change after the
  // dashboard row does.
  const button = () => screen.getByTestId('referrer.code.button');

  expect(button().props.accessibilityLabel).toBe(texts.share);
  await act(async () => fireEvent.press(button()));
  expect(shareSheetRecord.shared).toEqual([texts.share_text_form(serverLink, 'AIBEK25')]);
  // Sharing must not navigate, so the location is still the referral page.
  expect(router.getState().location).toBe(referrerPath);

  await act(async () => rows.emit(dashboardRow({ isSmsInviteEnabled: true })));
  expect(button().props.accessibilityLabel).toBe(texts.invite_via_sms);
  await act(async () => fireEvent.press(button()));
  expect(router.getState().location).toBe('/dashboard/main/referrer/referrerInviteContacts');
  // The length is still one from the first press, which shows that the second press navigated
  // instead of sharing as well.
  expect(shareSheetRecord.shared).toHaveLength(1);
});
