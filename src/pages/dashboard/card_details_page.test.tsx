/*
 * Renders the card page, or the statuses page, over a hand-fed dashboard row and checks what it
 * shows, where its taps lead and which loads it starts. renderPage swaps the two controllers for
 * recorders that write into one shared steps list, so the order between a dashboard refresh and a
 * month load can be asserted. The month's answer reaches the page through the state of its
 * notifier, after the page's own effect has asked for it. The last group uses the same helper for
 * the statuses page and needs no month.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow, ManualStream } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
} from '../../features/barcode/countdown_for_barcode';
import {
  DashboardController,
  dashboardControllerProvider,
} from '../../features/dashboard/dashboard_controller';
import {
  HistoryOfRefill,
  historyOfRefillProvider,
} from '../../features/history_of_refill/history_of_refill';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { firebaseRecord, firebaseServices } from '../../platform/firebase/firebase_services';
import { TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { readFixture } from '../../rest/test_support/json_fixture';
import { envelopeJson, transactionJson } from '../../rest/test_support/wire_fixtures';
import { AppServices } from '../../utils/app_services';
import { AppRouter, Router, routerProvider } from '../../utils/router';

import { CardDetailsPage } from './card_details_page';
import { StatusesDetailsPage } from './statuses_details_page';

const newContainer = trackedContainers();

beforeEach(() => {
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
});

/**
 * Builds the month's answer by parsing an envelope through TransactionResponse.fromJson, so the
 * page gets a parsed object and not a hand-made one. Amounts are in tyiyns, and a null spent
 * stands for an answer without a total.
 */
function monthAnswer(
  transactions: Record<string, unknown>[],
  spent: number | null,
): TransactionResponse {
  return readFixture(
    TransactionResponse.fromJson,
    envelopeJson({ transactions, spent, parsimony: null }),
  );
}

/**
 * A null row means the watcher has answered that there is no row, which is not the same as still
 * loading. Whichever page is rendered, the router stands at the card page's location, and the page
 * is mounted directly, so later router moves do not unmount it.
 */
async function renderPage(
  row: Dashboard | null,
  month: TransactionResponse | null = null,
  page: 'card' | 'statuses' = 'card',
) {
  const steps: string[] = [];
  // Records the call and refreshes nothing. A call without options lands as 'refresh', so a page
  // that forced it would show up as 'refresh forced'.
  class RecordingDashboard extends DashboardController {
    override async maybeRefresh(options: { forced?: boolean } = {}): Promise<void> {
      steps.push(options.forced === true ? 'refresh forced' : 'refresh');
    }
  }
  class RecordingHistory extends HistoryOfRefill {
    override async loadThisMonth(): Promise<void> {
      steps.push('month');
      // The month arrives through this state, set during the page's effect; with null the page has
      // no transactions to list.
      this.state = month;
    }
  }
  const router = new AppRouter();
  router.go('/dashboard/main/cardDetailsPage');
  const container = newContainer({
    overrides: [
      routerProvider.overrideWithValue(new Router(router)),
      dashboardWatcherProvider.overrideWith(() => new ManualStream({ value: row })),
      dashboardControllerProvider.overrideWith(() => new RecordingDashboard()),
      historyOfRefillProvider.overrideWith(() => new RecordingHistory()),
    ],
  });
  const Page = page === 'card' ? CardDetailsPage : StatusesDetailsPage;
  await render(
    <AppViewScope container={container}>
      <Page
        page={{ key: 'card', kind: 'page', location: router.getState().location, params: {} }}
      />
    </AppViewScope>,
  );
  return { container, steps, router };
}

