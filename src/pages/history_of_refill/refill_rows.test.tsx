/*
 * Checks the amount text and its colour for refill types 1 to 7 on two screens, the card page and
 * the refill history. One table, `rows`, drives everything: it builds the loaded month and the
 * stored transactions, and it is also the expected result. Each type number doubles as the row's
 * id, so a row's test ID leads straight back to its table entry. Providers are overridden so that
 * both sources hold these rows before the screen renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { storedTransaction } from '../../../test/transaction_rows';
import { lightTheme } from '../../constants/themes';
import {
  DashboardController,
  dashboardControllerProvider,
} from '../../features/dashboard/dashboard_controller';
import {
  HistoryOfRefill,
  historyOfRefillProvider,
} from '../../features/history_of_refill/history_of_refill';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { allTransactionsWatcherProvider } from '../../local_storage/tables/transactions_dao';
import { TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { readFixture } from '../../rest/test_support/json_fixture';
import { envelopeJson, transactionJson } from '../../rest/test_support/wire_fixtures';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { CardDetailsPage } from '../dashboard/card_details_page';

import { HistoryOfRefillScreen } from './history_of_refill_screen';

const newContainer = trackedContainers();

// One refill of each type, all of 123.5 points (12350 tyiyn): what its row's amount reads
// and whether the row has the write-off look (up arrow, amount in the primary colour).
const rows = [
  { type: 1, amount: '+123.5 баллов', writeOff: false },
  { type: 2, amount: '-123.5 баллов', writeOff: true },
  { type: 3, amount: '', writeOff: false },
  { type: 4, amount: '', writeOff: false },
  { type: 5, amount: '', writeOff: false },
  { type: 6, amount: '', writeOff: false },
  { type: 7, amount: '', writeOff: false },
];

/**
 * Goes through `TransactionResponse.fromJson`, so the month has the same shape as a parsed server
 * answer. The totals are 0 because the test reads the amounts of single rows only.
 */
const answer = readFixture(
  TransactionResponse.fromJson,
  envelopeJson({
    transactions: rows.map(({ type }) =>
      transactionJson({ id: type, transaction_type: type, amount: 12_350 }),
    ),
    spent: 0,
    parsimony: 0,
  }),
);

class MonthAnswered extends HistoryOfRefill {
  /**
   * Puts the fixture straight into the state, so the month is there as soon as a screen asks for
   * it.
   */
  override async loadThisMonth(): Promise<void> {
    this.state = answer;
  }
}

class NoRefresh extends DashboardController {
  /**
   * Does nothing, so a refresh asked for by a screen cannot replace the rows under test.
   */
  override async maybeRefresh(): Promise<void> {}
}

async function renderScreen(view: React.JSX.Element) {
  const router = new AppRouter();
  // The same seven rows are given both as the loaded month and as the watched transactions, with
  // equal ids. A screen therefore finds the same test IDs whichever of the two it reads.
  const container = newContainer({
    overrides: [
      routerProvider.overrideWithValue(new Router(router)),
      historyOfRefillProvider.overrideWith(() => new MonthAnswered()),
      dashboardControllerProvider.overrideWith(() => new NoRefresh()),
      dashboardWatcherProvider.overrideWithValue(null),
      allTransactionsWatcherProvider.overrideWithValue(
        rows.map(({ type }) =>
          storedTransaction({ id: type, orgId: type, transactionType: type, amount: 12_350 }),
        ),
      ),
    ],
  });
  await render(<AppViewScope container={container}>{view}</AppViewScope>);
}

const page = { key: 'page', kind: 'page', location: '', params: {} } as const;

test.each([
  ['the card page’s month', CardDetailsPage, 'cardDetails.refill'],
  ['the refill history', HistoryOfRefillScreen, 'refillHistory.row'],
])('the amount of each refill row on %s', async (_screen, Screen, rowID) => {
  await renderScreen(<Screen page={page} />);
  // Rebuilds the table from what is on screen. The write-off look is told by colour alone: the
  // amount's flattened style has the primary colour or it does not.
  const shown = rows.map(({ type }) => {
    const amount = screen.getByTestId(`${rowID}.${type}.amount`);
    const colour = StyleSheet.flatten(amount.props.style).color;
    return { type, amount: amount.props.children, writeOff: colour === lightTheme.colors.primary };
  });
  // One comparison covers all seven types, so a wrong text or colour shows up beside its type
  // number.
  expect(shown).toEqual(rows);
  // The income look is the black amount.
  expect(StyleSheet.flatten(screen.getByTestId(`${rowID}.1.amount`).props.style).color).toBe(
    '#000000',
  );
});
