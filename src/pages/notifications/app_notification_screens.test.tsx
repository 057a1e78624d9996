/*
 * Renders the notification list and the details screen over fixed rows supplied by provider
 * overrides, and checks texts, colours, links and navigation. renderScreen builds the container,
 * shows one screen and hands back the router and a log of controller calls, which the tests read
 * after opening or pressing. Click events go to the module-wide firebaseRecord, so it is reset
 * before every test. Expected texts are Russian because the stores are made with lang 'ru'.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { lightTheme } from '../../constants/themes';
import {
  NotificationsController,
  notificationsControllerProvider,
} from '../../features/app_notifications/notifications_controller';
import { AppNotification } from '../../local_storage/tables/app_notifications';
import {
  appNotificationsWatcherProvider,
  oneAppNotificationWatcherProvider,
} from '../../local_storage/tables/app_notifications_dao';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import {
  firebaseRecord,
  firebaseServices,
  resetFirebaseRecordForTests,
} from '../../platform/firebase/firebase_services';
import { AppServices } from '../../utils/app_services';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { prefsProvider } from '../../utils/startup_providers';
import { contrastRatio } from '../../widgets/common/readable_colors';

import { AppNotificationDetailsScreen } from './app_notification_details_screen';
import { AppNotificationsScreen } from './app_notifications_screen';

const newContainer = trackedContainers();

// The record outlives a single test. Without the reset, the exact comparison of events further
// down would also see clicks recorded by earlier cases.
beforeEach(() => {
  resetFirebaseRecordForTests();
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
});

/**
 * Builds a read row without a link, dated 2 January 2020, 09:30 local time (months count from
 * zero). changes is spread last and so wins over every default: stored(9, { isViewed: false }) is
 * still 'Title 9' and 'Body 9', but unread.
 */
function stored(
  orgId: number,
  changes: Partial<ConstructorParameters<typeof AppNotification>[0]> = {},
) {
  return new AppNotification({
    id: orgId,
    orgId,
    title: `Title ${orgId}`,
    body: `Body ${orgId}`,
    url: null,
    imageUrl: null,
    createdAt: new Date(2020, 0, 2, 9, 30),
    isViewed: true,
    ...changes,
  });
}

/**
 * Without options there are no rows and no dashboard. Both are fixed for the whole test: nothing a
 * screen does changes what the watchers return.
 */
async function renderScreen(
  view: React.JSX.Element,
  {
    rows = [],
    dashboard = null,
  }: { rows?: readonly AppNotification[]; dashboard?: Dashboard | null } = {},
) {
  const router = new AppRouter();
  // Starting on the list's own path lets the link tests tell a refused link, which leaves the
  // location as it was, from one that navigates.
  router.go('/dashboard/main/appNotifications');
  const calls: string[] = [];
  // Both methods only write to calls. A row therefore stays unread after 'viewed 5', and no load
  // replaces the given rows.
  class Recording extends NotificationsController {
    override async loadNotifications(options: { showLoader?: boolean } = {}): Promise<void> {
      // A call without options is logged as 'load true'; only an explicit showLoader: false would
      // give 'load false'.
      calls.push(`load ${options.showLoader ?? true}`);
    }
    override async markViewed(orgId: number): Promise<void> {
      calls.push(`viewed ${orgId}`);
    }
  }
  const { prefs } = await makeStores({ lang: 'ru' });
  // The single-row watcher searches the same rows as the list. For an id that is not among them it
  // still answers as loaded data, with value null, which is the state the unknown-id test needs.
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      routerProvider.overrideWithValue(new Router(router)),
      appNotificationsWatcherProvider.overrideWithValue(rows),
      oneAppNotificationWatcherProvider.overrideWith((orgId) => ({
        kind: 'data',
        hasValue: true,
        value: rows.find((row) => row.orgId === orgId) ?? null,
      })),
      dashboardWatcherProvider.overrideWithValue(dashboard),
      notificationsControllerProvider.overrideWith(() => new Recording()),
    ],
  });
  await render(<AppViewScope container={container}>{view}</AppViewScope>);
  // calls is the very array the controller pushes to, so entries made after this return show up in
  // it as well.
  return { router, calls };
}

const listPage = { key: 'list', kind: 'page', location: '', params: {} } as const;
const detailsPage = (notificationId: number) =>
  ({ key: 'details', kind: 'page', location: '', params: { notificationId } }) as const;

