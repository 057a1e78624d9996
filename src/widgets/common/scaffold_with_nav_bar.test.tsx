/*
 * Drives the tab shell through a harness that renders it at a chosen location with a chosen
 * dashboard row. Presses, back events, provider writes and delivered push messages go in; the
 * tests read back the router's location, the visible sheets, the recorded analytics events and the
 * dashboard refreshes. Input is wrapped in `act`, so that the resulting renders are done before
 * the next check. The drawer is reached through the shared scaffold key, as other views reach it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { dashboardRow } from '../../../test/dashboard_rows';
import { androidBack, dragDown } from '../../../test/sheet_gestures';
import { shellHarness } from '../../../test/shell_harness';
import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
} from '../../features/barcode/countdown_for_barcode';
import { hideBottomNavigationProvider } from '../../features/dashboard/hide_bottom_navigation';
import { firebaseRecord } from '../../platform/firebase/firebase_services';
import { pushMessagingStandIn } from '../../platform/push_messaging/push_messaging';
import type { PushMessage } from '../../platform/push_messaging/push_messaging_types';

import { BottomGap } from './gaps';
import { navBarScaffoldKey } from './nav_bar_scaffold_key';

const renderShell = shellHarness();

/**
 * The loyalty barcode is the transactions kind without a fuel card. Both parts select the provider
 * instance, so they must match what the shell expires when its button is pressed.
 */
const loyaltyCountdown = countdownForBarcodeProvider.of({
  kind: BarcodeTypeEnum.transactions,
  fuelCardId: null,
});

/**
 * Fails when no tab or more than one is selected, so callers check the whole bar and not just one
 * tab.
 */
function selectedTab(): number {
  const selected = [0, 1, 2].filter(
    (index) => screen.getByTestId(`shell.tab.${index}`).props.accessibilityState?.selected,
  );
  expect(selected).toHaveLength(1);
  return selected[0];
}

describe('tabs', () => {
  // Pages below a tab's location keep that tab selected: a news page counts as tab 0, the map
  // search as tab 2.
  test.each([
    ['/dashboard/main', 0],
    ['/dashboard/main/news', 0],
    ['/dashboard/map', 2],
    ['/dashboard/map/search', 2],
  ])('at %s tab %i is selected', async (location, index) => {
    await renderShell({ location });
    expect(selectedTab()).toBe(index);
  });

  // Starts on a page below the first tab, so that a jump to that tab's root by the middle slot
  // would show as a changed location.
  test('a tap on a tab goes to its location; the middle slot goes nowhere', async () => {
    const { router } = await renderShell({ location: '/dashboard/main/news' });
    await act(async () => fireEvent.press(screen.getByTestId('shell.tab.1')));
    expect(router.getState().location).toBe('/dashboard/main/news');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Карта АЗС' })));
    expect(router.getState().location).toBe('/dashboard/map');
    expect(selectedTab()).toBe(2);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Главная' })));
    expect(router.getState().location).toBe('/dashboard/main');
  });

  test('while the hide flag is up, neither the bar nor the central button shows', async () => {
    const { container } = await renderShell();
    await act(async () => {
      container.read(hideBottomNavigationProvider.notifier).state = true;
    });
    expect(screen.queryByTestId('shell.bottomBar')).toBeNull();
    expect(screen.queryByTestId('shell.barcodeButton')).toBeNull();
    await act(async () => {
      container.read(hideBottomNavigationProvider.notifier).state = false;
    });
    expect(screen.getByTestId('shell.bottomBar')).toBeTruthy();
    expect(screen.getByTestId('shell.barcodeButton')).toBeTruthy();
  });

  // The central button (52 high) rises half its height above the bar; the bar itself keeps
  // the device's inset below it.
  test.each([
    ['with the bar a tab page ends with room for the central button', false, 34, 26],
    ['so it does on a phone without a home indicator', false, 0, 26],
    ['with the bar hidden a tab page ends with the device inset', true, 34, 34],
  ])('%s', async (_case, hidden, bottomInset, room) => {
    // The gap stands in as the tab page itself. With the bar shown, insets of 34 and 0 both give
    // 52 / 2 = 26: the bar already covers the inset, and adding it again would give 60 on the
    // first device.
    const { container } = await renderShell({ tabPage: <BottomGap />, bottomInset });
    await act(async () => {
      container.read(hideBottomNavigationProvider.notifier).state = hidden;
    });
    expect(StyleSheet.flatten(screen.getByTestId('bottomGap').props.style)).toMatchObject({
      height: room,
    });
  });
});