describe('the card page', () => {
  test('refreshes the dashboard unforced, then loads the month; the time has seconds', async () => {
    // Date counts months from 0, so this is 5 March at 9:07:05; the single digits prove that the
    // time is padded to 09:07:05.
    const { steps } = await renderPage(
      dashboardRow({ appCreatedAt: new Date(2024, 2, 5, 9, 7, 5) }),
    );
    expect(steps).toEqual(['refresh', 'month']);
    expect(screen.getByTestId('cardDetails.updatedAt').props.children).toMatch(/09:07:05/);
  });

  test('its barcode sheet keeps the countdown and closing it refreshes nothing', async () => {
    const { container, steps } = await renderPage(dashboardRow());
    const countdown = countdownForBarcodeProvider.of({
      kind: BarcodeTypeEnum.transactions,
      fuelCardId: null,
    });
    // A non-zero countdown set before the sheet opens shows that opening leaves it alone: it reads
    // 123 both with the sheet open and after closing.
    container.read(countdown.notifier).state = 123;
    await act(async () => fireEvent.press(screen.getByTestId('cardDetails.points.card.qrButton')));
    expect(firebaseRecord.events.map((event) => event.name)).toContain('SHOW_DASHBOARD_BARCODE');
    expect(screen.getByTestId('barcodeSheet.GeneratedBarcode')).toBeTruthy();
    expect(container.read(countdown)).toBe(123);

    await act(async () => fireEvent.press(screen.getByTestId('cardDetails.barcodeSheet.barrier')));
    expect(screen.queryByTestId('barcodeSheet.GeneratedBarcode')).toBeNull();
    // The two start-up steps are still the whole list, so closing has added no refresh.
    expect([steps, container.read(countdown)]).toEqual([['refresh', 'month'], 123]);
  });

  // Money is in tyiyns, 100 to the som: 1_234_550 becomes 12345.5, with no trailing zero. A null
  // total falls back to 0, and the month block still shows because it has a transaction.
  test.each([
    ['spent absent: 0', [transactionJson({ id: 7 })], null, '0 сом'],
    ['spent given', [transactionJson({ id: 7 })], 1_234_550, '12345.5 сом'],
  ])('the month line, %s', async (_case, transactions, spent, text) => {
    await renderPage(dashboardRow(), monthAnswer(transactions, spent));
    expect(screen.getByTestId('cardDetails.spent').props.children).toBe(text);
  });

  test('an empty month shows no header, link or month line', async () => {
    // Even with a total of 500, the empty list alone hides the whole block.
    await renderPage(dashboardRow(), monthAnswer([], 500));
    expect(screen.queryByTestId('cardDetails.month')).toBeNull();
    expect(screen.queryByTestId('cardDetails.seeAll')).toBeNull();
  });

  test('without a dashboard row only the month shows', async () => {
    await renderPage(null, monthAnswer([transactionJson({ id: 7 })], 100));
    expect(screen.queryByTestId('cardDetails.points')).toBeNull();
    expect(screen.queryByTestId('cardDetails.status')).toBeNull();
    expect(screen.getByTestId('cardDetails.refill.7')).toBeTruthy();
  });

  test('see all opens the refill history, the status block the statuses page', async () => {
    const { router } = await renderPage(dashboardRow(), monthAnswer([transactionJson()], 1));
    await act(async () => fireEvent.press(screen.getByTestId('cardDetails.seeAll')));
    expect(router.getState().location).toBe('/dashboard/main/historyOfRefill');
    // Goes back so that the second location can only come from the status block; the rendered page
    // itself has stayed mounted.
    router.go('/dashboard/main/cardDetailsPage');
    await act(async () => fireEvent.press(screen.getByTestId('cardDetails.status')));
    expect(router.getState().location).toBe('/dashboard/main/cardDetailsPage/statusDetailsPage');
  });
});

describe('the statuses page goes by the rank code alone', () => {
  // The code 'premium' stands for platinum, and a group does not change the medal here. Without a
  // row the rank falls to silver.
  test.each([
    ['a group and premium', dashboardRow({ group: 'Staff', status: 'premium' }), 'platinum'],
    ['gold', dashboardRow({ status: 'gold' }), 'gold'],
    ['no row', null, 'silver'],
  ])('%s', async (_case, row, medal) => {
    await renderPage(row, null, 'statuses');
    const names = { platinum: 'Платина', gold: 'Золото', silver: 'Серебро' } as const;
    expect(screen.getByTestId('statusDetails.rank').props.children).toBe(
      names[medal as keyof typeof names].toUpperCase(),
    );
    // The medal stands first, above the ranks of the embedded sheet.
    const [first] = screen.getAllByTestId(/^rankPicture\./, { includeHiddenElements: true });
    expect(first!.props.testID).toBe(
      `rankPicture.packages/kesta_ui/assets/images/${medal}_icon.png`,
    );
  });
});
