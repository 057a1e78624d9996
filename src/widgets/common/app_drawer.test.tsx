/*
 * Checks the app drawer inside the rendered shell: which entries a dashboard row brings up, what
 * the head row shows, and where each tap leads. Tests go through `openDrawer`, which renders the
 * shell for a given row and opens the drawer through the shared `navBarScaffoldKey`. They then
 * drive it by emitting rows, pressing entries or moving the router, and read back the screen, the
 * router's location and the key's `isDrawerOpen`. Router, key and screen are compared separately
 * because a drawer can stay open while another location is on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dashboardRow } from '../../../test/dashboard_rows';
import { shellHarness } from '../../../test/shell_harness';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import {
  inAppBrowserRecord,
  resetInAppBrowserForTests,
} from '../../platform/in_app_browser/in_app_browser';

import { navBarScaffoldKey } from './nav_bar_scaffold_key';

const renderShell = shellHarness();

// The record of opened pages outlives a single test, and the agreement test compares the whole
// list, so a leftover entry would fail it.
beforeEach(() => resetInAppBrowserForTests());

/** The shell at the dashboard with its drawer open. */
async function openDrawer(row: Dashboard | null | undefined) {
  const shell = await renderShell({ row });
  await act(async () => navBarScaffoldKey.openDrawer());
  return shell;
}

/**
 * Returns the entries' test IDs in tree order. The anchored pattern allows one dot, so `drawer`
 * and `drawer.header.name` don't match, but `drawer.header` does and is filtered out. With no
 * match at all, `getAllByTestId` throws instead of giving an empty list.
 */
function shownEntries(): string[] {
  return screen
    .getAllByTestId(/^drawer\.[a-zA-Z]+$/)
    .map((entry) => entry.props.testID as string)
    .filter((id) => id !== 'drawer.header');
}

const alwaysShown = ['refillHistory', 'myBonuses', 'profile', 'qAndA', 'aboutApp', 'agreement'];

describe('entries', () => {
  // Expected lists are in display order, since `toEqual` compares position as well as content. The
  // last case sets `isFuelCard` alone and still expects the six basic entries: `fuelCards` appears
  // in the case that sets `isAlphaFuelCard`.
  test.each([
    ['no stored row', null, alwaysShown],
    [
      'every service on',
      dashboardRow({
        isDelivery: true,
        isLoan: true,
        isAlphaFuelCard: true,
        isReferrersEnabled: true,
      }),
      [
        'refillHistory',
        'myBonuses',
        'delivery',
        'installmentPayment',
        'fuelCards',
        'profile',
        'qAndA',
        'promoCode',
        'aboutApp',
        'agreement',
      ],
    ],
    ['a fuel card without the fuel-card service', dashboardRow({ isFuelCard: true }), alwaysShown],
  ])('with %s', async (_case, row, entries) => {
    await openDrawer(row);
    expect(shownEntries()).toEqual(entries.map((id) => `drawer.${id}`));
  });

  test('entries follow the stored row while the drawer is open', async () => {
    const { rows } = await openDrawer(dashboardRow());
    expect(screen.queryByTestId('drawer.delivery')).toBeNull();
    await act(async () => rows.emit(dashboardRow({ isDelivery: true })));
    expect(screen.getByTestId('drawer.delivery')).toBeTruthy();
  });
});

describe('head row', () => {
  // The style may be a nested array, so it is flattened before the colour is read.
  function nameShown(): { text: unknown; color: unknown } {
    const name = screen.getByTestId('drawer.header.name');
    return { text: name.props.children, color: StyleSheet.flatten(name.props.style).color };
  }

  // Null and the empty string both give the grey placeholder; a single letter is the shortest name
  // shown as it is, in black.
  test.each([
    ['no first name', null, { text: 'Имя не указано', color: 'rgb(186, 186, 186)' }],
    ['an empty first name', '', { text: 'Имя не указано', color: 'rgb(186, 186, 186)' }],
    ['a one-letter name', 'A', { text: 'A', color: 'rgb(0, 0, 0)' }],
  ])('%s', async (_case, firstName, shown) => {
    await openDrawer(dashboardRow({ firstName, phone: '996555000111' }));
    expect(nameShown()).toEqual(shown);
    expect(screen.getByTestId('drawer.header.phone').props.children).toBe('996555000111');
  });

  // `undefined` starts the shell before any row has arrived, while the emitted null is a delivered
  // answer that there is none; both must give the same empty head.
  test('is empty while the row is loading or absent', async () => {
    const { rows } = await openDrawer(undefined);
    expect(screen.getByTestId('drawer.header.empty')).toBeTruthy();
    await act(async () => rows.emit(null));
    expect(screen.getByTestId('drawer.header.empty')).toBeTruthy();
  });
});

describe('taps', () => {
  test.each([
    ['refillHistory', '/dashboard/main/historyOfRefill'],
    ['myBonuses', '/dashboard/main/historyOfBonuses'],
    ['delivery', '/dashboard/main/oilDelivery'],
    ['installmentPayment', '/dashboard/main/installmentPayment'],
    ['profile', '/dashboard/main/profile'],
    ['qAndA', '/dashboard/main/support'],
    ['promoCode', '/dashboard/main/referrer'],
    ['aboutApp', '/dashboard/main/aboutApp'],
  ])('%s closes the drawer and goes to %s', async (entry, location) => {
    // Delivery, instalment and promo code entries need their flags to be there to press; one row
    // with all three serves every case.
    const { router } = await openDrawer(
      dashboardRow({ isDelivery: true, isLoan: true, isReferrersEnabled: true }),
    );
    await act(async () => fireEvent.press(screen.getByTestId(`drawer.${entry}`)));
    expect(router.getState().location).toBe(location);
    expect(navBarScaffoldKey.isDrawerOpen).toBe(false);
    // Returning to the dashboard shows that the drawer was really closed, not just covered by the
    // page opened from it.
    await act(async () => router.go('/dashboard/main'));
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('the fuel cards open with the drawer left open underneath', async () => {
    const { router } = await openDrawer(dashboardRow({ isAlphaFuelCard: true }));
    // Found by role and label, so this also checks the name a screen reader gets.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Топливные карты' })));
    expect(router.getState().location).toBe('/dashboard/main/fuelCards');
    expect(navBarScaffoldKey.isDrawerOpen).toBe(true);
    // Back on the dashboard, the drawer is still open.
    await act(async () => router.pop());
    expect(router.getState().location).toBe('/dashboard/main');
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  test('another tab closes a drawer left open', async () => {
    const { router } = await openDrawer(dashboardRow({ isAlphaFuelCard: true }));
    // Leaves the drawer open under the fuel cards, the state that the tab change must clear.
    await act(async () => fireEvent.press(screen.getByTestId('drawer.fuelCards')));
    await act(async () => router.go('/dashboard/map'));
    await act(async () => router.go('/dashboard/main'));
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('the agreement opens in the in-app browser with the drawer left open', async () => {
    const { router } = await openDrawer(null);
    await act(async () => fireEvent.press(screen.getByTestId('drawer.agreement')));
    expect(inAppBrowserRecord.opened).toEqual(['https://ovanto.kg/agreement.html']);
    expect(router.getState().location).toBe('/dashboard/main');
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });
});
