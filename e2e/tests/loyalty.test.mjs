/**
 * The loyalty screens through the real app against the fake server: the card
 * and statuses pages, the refill history with its three periods, rating the
 * last refill, the bonus history and the fuel card with its barcode and
 * sales. Every screen also passes the accessibility check.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import { APP_START_TIMEOUT_MS, useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { receivedRequests, serverState } from '../support/server_process.mjs';
import { HIDDEN, openDashboard, SHOWN, waitForCall, waitForMatching } from '../support/steps.mjs';

/** Today and the first of this month in Bishkek, as the requests write them. */
function bishkekDay(daysAgo = 0) {
  // The clock is moved six hours ahead and then read through the UTC getters, which gives the
  // Bishkek day whatever the time zone of the machine. At 20:00 UTC, for example, it is already
  // 02:00 of the next day there.
  const now = new Date(Date.now() + 6 * 3600 * 1000);
  // Date.UTC carries a day below 1 into the month before: on the 1st, two days ago is day -1, the
  // last day but one of the previous month.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysAgo))
    .toISOString()
    .slice(0, 10);
}
/**
 * A function and not a constant, so the day is worked out anew at each use and a run that passes
 * midnight does not keep the old one.
 */
const today = () => bishkekDay(0);
/**
 * The first eight characters are "yyyy-MM-", to which the day 01 is added.
 */
const monthStart = () => `${today().slice(0, 8)}01`;
/** "dd.MM.yyyy" of a "yyyy-MM-dd" day. */
const shown = (day) => day.split('-').reverse().join('.');

/**
 * Picks the range requests out of the server's log. The day, the month and the chosen range use
 * the same path and differ only in the dates of the body.
 */
const rangeCall = (call) => call.method === 'POST' && call.path === '/v1/transactions/from-range';

/** Som as the app writes tyiyn: two decimals at most, no trailing zeros. */
const soms = (tyiyn) => String(Number((tyiyn / 100).toFixed(2)));

/**
 * What the server holds for customer 1 between two "yyyy-MM-dd" days: the
 * ids newest first and the two totals the history shows.
 */
async function historyBetween(server, from, to) {
  // The expected rows and sums are computed from the server's own state instead of being written
  // down, because which refills fall into a period depends on the day of the run.
  const state = await serverState(server);
  const chosen = state.refillHistory[1].filter((transaction) => {
    // The first ten characters are the day. Zero-padded "yyyy-MM-dd" text sorts like the dates
    // themselves, so plain string comparison works, and both ends are included.
    const date = transaction.updated_at.slice(0, 10);
    return date >= from && date <= to;
  });
  // The spending adds up source_amount over the chosen refills, whereas the savings below add up
  // amount for those of transaction_type 1 alone.
  const spent = chosen.reduce((sum, transaction) => sum + transaction.source_amount, 0);
  const parsimony = chosen
    .filter((transaction) => transaction.transaction_type === 1)
    .reduce((sum, transaction) => sum + transaction.amount, 0);
  // The ids are sorted in descending order, as the list shows the newest on top. The sums go from
  // tyiyn to som: 62 500 gives "625.00" and then "625", while 250 gives "2.5".
  return {
    ids: chosen.map((transaction) => transaction.id).sort((a, b) => b - a),
    expenses: `${soms(spent)} С̲`,
    saved: `${soms(parsimony)} С̲`,
  };
}

/** The ids of the listed refill rows, top to bottom. */
async function listedIds(screen) {
  // The prefix also matches elements nested in a row whose ids continue after the number, so the
  // result has to be filtered before use.
  const ids = await screen
    .locator('[data-testid^="refillHistory.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  // The pattern keeps ids that end in the number. The text "refillHistory.row." is 18 characters
  // long, so slice(18) leaves "9120" of "refillHistory.row.9120".
  return ids.filter((id) => /^refillHistory\.row\.\d+$/.test(id)).map((id) => Number(id.slice(18)));
}

/** Waits until the list shows exactly `ids`, then checks both totals. */
async function expectListed(page, screen, expected) {
  const deadline = Date.now() + APP_START_TIMEOUT_MS;
  let ids = await listedIds(screen);
  // The ids are compared as JSON text, so their order counts as well. The loop ends at a match or
  // at the deadline; the assertion after it then passes or reports the differing lists.
  while (JSON.stringify(ids) !== JSON.stringify(expected.ids) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    ids = await listedIds(screen);
  }
  assert.deepEqual(ids, expected.ids);
  // An empty expectation would match a list that has not loaded yet, so a period without refills
  // is treated as an error of the seeds.
  assert.ok(expected.ids.length > 0, 'the seeds give every period some refills');
  for (const total of ['expenses', 'saved']) {
    // The totals are checked after the rows and with a wait of their own, since they may be drawn
    // a moment later.
    await screen.getByTestId(`refillHistory.${total}`).getByText(expected[total]).waitFor(SHOWN);
  }
}

/** Waits until the period row reads `text`. */
async function expectPeriod(page, text) {
  // The text must be equal to the last character, including the trailing space that some periods
  // have. It is passed as an argument because the callback runs in the browser.
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="refillHistory.period.text"]')?.textContent === wanted,
    text,
    { timeout: APP_START_TIMEOUT_MS },
  );
}

