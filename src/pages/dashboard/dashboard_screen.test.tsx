import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow, ManualStream } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { storedTransaction } from '../../../test/transaction_rows';
import {
  NotificationsController,
  notificationsControllerProvider,
} from '../../features/app_notifications/notifications_controller';
import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
} from '../../features/barcode/countdown_for_barcode';
import {
  DashboardController,
  dashboardControllerProvider,
} from '../../features/dashboard/dashboard_controller';
import { hideBottomNavigationProvider } from '../../features/dashboard/hide_bottom_navigation';
import { hasAnyNotViewedAppNotificationWatcherProvider } from '../../local_storage/tables/app_notifications_dao';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { Transaction } from '../../local_storage/tables/transactions';
import { lastTransactionWatcherProvider } from '../../local_storage/tables/transactions_dao';
import {
  firebaseRecord,
  firebaseServices,
  resetFirebaseRecordForTests,
} from '../../platform/firebase/firebase_services';
import { createLocalNotificationsPlugin } from '../../platform/local_notifications/local_notifications';
import {
  pushMessagingStandIn,
  resetPushMessagingForTests,
} from '../../platform/push_messaging/push_messaging';
import type { PushMessage } from '../../platform/push_messaging/push_messaging_types';
import { AppServices } from '../../utils/app_services';
import { resetNotificationsSetUpForTests } from '../../utils/local_notifications';
import { AsyncValue } from '../../utils/providers/async_value';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { notificationsPluginProvider } from '../../utils/startup_providers';

import { DashboardScreen } from './dashboard_screen';

const newContainer = trackedContainers();

/**
 * Listeners registered through the mocked AppState; a test calls them to play a resume or a move
 * to the background.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  // These three records live at module level, so without the resets one test's events, listeners
  // and finished set-up would carry over into the next.
  resetFirebaseRecordForTests();
  resetPushMessagingForTests();
  resetNotificationsSetUpForTests();
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
  appStateListeners = [];
  // Takes the place of the native event source. The returned remove drops the listener by
  // identity, so one the screen has released is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
});
// Gives back the real AppState method and the real clock; one test below installs fake timers,
// which would otherwise stay on for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The id 501 is the one that rows name as lastTransactionId, which ties this transaction to them.
 */
const storedRefill = storedTransaction({ orgId: 501, comment: '' });

/**
 * Mounts the screen and returns the handles a test needs to feed it or to read what it did. The
 * defaults give no stored transaction, the dashboard on top and refreshes that end at once. The
 * row has no default, since absent and null mean different things.
 */
async function renderDashboard({
  row,
  refill = AsyncValue.data(null),
  location = '/dashboard/main',
  refresh = async () => undefined,
}: {
  /** Absent: the row is still loading. */
  row?: Dashboard | null;
  /**
   * Takes the whole async state and not just a value, so a test can hold the transaction in
   * loading.
   */
  refill?: AsyncValue<Transaction | null>;
  location?: string;
  /** How long a refresh takes: by default it is over at once. */
  refresh?: () => Promise<void>;
} = {}) {
  const router = new AppRouter();
  router.go(location);
  // An undefined row gives a stream with no value yet, which the screen sees as loading; { value:
  // null } is an answer that says there is no row.
  const rows = new ManualStream<Dashboard | null>(row === undefined ? undefined : { value: row });
  // Has no value until a test emits one, so the unread state starts as loading.
  const unread = new ManualStream<boolean>();
  // The options of each call in order: one made without options is kept as {} through the default
  // parameter, a forced one as { forced: true }.
  const refreshes: { forced?: boolean }[] = [];
  const notificationLoads: string[] = [];
  class RecordingDashboard extends DashboardController {
    override async maybeRefresh(options: { forced?: boolean } = {}): Promise<void> {
      // Recorded before the wait, so a refresh that is still running can already be seen in the
      // list.
      refreshes.push(options);
      await refresh();
    }
  }
  class RecordingNotifications extends NotificationsController {
    override async maybeLoadNotifications(): Promise<void> {
      notificationLoads.push('maybe');
    }
  }
  // Made for this render and handed back, so its record counts the set-up of this screen alone.
  const plugin = createLocalNotificationsPlugin();
  const container = newContainer({
    overrides: [
      routerProvider.overrideWithValue(new Router(router)),
      dashboardWatcherProvider.overrideWith(() => rows),
      hasAnyNotViewedAppNotificationWatcherProvider.overrideWith(() => unread),
      lastTransactionWatcherProvider.overrideWith(() => refill),
      dashboardControllerProvider.overrideWith(() => new RecordingDashboard()),
      notificationsControllerProvider.overrideWith(() => new RecordingNotifications()),
      notificationsPluginProvider.overrideWithValue(plugin),
    ],
  });
  // The screen is mounted directly and not by the router, so moving the router changes the
  // location but leaves the screen alive. The tests on resuming the app rely on this.
  await render(
    <AppViewScope container={container}>
      <DashboardScreen page={{ key: 'tab@/dashboard/main', kind: 'page', location, params: {} }} />
    </AppViewScope>,
  );
  return { container, router, rows, unread, refreshes, notificationLoads, plugin };
}

