import React from 'react';

import { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';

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