describe('drawer', () => {
  // The drawer belongs to the main page alone: the same call does nothing on a page below it or on
  // the map.
  test.each([
    ['/dashboard/main', true],
    ['/dashboard/main/news', false],
    ['/dashboard/map', false],
  ])('at %s the drawer opens: %s', async (location, opens) => {
    await renderShell({ location, row: null });
    await act(async () => navBarScaffoldKey.openDrawer());
    expect(screen.queryByTestId('drawer') !== null).toBe(opens);
  });

  test('a tap beside the open drawer closes it', async () => {
    await renderShell({ row: null });
    await act(async () => navBarScaffoldKey.openDrawer());
    await act(async () => fireEvent.press(screen.getByTestId('shell.drawerBarrier')));
    expect(screen.queryByTestId('drawer')).toBeNull();
    // The key reads the state from the mounted shell, so this checks the shell's own flag besides
    // what is drawn.
    expect(navBarScaffoldKey.isDrawerOpen).toBe(false);
  });
});

describe('system back', () => {
  // Collects the registered back handlers in place of the platform. The returned function runs all
  // of them and lists their answers, while Android asks the newest first and stops at the first
  // true. A result of `[true]` therefore also says that just one handler was registered.
  function backHandlers() {
    const handlers: (() => boolean | null | undefined)[] = [];
    // `remove` takes the handler out of the list again, so a handler that an effect has cleaned up
    // is not called by a later press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    return () => handlers.map((handler) => handler());
  }

  afterEach(() => jest.restoreAllMocks());

  // The three presses share one shell and their order matters: the drawer can open only while the
  // main page is on top, so the move to the news page comes last.
  test('is refused on the shell, closes an open drawer, and is left to a page above', async () => {
    const pressBack = backHandlers();
    const { router } = await renderShell({ row: null });

    // True tells the system that the press was dealt with, so the app is not left; the location
    // stays as it was.
    expect(await act(async () => pressBack())).toEqual([true]);
    expect(router.getState().location).toBe('/dashboard/main');

    await act(async () => navBarScaffoldKey.openDrawer());
    expect(await act(async () => pressBack())).toEqual([true]);
    expect(screen.queryByTestId('drawer')).toBeNull();

    await act(async () => router.go('/dashboard/main/news'));
    // False passes the press on, here because a page now lies above the shell.
    expect(await act(async () => pressBack())).toEqual([false]);
  });
});

