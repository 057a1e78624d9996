/*
 * Draws two label/value pairs on one rounded box with a thin line between them. The amounts arrive
 * as finished text and nothing is added up here, so the caller keeps the total in step with the
 * commission.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText } from '../../theme/kit_theme';
import { Gap } from '../utils/gaps';

export interface InstallmentPaymentCommissionBlockProps {
  commissionLabel: string;
  commission: string;
  totalLabel: string;
  total: string;
  testID?: string;
}

/** The commission and the total of an instalment request, two label/value rows. */
export function InstallmentPaymentCommissionBlock({
  commissionLabel,
  commission,
  totalLabel,
  total,
  testID = 'installmentCommission',
}: InstallmentPaymentCommissionBlockProps) {
  const labelStyle = useKitText('labelMedium', { weight: '500', color: kitColors.caption });
  const valueStyle = useKitText('labelMedium', { weight: '400' });
  // A plain function, not a component, so both rows share the styles read above. The 5 to 6 split
  // makes the two values start at the same place: of 220 points the label gets 100 and the value
  // 120.
  const row = (label: string, value: string) => (
    <View style={{ flexDirection: 'row' }}>
      <Text style={[labelStyle, { flex: 5 }]}>{label}</Text>
      <Text style={[valueStyle, { flex: 6 }]}>{value}</Text>
    </View>
  );
  // The outer view aligns its children to the start, so the box needs `alignSelf: 'stretch'` to
  // fill the width.
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <View
        testID={testID}
        style={{
          alignSelf: 'stretch',
          backgroundColor: kitColors.blueBox,
          borderRadius: 12,
          padding: 16,
        }}
      >
        {row(commissionLabel, commission)}
        <Gap height={12} />
        <View style={{ height: 1, backgroundColor: kitColors.divider }} />
        <Gap height={8} />
        {row(totalLabel, total)}
      </View>
    </View>
  );
}