/** Waits until no blocking overlay covers the page. */
async function settled(page) {
  // An overlay that is absent counts as hidden. A timeout is swallowed, so this helper does not
  // fail a test itself; the step after it decides.
  await page
    .getByTestId('loadingOverlay')
    .waitFor(HIDDEN)
    .catch(() => undefined);
}

/** From the dashboard to the refill history, once its month's rows are shown and settled. */
async function openRefillHistory(page) {
  await page.getByTestId('dashboard.lastRefill.header').click();
  await waitForPath(page, '/dashboard/main/historyOfRefill');
  const screen = page.getByTestId('refillHistory');
  // Row 9120 serves as the sign that the month's rows have arrived. The overlay is awaited after
  // it, so that callers can tap at once.
  await screen.getByTestId('refillHistory.row.9120').waitFor(SHOWN);
  await settled(page);
  return screen;
}

/** Opens the date sheet of the refill history `screen` through the period sheet. */
async function openDateSheet(page, screen) {
  // The sheet is reached in two taps, first the period row and then the custom range in the period
  // sheet. The caller has to make sure that no overlay lies over the row.
  await screen.getByTestId('refillHistory.period').click();
  await page.getByTestId('periodSheet.customRange').click();
  const sheet = page.getByTestId('dateSheet');
  await sheet.waitFor(SHOWN);
  return sheet;
}