describe('central button', () => {
  let pressAndroidBack: () => boolean;
  // Made anew for each test, since the `afterEach` below restores every spy.
  beforeEach(() => {
    pressAndroidBack = androidBack();
  });
  afterEach(() => jest.restoreAllMocks());

  // Keyed by the sheet's name as it appears in its testID, so the table below can look up the
  // caption that belongs to the sheet it expects.
  const loyaltyCaption = {
    GeneratedBarcode: 'Покажите кассиру\nдля начисления или списания\nбаллов',
    GeneratedBarcodeWithBonus: 'Код для оператора:',
  };

  // The bonus sheet needs both conditions: referrals on and at least 1000 ml. 999 ml falls just
  // short, 5000 ml does not help with referrals off, and a missing row or volume counts as no
  // bonus.
  test.each([
    ['no stored row', 'GeneratedBarcode', null],
    [
      '999 ml with referrals on',
      'GeneratedBarcode',
      dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 999 }),
    ],
    [
      '1000 ml with referrals on',
      'GeneratedBarcodeWithBonus',
      dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 1000 }),
    ],
    [
      '5000 ml with referrals off',
      'GeneratedBarcode',
      dashboardRow({ isReferrersEnabled: false, giftFuelVolume: 5000 }),
    ],
    [
      'no bonus volume with referrals on',
      'GeneratedBarcode',
      dashboardRow({ isReferrersEnabled: true, giftFuelVolume: null }),
    ],
  ])('%s opens %s for the loyalty barcode', async (_case, sheet, row) => {
    await renderShell({ row });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Показать мой QR' })));
    expect(screen.getByTestId(`barcodeSheet.${sheet}`)).toBeTruthy();
    // Each sheet names the loyalty barcode in its own words.
    expect(screen.getByText(loyaltyCaption[sheet as keyof typeof loyaltyCaption])).toBeTruthy();
  });

  // The kind of sheet is settled at the press. The row that arrives later, with 2000 ml and
  // referrals on, would choose the bonus sheet for a new press, but must not swap the barcode
  // already being shown.
  test('an open sheet stays the sheet it opened as when a new row arrives', async () => {
    const { rows } = await renderShell({ row: null });
    await act(async () => fireEvent.press(screen.getByTestId('shell.barcodeButton')));
    await act(async () =>
      rows.emit(dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 2000 })),
    );
    expect(screen.getByTestId('barcodeSheet.GeneratedBarcode')).toBeTruthy();
    expect(screen.queryByTestId('barcodeSheet.GeneratedBarcodeWithBonus')).toBeNull();
  });

  test('logs the barcode event and expires the kept loyalty barcode', async () => {
    const { container } = await renderShell({ row: null });
    // Any value other than 0 would do: it makes the reset visible, as a countdown that was 0 from
    // the start would pass without one.
    container.read(loyaltyCountdown.notifier).state = 1_700_000_000_000;
    await act(async () => fireEvent.press(screen.getByTestId('shell.barcodeButton')));
    expect(firebaseRecord.events).toEqual([
      { name: 'SHOW_DASHBOARD_BARCODE', parameters: undefined },
    ]);
    expect(container.read(loyaltyCountdown)).toBe(0);
  });

  // The ways to close are functions because the table is built before anything is rendered and
  // before `beforeEach` has set `pressAndroidBack`. The drag of 160 is well past the 96 that the
  // sheet needs to close.
  test.each([
    [
      'a tap on the barrier',
      () => fireEvent.press(screen.getByTestId('shell.barcodeSheet.barrier')),
    ],
    ['the system back', () => pressAndroidBack()],
    [
      "the screen reader's escape gesture",
      () => fireEvent(screen.getByTestId('shell.barcodeSheet'), 'accessibilityEscape'),
    ],
    ["the sheet's own button", () => fireEvent.press(screen.getByTestId('barcodeSheet.close'))],
    ['a drag downwards', () => dragDown(screen.getByTestId('shell.barcodeSheet.content'), 160)],
  ])('closing the sheet by %s refreshes the dashboard once, forced', async (_way, close) => {
    const { refreshes } = await renderShell({ row: null });
    await act(async () => fireEvent.press(screen.getByTestId('shell.barcodeButton')));
    // Opening alone must not refresh; otherwise the single entry expected after closing could have
    // come from the press.
    expect(refreshes).toEqual([]);
    await act(async () => close());
    expect(screen.queryByTestId('barcodeSheet.GeneratedBarcode')).toBeNull();
    // Comparing the whole list catches a second refresh, as when one gesture closes the sheet
    // through two callbacks.
    expect(refreshes).toEqual([{ forced: true }]);
  });

  // 40 is enough for the sheet to follow the finger, which takes more than 6, but stays under the
  // closing distance of 96.
  test('a short drag leaves the sheet open', async () => {
    const { refreshes } = await renderShell({ row: null });
    await act(async () => fireEvent.press(screen.getByTestId('shell.barcodeButton')));
    await act(async () => {
      // The timers run on so that the spring is finished before the checks and leaves no animation
      // behind.
      dragDown(screen.getByTestId('shell.barcodeSheet.content'), 40);
      // The sheet springs back to its place; from 40 points that takes just over a second.
      jest.advanceTimersByTime(2_000);
    });
    expect(screen.getByTestId('barcodeSheet.GeneratedBarcode')).toBeTruthy();
    expect(refreshes).toEqual([]);
  });
});