/**
 * A message with no notification part; the target to open travels in data.
 */
const pushWith = (data: Record<string, string>): PushMessage => ({ notification: null, data });

describe('the points card', () => {
  // Amounts are stored in small units: a balance of 125_050 tyiyns shows as 1250.5, a
  // giftFuelVolume of 2_500 as 2.5 litres. The first case has that same volume without the
  // referrals flag and gets no bonus line. In the last, the group wins over the gold status.
  test.each([
    [
      'no referrals: no bonus line',
      dashboardRow({ giftFuelVolume: 2_500 }),
      '1500',
      null,
      'Серебро',
    ],
    [
      'referrals on: the bonus litres',
      dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 2_500, status: 'gold' }),
      '1500',
      '2.5',
      'Золото',
    ],
    [
      'a group shows in place of the rank',
      dashboardRow({ balance: 125_050, group: 'VIP', status: 'gold' }),
      '1250.5',
      null,
      'VIP',
    ],
  ])('%s', async (_case, row, points, bonus, rank) => {
    await renderDashboard({ row });
    expect(screen.getByTestId('dashboard.points.card.value').props.children).toBe(points);
    expect(screen.queryByText('Бонусных литров:') !== null).toBe(bonus !== null);
    if (bonus !== null) expect(screen.getByText(bonus)).toBeTruthy();
    expect(screen.getByText(rank)).toBeTruthy();
  });

  // The list is compared in order, so the sequence of the tiles is checked too. The delivery, fuel
  // card and instalment tiles need a row and drop out without one.
  test('without a row there is no card and only the three fixed tiles', async () => {
    await renderDashboard({ row: null });
    expect(screen.queryByTestId('dashboard.points')).toBeNull();
    expect(screen.queryByTestId('dashboard.lastRefill')).toBeNull();
    expect(screen.getAllByTestId(/^dashboard\.tile\./).map((t) => t.props.testID)).toEqual([
      'dashboard.tile.qAndA',
      'dashboard.tile.news',
      'dashboard.tile.map',
    ]);
  });

  test('the rank chip opens the rank sheet', async () => {
    // The sheet slides up on an Animated timing, which moves only when the test moves the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The fake clock is on before the first draw, so timers the screen starts are faked from the
    // beginning. nextTick and setImmediate stay real, which lets awaited work go on while the
    // clock stands still.
    await renderDashboard({ row: dashboardRow({ status: 'gold' }) });
    await act(async () => fireEvent.press(screen.getByText('Золото')));
    // The clock is not advanced, so this checks that the content is mounted, not that the slide
    // has ended.
    expect(screen.getByTestId('rankDetails')).toBeTruthy();
  });
});

describe('the last refill', () => {
  // The row's lastTransactionId decides first: with null the block stays empty even though a
  // transaction is stored. With an id, data(null) gives the empty block as well, while loading
  // gives no block at all, so the call to refuel does not flash up before the answer is known.
  test.each([
    ['no last transaction', null, AsyncValue.data(storedRefill), 'empty'],
    ['its transaction not stored yet', 501, AsyncValue.data(null), 'empty'],
    ['its transaction still loading', 501, AsyncValue.loading<Transaction | null>(), 'none'],
    ['its transaction stored', 501, AsyncValue.data(storedRefill), 'filled'],
  ] as const)('%s', async (_case, lastTransactionId, refill, shown) => {
    // fuelAmount counts thousandths of a litre: 57_000 is 57 l, and the 43 l in the hint below
    // bring it to 100 l, where gold begins.
    await renderDashboard({ row: dashboardRow({ lastTransactionId, fuelAmount: 57_000 }), refill });
    const block = screen.queryByTestId('dashboard.lastRefill') !== null;
    const filled = screen.queryByTestId('dashboard.lastRefill.row') !== null;
    // Folds the two lookups into one word: no block is 'none', a block without a transaction line
    // is 'empty', one with it is 'filled'.
    expect(block ? (filled ? 'filled' : 'empty') : 'none').toBe(shown);
    if (shown === 'empty') expect(screen.getByText(/Заправьтесь в Brenmoor/)).toBeTruthy();
    if (shown === 'filled') {
      expect(screen.getByText('625 сом')).toBeTruthy();
      expect(screen.getByText('05.03.2024, 14:05')).toBeTruthy();
      expect(screen.getByText('еще 43 л до статуса “Золото”')).toBeTruthy();
    }
  });

  test('its line opens the rating with the transaction', async () => {
    const { router } = await renderDashboard({
      row: dashboardRow({ lastTransactionId: 501 }),
      refill: AsyncValue.data(storedRefill),
    });
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.lastRefill.row')));
    // The transaction travels as the extra of the top page, beside the location; the path itself
    // carries no id.
    const top = router.getState().pages.at(-1);
    expect([router.getState().location, top?.extra]).toEqual([
      '/dashboard/main/refillRate',
      storedRefill,
    ]);
  });
});