describe('loyalty screens', () => {
  const app = useAppHarness();

  app.test('the card page and the statuses page', async ({ page, context, server }) => {
    await openDashboard(page, context);
    // The position counts from the top left corner of the block, so the tap lands at a chosen spot
    // and not at its centre.
    await page.getByTestId('dashboard.points').click({ position: { x: 40, y: 60 } });
    await waitForPath(page, '/dashboard/main/cardDetailsPage');
    const card = page.getByTestId('cardDetails');
    await card.getByTestId('cardDetails.points.card.value').waitFor(SHOWN);
    await card.getByTestId('cardDetails.month').waitFor(SHOWN);
    await card.getByTestId('cardDetails.refill.9120').waitFor(SHOWN);
    // The first matching request is the one sent when the page loaded the month.
    const [month] = await waitForMatching(server, rangeCall, 'the month load');
    assert.deepEqual(month.body, { from_date: monthStart(), to_date: today() });
    const monthHeld = await historyBetween(server, monthStart(), today());
    // The card writes the same sum with the word "сом" where the history has its currency sign, so
    // the ending is exchanged: "625 С̲" becomes "625 сом".
    assert.equal(
      await card.getByTestId('cardDetails.spent').textContent(),
      `${monthHeld.expenses.replace(' С̲', '')} сом`,
    );
    // The time of the update differs from run to run, so only its form is checked.
    assert.match(await card.getByTestId('cardDetails.updatedAt').textContent(), /\d\d:\d\d:\d\d/);
    await settled(page);
    await expectNoSeriousA11yViolations(page, 'CardDetailsPage');

    await card.getByTestId('cardDetails.status').click();
    await waitForPath(page, '/dashboard/main/cardDetailsPage/statusDetailsPage');
    const statuses = page.getByTestId('statusDetails');
    assert.equal(await statuses.getByTestId('statusDetails.rank').textContent(), 'ЗОЛОТО');
    await statuses.getByTestId('rankDetails.gold').waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'StatusesDetailsPage');
  });

  app.test(
    'the refill history by day, month and chosen range',
    async ({ page, context, server }) => {
      await openDashboard(page, context);
      const screen = await openRefillHistory(page);
      const periodText = screen.getByTestId('refillHistory.period.text');
      // The trailing space belongs to the text, and textContent returns it untrimmed.
      assert.equal(await periodText.textContent(), 'Этот месяц ');
      const [monthCall] = await waitForMatching(server, rangeCall, 'the month load');
      assert.deepEqual(monthCall.body, { from_date: monthStart(), to_date: today() });
      await expectListed(page, screen, await historyBetween(server, monthStart(), today()));
      await expectNoSeriousA11yViolations(page, 'HistoryOfRefillScreen');

      // Today only.
      await screen.getByTestId('refillHistory.period').click();
      await page.getByTestId('periodSheet.thisDay').click();
      await expectPeriod(page, 'Сегодня ');
      // A request for one day has equal dates at both ends. On the first of a month the month load
      // looks the same, and its body is then the same too.
      const dayCalls = await waitForMatching(
        server,
        (call) => rangeCall(call) && call.body.from_date === call.body.to_date,
        'the day load',
      );
      assert.deepEqual(dayCalls.at(-1).body, { from_date: today(), to_date: today() });
      await expectListed(page, screen, await historyBetween(server, today(), today()));
      // One sum is given as a fixed number besides the computed one, so a mistake shared by the
      // helper and the screen would still show.
      await screen.getByTestId('refillHistory.expenses').getByText('625 С̲').waitFor(SHOWN);

      // A chosen range: from 20 days ago to 2 days ago.
      const from = bishkekDay(20);
      // Both ends lie in the past, so they can be chosen on any day of the run.
      const to = bishkekDay(2);
      await settled(page);
      const sheet = await openDateSheet(page, screen);
      const calendar = sheet.getByTestId('dateSheet.calendar');
      const day = (date) => calendar.getByTestId(`dateSheet.calendar.day_${date}`);
      // isVisible answers at once, without waiting. Up to the 20th of a month the start lies in
      // the month before; one step back is enough, as 20 days are fewer than any month has.
      if (!(await day(from).isVisible())) {
        await calendar.getByTestId('dateSheet.calendar.header.leftArrow').click();
      }
      await day(from).click();
      // After a step back the end may belong to the current month: on the 10th the range ends on
      // the 8th, one step forward. On the 1st or 2nd both ends are in the previous month and no
      // step is needed.
      if (!(await day(to).isVisible())) {
        await calendar.getByTestId('dateSheet.calendar.header.rightArrow').click();
      }
      await day(to).click();
      await sheet.getByTestId('dateSheet.save').click();
      const rangeCalls = await waitForMatching(
        server,
        (call) => rangeCall(call) && call.body.from_date === from,
        'the chosen range',
      );
      assert.deepEqual(rangeCalls.at(-1).body, { from_date: from, to_date: to });
      // The request and the rows are checked separately: the dates may be sent correctly while the
      // list still shows the period before.
      await expectListed(page, screen, await historyBetween(server, from, to));
      await expectPeriod(page, `Свой период ${shown(from)}-${shown(to)}`);

      // Back to this month: the same dates as at the start, the month's rows again.
      await settled(page);
      await screen.getByTestId('refillHistory.period').click();
      await page.getByTestId('periodSheet.thisMonth').click();
      await expectPeriod(page, 'Этот месяц ');
      await expectListed(page, screen, await historyBetween(server, monthStart(), today()));
      // The log also holds the earlier loads, so the last range request is the one to compare; it
      // must name the month's dates and not those of the chosen range.
      const monthCalls = (await receivedRequests(server)).filter(rangeCall);
      assert.deepEqual(monthCalls.at(-1).body, { from_date: monthStart(), to_date: today() });
    },
  );

  app.test('the date sheet from the keyboard', async ({ page, context, server }) => {
    await openDashboard(page, context);
    const sheet = await openDateSheet(page, await openRefillHistory(page));
    await sheet.getByTestId(`dateSheet.calendar.day_${today()}`).waitFor(SHOWN);
    // Reads the test id of the focused element anew on each call, so it can be asked again after
    // every key press.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

    // Back from the save button to today: the days after it cannot be chosen, so they are
    // no stops; Enter chooses today, and Enter on save asks for that one day.
    await sheet.getByTestId('dateSheet.save').focus();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), `dateSheet.calendar.day_${today()}`);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'dateSheet.save');
    // Opening the history has already sent range requests. Their number is noted before Enter, so
    // that the slice below leaves only what the sheet caused.
    const before = (await receivedRequests(server)).filter(rangeCall).length;
    await page.keyboard.press('Enter');
    // Detached means removed from the document, which is stricter than hidden: a closed sheet left
    // in place could still hold stops for the keyboard.
    await sheet.waitFor({ state: 'detached', timeout: APP_START_TIMEOUT_MS });
    const [dayCall] = await waitForCall(
      server,
      (all) => all.filter(rangeCall).slice(before),
      'the chosen day',
    );
    assert.deepEqual(dayCall.body, { from_date: today(), to_date: today() });
    // A single day chosen in the sheet still reads as a range, with the same date at both ends,
    // and not as "Сегодня".
    await expectPeriod(page, `Свой период ${shown(today())}-${shown(today())}`);
  });

  app.test(
    'the dashboard keeps its last refill after a look at today’s list, which lacks it',
    async ({ page, context, server }) => {
      await openDashboard(page, context);
      const refill = page.getByTestId('dashboard.lastRefill.row');
      // The amount is checked before the history is opened, so that a failure after the return can
      // be put down to the visit.
      await refill.getByText('2500 сом', { exact: true }).waitFor(SHOWN);
      const screen = await openRefillHistory(page);

      await screen.getByTestId('refillHistory.period').click();
      await page.getByTestId('periodSheet.thisDay').click();
      await expectPeriod(page, 'Сегодня ');
      const todays = await historyBetween(server, today(), today());
      // This is the condition that gives the test its meaning: if the refill were in today's list,
      // the dashboard could keep showing it for that reason alone.
      assert.equal(todays.ids.includes(9119), false, 'the last refill is not among today’s');
      // Listed exactly as today's answer: its rows are stored by now.
      await expectListed(page, screen, todays);
      await settled(page);

      await screen.getByTestId('appBar.back').click();
      await waitForPath(page, '/dashboard/main');
      await refill.getByText('2500 сом', { exact: true }).waitFor(SHOWN);
      await refill.getByText('+25 баллов', { exact: true }).waitFor(SHOWN);
      // It stays: nothing takes it away a moment later either.
      await page.waitForTimeout(1000);
      // isVisible samples the page once. A waiting check would also pass if the row had gone and
      // come back.
      assert.equal(await refill.getByText('2500 сом', { exact: true }).isVisible(), true);
    },
  );

  app.test(
    'rating the last refill sends the stars, answers and comment',
    async ({ page, context, server }) => {
      await openDashboard(page, context);
      await page.getByTestId('dashboard.lastRefill.row').click();
      await waitForPath(page, '/dashboard/main/refillRate');
      const screen = page.getByTestId('transactionDetails');
      const stars = screen.getByTestId('transactionDetails.stars');
      await stars.waitFor(SHOWN);
      // The questions must have been requested before the stars are tapped, since the question
      // shown next depends on the rating.
      await waitForMatching(server, (call) => call.path === '/v1/rate/questions', 'the questions');
      // The middle of the fourth star: three stars of 36 and gaps of 4 before it.
      await stars.click({ position: { x: 3 * 40 + 18, y: 22 } });
      await screen.getByText('Чего не хватило до пяти звёзд?').waitFor(SHOWN);
      // Screen readers hear the rating of the refill and its stars, not the rank.
      const bar = page.getByRole('slider', { name: 'Оценка заправки', exact: true });
      assert.equal(await bar.getAttribute('aria-valuetext'), '4 из 5 звёзд');
      // Ticked in the other order than the question lists them.
      await screen.getByTestId('transactionDetails.answer.143').click();
      // Answer 143 is ticked before 141, so the body checked below can show that the order of taps
      // is not what is sent.
      await screen.getByTestId('transactionDetails.answer.141').click();
      await screen.getByTestId('transactionDetails.comment.input').fill('Всё быстро');
      await expectNoSeriousA11yViolations(page, 'TransactionDetailsScreen');
      await screen.getByTestId('transactionDetails.rate').click();
      await waitForPath(page, '/dashboard/main');
      const [rating] = await waitForMatching(
        server,
        (call) => call.method === 'POST' && call.path === '/v1/rate',
        'the rating',
      );
      // The answers go out as their texts, not their ids, and in the order in which the question
      // lists them. The whole body is compared, so an additional field would fail the test.
      assert.deepEqual(rating.body, {
        transaction_id: 9119,
        rate: 4,
        comment: 'Всё быстро',
        question_response: {
          question: 'Чего не хватило до пяти звёзд?',
          answers: ['Скорость обслуживания', 'Чистота'],
        },
      });
    },
  );

  app.test('the bonus history lists the gifts with signed amounts', async ({ page, context }) => {
    await openDashboard(page, context);
    await page.getByTestId('dashboard.topIcons.menu').click();
    await page.getByTestId('drawer.myBonuses').click();
    await waitForPath(page, '/dashboard/main/historyOfBonuses');
    const screen = page.getByTestId('bonusHistory');
    // The three rows cover a gain in points, a loss in points and a gain in litres, so both signs,
    // both units and a decimal fraction are checked.
    for (const [id, amount] of [
      [501, '+100 баллов'],
      [495, '-50 баллов'],
      [488, '+2.5 л'],
    ]) {
      await screen.getByTestId(`bonusHistory.row.${id}`).getByText(amount).waitFor(SHOWN);
    }
    await settled(page);
    await expectNoSeriousA11yViolations(page, 'HistoryOfBonusesScreen');
  });

  app.test('a fuel card: wallets, a barcode and the sales', async ({ page, context, server }) => {
    await openDashboard(page, context);
    await page.getByTestId('dashboard.tile.fuelCards').click();
    await waitForPath(page, '/dashboard/main/fuelCards');
    const screen = page.getByTestId('fuelCards');
    const money = screen.getByTestId('fuelCards.wallet.0');
    await money.waitFor(SHOWN);
    // The wallet is named by its position in the list. The value element holds the bare number,
    // without a unit.
    assert.equal(await money.getByTestId('fuelCards.wallet.0.value').textContent(), '15000');
    const litres = screen.getByTestId('fuelCards.wallet.2');
    assert.equal(await litres.getByTestId('fuelCards.wallet.2.value').textContent(), '45.5');
    await litres.getByText('Лимит: 100000', { exact: false }).waitFor(SHOWN);
    // The element of this wallet exists but its text is empty, so the page must neither drop it
    // nor write a zero.
    assert.equal(await screen.getByTestId('fuelCards.wallet.3.value').textContent(), '');
    await settled(page);
    await expectNoSeriousA11yViolations(page, 'FuelCardsScreen');

    await litres.getByTestId('fuelCards.wallet.2.qrButton').click();
    const sheet = page.getByTestId('barcodeSheet.GeneratedBarcode');
    await sheet.getByTestId('barcode.digits').waitFor(SHOWN);
    const code = await sheet.getByTestId('barcode.digits').textContent();
    // The code is read from the sheet first and then compared with the last one the server issued,
    // which proves that the sheet shows that barcode and that it was made for the wallet tapped.
    const issued = (await serverState(server)).barcodes.issued.at(-1);
    assert.deepEqual(issued, { barcode: code, kind: 'fuelCard', customerId: 1, fuelCardId: 2 });
    await sheet.getByTestId('barcodeSheet.close').click();
    // The sheet has to be out of the way before the history button of the page below it is tapped.
    await sheet.waitFor(HIDDEN);

    await screen.getByTestId('fuelCards.history').click();
    await waitForPath(page, '/dashboard/main/fuelCards/fuelCardsTransactionsHistory');
    const sales = page.getByTestId('fuelCardSales');
    await sales.getByText('Бренмур Ала-Too', { exact: false }).waitFor(SHOWN);
    await sales.getByText('Бренмур Южная', { exact: false }).waitFor(SHOWN);
    const [call] = await waitForMatching(
      server,
      (c) => c.path === '/v1/alpha/GetCardSales',
      'the sales request',
    );
    // The times are sent as text with a decimal point, seconds and a fraction, and the pattern
    // refuses a whole number.
    assert.match(call.body.timestamp_from, /^\d+\.\d+$/);
    assert.match(call.body.timestamp_to, /^\d+\.\d+$/);
    // The difference is in seconds, and a day has 86 400 of them, so 90 days are 7 776 000
    // seconds.
    const days = (Number(call.body.timestamp_to) - Number(call.body.timestamp_from)) / 86400;
    // The fractions pass through floating-point numbers, so exact equality is not asked for. The
    // tolerance of a millionth of a day is a little under a tenth of a second.
    assert.ok(Math.abs(days - 90) < 1e-6, `a period of 90 days, got ${days}`);
    // The sale of 120 days ago is outside the period.
    assert.equal(await sales.locator('[data-testid^="fuelCardSales.row."]').count(), 2);
    await settled(page);
    await expectNoSeriousA11yViolations(page, 'FuelCardsScreenTransactionsHistory');
  });
});