describe('the list', () => {
  test('refreshes on opening and shows the empty text without rows', async () => {
    const { calls } = await renderScreen(<AppNotificationsScreen page={listPage} />);
    expect(calls).toEqual(['load true']);
    expect(screen.getByTestId('notifications.empty')).toBeTruthy();
  });

  test('a row shows its title, body and date: the time for today, the date for an earlier year', async () => {
    // Taken from the running day, because only a row created today shows a time. With the clock
    // set to 9:30 the expected text is '09:30', while the default row of 2020 shows '02.01.2020'.
    const today = new Date();
    today.setHours(9, 30, 0, 0);
    await renderScreen(<AppNotificationsScreen page={listPage} />, {
      rows: [stored(9, { createdAt: today, body: 'Скидка 5 сом на литр' }), stored(4)],
    });
    // Searching inside one item proves that a text belongs to that row and not to its neighbour.
    const item = (orgId: number) => within(screen.getByTestId(`notifications.item.${orgId}`));
    expect(item(9).getByText('Title 9')).toBeTruthy();
    expect(item(9).getByText('Скидка 5 сом на литр')).toBeTruthy();
    expect(item(9).getByText('09:30')).toBeTruthy();
    expect(item(4).getByText('Title 4')).toBeTruthy();
    expect(item(4).getByText('Body 4')).toBeTruthy();
    expect(item(4).getByText('02.01.2020')).toBeTruthy();
  });

  test('marks unread rows and opens a row', async () => {
    const { router } = await renderScreen(<AppNotificationsScreen page={listPage} />, {
      rows: [stored(9, { isViewed: false }), stored(4)],
    });
    expect(screen.queryByTestId('notifications.item.9.unreadDot')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('notifications.item.4.unreadDot')).toBeNull();
    // The awaited act lets the updates started by the press finish before the location is read.
    await act(async () => fireEvent.press(screen.getByTestId('notifications.row.9')));
    expect(router.getState().location).toBe('/dashboard/main/appNotifications/9');
  });

  // The expected names fix the order title, date, body. The unread word comes last, and a read row
  // has no fourth part.
  test.each([
    ['an unread row', false, 'Title 9, 02.01.2020, Body 9, не прочитано'],
    ['a read row', true, 'Title 9, 02.01.2020, Body 9'],
  ])('%s reads its whole content', async (_case, isViewed, name) => {
    await renderScreen(<AppNotificationsScreen page={listPage} />, {
      rows: [stored(9, { isViewed })],
    });
    expect(screen.getByTestId('notifications.row.9')).toHaveAccessibleName(name);
  });

  test('the empty text is readable on the page', async () => {
    await renderScreen(<AppNotificationsScreen page={listPage} />);
    const text = screen.getByText('Для Вас пока нет уведомлений');
    // The style may be an array; flattening merges it, so the colour read here is the one that
    // wins. The limit of 4.5 is the WCAG AA contrast ratio for normal-size text.
    const colour = StyleSheet.flatten(text.props.style).color as string;
    expect(contrastRatio(colour, lightTheme.colors.background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the details', () => {
  test('the go-to button reads white on the primary colour', async () => {
    await renderScreen(<AppNotificationDetailsScreen page={detailsPage(5)} />, {
      rows: [stored(5, { url: 'app://ovanto.kg/p/loan' })],
    });
    const label = within(screen.getByTestId('notificationDetails.goTo')).getByText('Перейти');
    const colour = StyleSheet.flatten(label.props.style).color as string;
    expect(contrastRatio(colour, lightTheme.colors.primary)).toBeGreaterThanOrEqual(4.5);
  });

  test('an unknown id leaves the screen blank', async () => {
    const { calls } = await renderScreen(<AppNotificationDetailsScreen page={detailsPage(3)} />);
    expect(screen.getByTestId('notificationDetails.blank')).toBeTruthy();
    // The id is reported as viewed even though no row was found for it.
    expect(calls).toEqual(['viewed 3']);
  });

  test.each([
    ['no link', null],
    ['a web link', 'https://ovanto.kg/promo'],
  ])('%s: no button', async (_case, url) => {
    await renderScreen(<AppNotificationDetailsScreen page={detailsPage(5)} />, {
      rows: [stored(5, { url })],
    });
    // Finding the title first shows that the row was rendered, so the missing button cannot be
    // explained by a blank screen.
    expect(screen.getByText('Title 5')).toBeTruthy();
    expect(screen.queryByTestId('notificationDetails.goTo')).toBeNull();
  });

  const list = '/dashboard/main/appNotifications';
  // Columns: case name, link of the row, isLoan of the dashboard, location after the press, and
  // message shown (null for none). In the news case the path combines both ids: row 5 and link
  // '/p/new/42' give '.../5/news-42'.
  test.each([
    [
      'the loan link opens the instalments',
      'app://ovanto.kg/p/loan',
      true,
      '/dashboard/main/installmentPayment',
      null,
    ],
    [
      'the loan link without the service is refused',
      'app://ovanto.kg/p/loan',
      false,
      list,
      'Вы ограничены в этом действии',
    ],
    [
      'a news link opens the news item',
      'app://ovanto.kg/p/new/42',
      false,
      `${list}/5/news-42`,
      null,
    ],
    ['an unknown link names itself', 'app://ovanto.kg/p/x', false, list, 'Не реализовано:\n/p/x'],
  ])('%s', async (_case, url, isLoan, location, message) => {
    const { router } = await renderScreen(<AppNotificationDetailsScreen page={detailsPage(5)} />, {
      rows: [stored(5, { url })],
      dashboard: dashboardRow({ isLoan }),
    });
    await act(async () => fireEvent.press(screen.getByTestId('notificationDetails.goTo')));
    // One press records exactly one event carrying the full link, also when the link is then
    // refused or unknown.
    expect(firebaseRecord.events).toEqual([
      { name: 'NOTIFICATION_ACTION_CLICK', parameters: { url } },
    ]);
    expect(router.getState().location).toBe(location);
    // With no message on screen the optional chain yields undefined; it is turned into null
    // because toBe would not accept undefined for the table's null.
    expect(screen.queryByTestId('notificationDetails.message.text')?.props.children ?? null).toBe(
      message,
    );
  });
});
