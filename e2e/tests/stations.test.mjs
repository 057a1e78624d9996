/**
 * The station map, the station search and the station details against the
 * fake server: a station tapped on the map shows its prices, a misspelt name
 * found in the search opens the station's page, and a station's number finds
 * that station. The stand-in map draws only its markers; where it looks is read
 * from `window.__ovantoMap`.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import { APP_START_TIMEOUT_MS, useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { HIDDEN, openDashboard, SHOWN } from '../support/steps.mjs';

const mapCamera = (page) => page.evaluate(() => window.__ovantoMap.camera);

async function openMapTab(page, context) {
  await openDashboard(page, context, {}, null);
  await page.getByTestId('shell.tab.2').click();
  await waitForPath(page, '/dashboard/map');
}

describe('the stations', () => {
  const app = useAppHarness();

  app.test(
    'the map tab shows the stations; a tapped one shows its prices',
    async ({ page, context }) => {
      await openMapTab(page, context);
      const marker = page.getByTestId('map.view.marker.101');
      await marker.waitFor(SHOWN);
      // The station without a position has no marker.
      assert.equal(await page.getByTestId('map.view.marker.143').count(), 0);
      // The map shows the station names and nothing of the stand-in's own workings.
      assert.doesNotMatch(await page.getByTestId('map.view').innerText(), /@|normal|\d\.\d/);
      await expectNoSeriousA11yViolations(page, 'MapPage');
      // The map-type button says what a press does.
      await page.getByRole('button', { name: 'Показать спутниковую карту' }).click();
      await page.getByRole('button', { name: 'Показать схему' }).waitFor(SHOWN);

      await marker.click();
      const sheet = page.getByTestId('stationDetails');
      await sheet.waitFor(SHOWN);
      await sheet.getByText('Бренмур №1', { exact: true }).waitFor(SHOWN);
      const prices = page.getByTestId('stationDetails.prices');
      await prices.waitFor(SHOWN);
      await prices.getByText('АИ-92', { exact: true }).waitFor(SHOWN);
      await prices.getByText('63.5', { exact: true }).waitFor(SHOWN);
      // The camera is on the station (the stored "longitude" is its latitude).
      const onStation = { latitude: 42.8546, longitude: 74.5398, zoom: 17.5, bearing: 0, tilt: 0 };
      assert.deepEqual(await mapCamera(page), onStation);

      // The close icon leaves the camera on the station.
      await page.getByTestId('stationDetails.close').click();
      await sheet.waitFor({ state: 'hidden', timeout: APP_START_TIMEOUT_MS });
      assert.deepEqual(await mapCamera(page), onStation);
    },
  );

  app.test(
    'a misspelt name in the search finds the station and opens it',
    async ({ page, context }) => {
      await openMapTab(page, context);
      await page.getByTestId('map.view.marker.101').waitFor(SHOWN);
      await page.getByTestId('map.search').click();
      await waitForPath(page, '/dashboard/map/search');
      await page.getByTestId('search.row.101').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'SearchStationScreen');

      await page.getByTestId('search.field.input').fill('Бренмр Кант');
      const found = page.getByTestId('search.row.143');
      await found.waitFor(SHOWN);
      assert.ok(
        (await page.locator('[data-testid^="search.row."][data-testid$="3"]').count()) >= 1,
      );

      await page.getByTestId('search.field.input').fill('qqqq zzzz');
      await page.getByTestId('search.nothingFound').waitFor(SHOWN);
      await page.getByTestId('search.field.input').fill('Бренмр Кант');
      await found.waitFor(SHOWN);
      await found.click();
      await waitForPath(page, '/dashboard/map/search/stationDetails');
      await page.getByTestId('stationDetails.prices').waitFor(SHOWN);
      await page
        .getByTestId('stationDetails')
        .getByText('Кант, ул. Ленина, 1', { exact: true })
        .waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'StationDetails page');
    },
  );

  app.test('a station’s number finds that station first', async ({ page, context }) => {
    await openMapTab(page, context);
    await page.getByTestId('map.search').click();
    await waitForPath(page, '/dashboard/map/search');
    await page.getByTestId('search.row.101').waitFor(SHOWN);

    // Every station's phone holds "25", and 24 stations come before №25.
    await page.getByTestId('search.field.input').fill('№25');
    await page.getByTestId('search.row.101').waitFor(HIDDEN);
    const rows = page.locator('[data-testid^="search.row."]:not([data-testid$=".distance"])');
    assert.equal(await rows.first().getAttribute('data-testid'), 'search.row.125');
    await rows.first().getByText('Бренмур №25', { exact: true }).waitFor(SHOWN);
  });
});