describe('the unread mark', () => {
  // While the answer is still unknown, the bell looks and reads as if nothing were unread.
  test.each([
    ['still loading', undefined, false, 'Уведомления'],
    ['nothing unread', false, false, 'Уведомления'],
    ['something unread', true, true, 'Уведомления, не прочитано'],
  ])('%s', async (_case, value, dot, bellName) => {
    const { unread } = await renderDashboard({ row: null });
    // Emitted after the first draw, so the cases with a value also show that the mark follows the
    // stream.
    if (value !== undefined) await act(async () => unread.emit(value));
    expect(screen.queryByTestId('dashboard.topIcons.unreadDot') !== null).toBe(dot);
    // The dot is drawn only; the bell's name tells a screen-reader user.
    expect(screen.getByRole('button', { name: bellName })).toBeTruthy();
  });
});

test('the menu button says it opens the menu', async () => {
  await renderDashboard({ row: null });
  expect(screen.getByTestId('dashboard.topIcons.menu')).toHaveAccessibleName('Открыть меню');
});

describe('push messages that were tapped', () => {
  // A target that one of the app's routes takes is opened. No target, a web address and a path
  // without a route all lead to the notifications list, so a tap still ends on a real page.
  test.each([
    ['a route of the app', { app_redirect_to: '/dashboard/main/news' }, '/dashboard/main/news'],
    ['no route', {}, '/dashboard/main/appNotifications'],
    [
      'a web address',
      { app_redirect_to: 'https://example.com/x' },
      '/dashboard/main/appNotifications',
    ],
    ['a path no route takes', { app_redirect_to: '/nowhere' }, '/dashboard/main/appNotifications'],
  ])('the launching message with %s', async (_case, data, location) => {
    // Has to be set before the render, because the screen asks for the launching message when it
    // starts.
    pushMessagingStandIn.initialNotification = pushWith(data);
    const { router } = await renderDashboard({ row: null });
    expect(router.getState().location).toBe(location);
  });

  test('a message tapped while the dashboard lives opens its route; none after it is gone', async () => {
    const { router } = await renderDashboard({ row: null });
    expect(router.getState().location).toBe('/dashboard/main');
    // This message comes in through the opened listener while the screen is mounted, not as the
    // one that launched the app.
    await act(async () =>
      pushMessagingStandIn.deliverOpened(pushWith({ app_redirect_to: '/dashboard/main/support' })),
    );
    expect(router.getState().location).toBe('/dashboard/main/support');
    await act(async () => screen.unmount());
    // A listener left behind would go on moving the router after the screen is gone.
    expect(pushMessagingStandIn.listenerCounts.opened).toBe(0);
  });
});