describe('foreground push messages', () => {
  function deliver(message: PushMessage) {
    return act(async () => pushMessagingStandIn.deliverForeground(message));
  }
  const shown = { title: 'Скидка', body: 'Только сегодня' };

  // The route in the data is a valid one, so it is the missing notification that keeps the sheet
  // away.
  test('a data-only message shows nothing', async () => {
    await renderShell({ row: null });
    await deliver({ notification: null, data: { app_redirect_to: '/dashboard/main/news' } });
    expect(screen.queryByTestId('shell.pushSheet')).toBeNull();
  });

  // The location is checked as well, because the sheet would also vanish if the button led to some
  // other page.
  test('without a route the button reads "done" and only closes the sheet', async () => {
    const { router } = await renderShell({ row: null });
    await deliver({ notification: shown, data: {} });
    expect(screen.getByText('Скидка')).toBeTruthy();
    expect(screen.getByText('Только сегодня')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Готово' })));
    expect(screen.queryByTestId('shell.pushSheet')).toBeNull();
    expect(router.getState().location).toBe('/dashboard/main');
  });

  // Going to the route and closing are separate steps: the sheet is still there after the location
  // has changed, and only its close icon removes it.
  test('with a route the button goes there and the sheet stays; its close icon closes it', async () => {
    const { router } = await renderShell({ row: null });
    await deliver({ notification: shown, data: { app_redirect_to: '/dashboard/main/news' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Перейти' })));
    expect(router.getState().location).toBe('/dashboard/main/news');
    expect(screen.getByTestId('shell.pushSheet')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByTestId('shell.pushSheet.notification.close')),
    );
    expect(screen.queryByTestId('shell.pushSheet')).toBeNull();
  });

  // A route is followed only when it names a page the app accepts; anything else leads to the
  // notifications page instead of failing. A leading slash is not enough, as
  // `//evil.example/dashboard/main` shows, and the part after `news/` has to fit too: `12` is
  // accepted, `abc` is not.
  test.each([
    ['/dashboard/main/news', '/dashboard/main/news'],
    ['/dashboard/main/news/12', '/dashboard/main/news/12'],
    ['https://x', '/dashboard/main/appNotifications'],
    ['tel:123', '/dashboard/main/appNotifications'],
    ['//evil.example/dashboard/main', '/dashboard/main/appNotifications'],
    ['/nope', '/dashboard/main/appNotifications'],
    ['/dashboard/main/news/abc', '/dashboard/main/appNotifications'],
    ['/dashboard/main/refillRate', '/dashboard/main/appNotifications'],
    ['', '/dashboard/main/appNotifications'],
  ])('a route %j leads to %s', async (route, location) => {
    const { router } = await renderShell({ row: null });
    await deliver({ notification: shown, data: { app_redirect_to: route } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Перейти' })));
    expect(router.getState().location).toBe(location);
  });

  // The second message arrives while the sheet of the first is still open, so its picture also
  // shows that the open sheet takes on the newer message.
  test('only a web address is shown as the picture', async () => {
    await renderShell({ row: null });
    // The text of the message is complete, so only the `file:` address can be the reason for the
    // absent picture.
    await deliver({ notification: shown, data: { image: 'file:///data/secret.png' } });
    expect(screen.queryByTestId('shell.pushSheet.notification.image')).toBeNull();
    await deliver({ notification: shown, data: { image: 'https://cdn.example/promo.png' } });
    expect(screen.getByTestId('shell.pushSheet.notification.image')).toBeTruthy();
  });
});
