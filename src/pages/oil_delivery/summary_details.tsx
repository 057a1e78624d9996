/*
 * Turns the order form into the priced summary shown under it. The amounts and texts are computed
 * in summaryRows, which needs no React, and the component only watches the form and draws the
 * rows. A form without a fuel type yields no rows, and then the component renders nothing at all.
 */
import { RowItem757575, RowItemBold } from 'kesta_ui';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { createRequestModelStateProvider } from '../../features/delivery/create_request_model';
import type { CreateRequestModel } from '../../features/delivery/create_request_model';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { toSomsFormat, tyiynsToSomsFormat } from '../../utils/number_formatters';
import { useWatch } from '../../utils/providers/provider_scope';

/** The summary rows of the form as label and value, or none without a fuel type. */
export function summaryRows(
  form: CreateRequestModel,
  l10n: AppL10n,
): { key: string; label: string; value: string; divider?: boolean; bold?: boolean }[] {
  const fuel = form.selectedFuelType;
  if (fuel === null) return [];
  // Takes an amount in soms, so prices held in tyiyns, 100 to the som, must be divided by 100
  // before they come here.
  const som = (amount: number) => `${toSomsFormat(amount)} ${l10n.som}`;
  // With a fuel price of 6500 and 100 litres the sum is 6500 / 100 * 100 = 6500 soms, and a
  // priceDelivery of 50000 adds 500. The total does not add up the two rows above it: it takes the
  // form's calculatedPrice, so a calculatedPrice of 650000 gives 6500 + 500 = 7000.
  return [
    { key: 'fuelType', label: l10n.fuel_type, value: fuel.name },
    { key: 'liters', label: l10n.liters_count, value: String(Math.trunc(form.volumeInLiters)) },
    { key: 'costPerLiter', label: l10n.cost_per_liter, value: tyiynsToSomsFormat(fuel.price) },
    { key: 'address', label: l10n.delivery_address, value: form.address ?? '' },
    { key: 'contacts', label: l10n.contacts, value: form.contactPhone ?? '', divider: true },
    { key: 'sum', label: l10n.sum, value: som((fuel.price / 100) * form.volumeInLiters) },
    { key: 'delivery', label: l10n.delivery, value: som(fuel.priceDelivery / 100), divider: true },
    {
      key: 'total',
      label: l10n.total_invoice,
      value: som(form.calculatedPrice / 100 + fuel.priceDelivery / 100),
      bold: true,
    },
  ];
}

/** What the order comes to; empty until a fuel type is chosen. */
export function SummaryDetails({ testID }: { testID: string }): React.JSX.Element | null {
  const l10n = useAppL10n();
  const form = useWatch(createRequestModelStateProvider);
  const rows = summaryRows(form, l10n);
  if (rows.length === 0) return null;
  return (
    <View testID={testID} style={styles.box}>
      {rows.map((row) =>
        row.bold === true ? (
          <RowItemBold
            key={row.key}
            testID={`${testID}.${row.key}`}
            label={row.label}
            value={row.value}
          />
        ) : (
          <RowItem757575
            key={row.key}
            testID={`${testID}.${row.key}`}
            label={row.label}
            value={row.value}
            showDivider={row.divider}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