describe('start-up work and refreshes', () => {
  test('after the first frame: notification set-up, one unforced refresh, token upkeep, notifications', async () => {
    const { refreshes, notificationLoads, plugin } = await renderDashboard({ row: null });
    expect(plugin.record.channels.map((channel) => channel.id)).toEqual(['high']);
    expect(pushMessagingStandIn.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(plugin.record.initializations).toBe(1);
    // Exactly one entry, and {} means that it was called without forced.
    expect(refreshes).toEqual([{}]);
    // Counts the listeners for token changes, which are kept apart from those for tapped messages.
    expect(pushMessagingStandIn.listenerCounts.refresh).toBe(1);
    expect(notificationLoads).toEqual(['maybe']);
    await act(async () => screen.unmount());
    // The token holder is released on the next turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pushMessagingStandIn.listenerCounts.refresh).toBe(0);
  });

  // Resuming refreshes when the dashboard is the page on top. In the last case the screen is still
  // mounted and its listener is called, so it is the location that holds the refresh back.
  test.each([
    ['the dashboard on top, resumed', '/dashboard/main', 'active', 1],
    ['the dashboard on top, sent to background', '/dashboard/main', 'background', 0],
    ['the refill history on top, resumed', '/dashboard/main/historyOfRefill', 'active', 0],
  ] as const)('%s', async (_case, location, state, more) => {
    const { refreshes, router } = await renderDashboard({ row: null });
    router.go(location);
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
    // The first entry is the start-up refresh; more is the number of refreshes expected beyond it.
    expect(refreshes.slice(1)).toEqual(more === 1 ? [{}] : []);
  });

  test('pulling the list down forces a refresh and shows the spinner until it is over', async () => {
    // Replaced each time a refresh begins. The start-up refresh sets it first and the pull then
    // overwrites it, so calling finish ends the pull's refresh while the start-up one stays
    // pending. The spinner still goes off, which shows that it follows the pull alone.
    let finish: () => void = () => undefined;
    const { refreshes } = await renderDashboard({
      row: dashboardRow(),
      refresh: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // A function and not a value, since a redraw brings new refreshControl props; a kept copy
    // would go on showing the old refreshing flag.
    const spinner = () => screen.getByTestId('dashboard.list').props.refreshControl.props;
    await act(async () => spinner().onRefresh());
    expect(refreshes.slice(1)).toEqual([{ forced: true }]);
    expect(spinner().refreshing).toBe(true);
    await act(async () => finish());
    expect(spinner().refreshing).toBe(false);
  });

  // Opening here sets the countdown to 0, where the card page keeps it, and closing forces a
  // refresh, where the card page does none.
  test('the barcode sheet hides the bar while open and forces a refresh when closed', async () => {
    const { container, refreshes } = await renderDashboard({ row: dashboardRow() });
    const countdown = countdownForBarcodeProvider.of({
      kind: BarcodeTypeEnum.transactions,
      fuelCardId: null,
    });
    // Starts from a non-zero value, so that the 0 read later can be told from an untouched
    // countdown.
    container.read(countdown.notifier).state = 123;
    // The tab shell watches the flag while the dashboard is shown.
    container.listen(hideBottomNavigationProvider, () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.points.card.qrButton')));
    expect(firebaseRecord.events.map((event) => event.name)).toContain('SHOW_DASHBOARD_BARCODE');
    expect(container.read(countdown)).toBe(0);
    expect(container.read(hideBottomNavigationProvider)).toBe(true);
    expect(screen.getByTestId('barcodeSheet.GeneratedBarcode')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('dashboard.barcodeSheet.barrier')));
    // The flag has to fall again on closing, or the bar would stay hidden once the sheet is gone.
    expect(container.read(hideBottomNavigationProvider)).toBe(false);
    expect(refreshes.slice(1)).toEqual([{ forced: true }]);
  });
});

describe('taps that open a screen', () => {
  // Turns on the flags behind the optional services, so one row serves all the tile cases below;
  // questions, news and map show even without a row.
  const everyService = dashboardRow({
    isDelivery: true,
    isAlphaFuelCard: true,
    isLoan: true,
    isReferrersEnabled: true,
  });

  // The title is checked both as the spoken label and as visible text, so the two cannot drift
  // apart. The map opens a path outside /dashboard/main, the other tiles a page under it.
  test.each([
    ['delivery', 'Доставка топлива', '/dashboard/main/oilDelivery'],
    ['fuelCards', 'Топливные карты', '/dashboard/main/fuelCards'],
    ['installmentPayment', 'Рассрочка', '/dashboard/main/installmentPayment'],
    ['qAndA', 'Вопросы и ответы', '/dashboard/main/support'],
    ['news', 'Новости', '/dashboard/main/news'],
    ['map', 'Карта АЗС', '/dashboard/map'],
  ])('the %s tile reads "%s" and opens %s', async (kind, title, location) => {
    const { router } = await renderDashboard({ row: everyService });
    const tile = screen.getByTestId(`dashboard.tile.${kind}`);
    expect(tile.props.accessibilityLabel).toBe(title);
    expect(within(tile).getByText(title)).toBeTruthy();
    await act(async () => fireEvent.press(tile));
    expect(router.getState().location).toBe(location);
  });

  test.each([
    ['the points card', 'dashboard.points', '/dashboard/main/cardDetailsPage'],
    ['the last refill header', 'dashboard.lastRefill.header', '/dashboard/main/historyOfRefill'],
    ['the letter block', 'dashboard.feedback', '/dashboard/main/newMyAppeal'],
    ['the invitation block', 'dashboard.referrer', '/dashboard/main/referrer'],
  ])('%s opens its screen', async (_case, testID, location) => {
    // One row covers the four cases: the referrals flag brings the invitation block, and the id
    // with its stored transaction the filled refill block.
    const { router } = await renderDashboard({
      row: dashboardRow({ isReferrersEnabled: true, lastTransactionId: 501 }),
      refill: AsyncValue.data(storedRefill),
    });
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(router.getState().location).toBe(location);
  });

  // A row is present here, so it is the flag that hides the block and not missing data.
  test('the invitation block shows only with referrals on', async () => {
    await renderDashboard({ row: dashboardRow({ isReferrersEnabled: false }) });
    expect(screen.queryByTestId('dashboard.referrer')).toBeNull();
  });
});
