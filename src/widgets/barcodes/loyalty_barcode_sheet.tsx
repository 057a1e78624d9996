import React from 'react';

import { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';
import type { AppL10n } from '../../generated/l10n/app_l10n';

import { GeneratedBarcode } from './generated_barcode';
import { GeneratedBarcodeWithBonus } from './generated_barcode_with_bonus';

/** The two loyalty barcode sheets: the plain one, and the one with the choice of bonus litres. */
export type GeneratedBarcodeSheet = 'GeneratedBarcode' | 'GeneratedBarcodeWithBonus';

/** The loyalty barcode in the sheet that was chosen for the customer. */
export function LoyaltyBarcodeSheet({
  sheet,
}: {
  sheet: GeneratedBarcodeSheet;
}): React.JSX.Element {
  return sheet === 'GeneratedBarcodeWithBonus' ? (
    <GeneratedBarcodeWithBonus kind={BarcodeTypeEnum.transactions} />
  ) : (
    <GeneratedBarcode kind={BarcodeTypeEnum.transactions} />
  );
}

/** What a screen reader calls the sheet: its title, on one line. */
export function loyaltyBarcodeSheetName(sheet: GeneratedBarcodeSheet, l10n: AppL10n): string {
  const title =
    sheet === 'GeneratedBarcodeWithBonus'
      ? l10n.code_to_show_to_operator
      : l10n.show_cashier_to_addup_or_use_the_points;
  return title.replace(/\s+/g, ' ').trim();
}
