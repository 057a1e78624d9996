import { View } from 'react-native';

import { useKitTheme } from '../../theme/kit_theme';
import { type SvgAsset, SvgIcon } from '../svg_icon';

export interface DashboardQrIconProps {
  /** The QR picture in the middle of the circle. */
  qrIcon: SvgAsset;
  testID?: string;
}

/** The face of the central barcode button: a primary-coloured circle filling its parent. */
export function DashboardQrIcon({ qrIcon, testID = 'dashboardQrIcon' }: DashboardQrIconProps) {
  const { colors } = useKitTheme();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        alignSelf: 'stretch',
        borderRadius: 9999,
        backgroundColor: colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon source={qrIcon} width={32} height={32} />
    </View>
  );
}
