import { type ReactNode } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { argb, kitColors, useKitText, useKitTheme } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';
import { KitElevatedButton } from './common/kit_elevated_button';
import { type SvgAsset, SvgIcon } from './svg_icon';
import { Gap } from './utils/gaps';

const CARD_FILL = argb(0xfff3f3f3);
const INK = argb(0xff0c0c0c);

/** The pictures a balance card draws; they are the app's icons. */
export interface FuelCardIcons {
  /** The faint picture behind the figures, at the card's right edge. */
  backgroundIcon: SvgAsset;
  /** The QR mark on the button, drawn white. */
  qrIcon: SvgAsset;
}

export interface FuelCardWidgetProps extends FuelCardIcons {
  /** Line above the figures; the empty text shows none and draws the figure larger. */
  title: string;
  value: string;
  valueLabel: string;
  secondValue?: string;
  secondValueLabel?: string;
  /** Grey note under the figures; the empty text shows none. */
  footnote: string;
  qrButtonText: string;
  onQrPressed?: () => void;
  testID?: string;
}

/** A 200-high balance card: figures at the top, the QR button at the bottom. */
export function FuelCardWidget({
  title,
  value,
  valueLabel,
  secondValue,
  secondValueLabel,
  footnote,
  qrButtonText,
  onQrPressed,
  backgroundIcon,
  qrIcon,
  testID = 'fuelCard',
}: FuelCardWidgetProps) {
  const hasTitle = title !== '';
  const raise = hasTitle ? 0 : 4;
  const titleStyle = useKitText('labelLarge', { weight: '400', height: 1.3, color: INK });
  const figureStyle = useKitText('titleLarge', {
    weight: '700',
    size: hasTitle ? 24 : 36,
    height: 1.21,
    color: INK,
  });
  const labelStyle = useKitText('labelLarge', { weight: '400' });
  const footnoteStyle = useKitText('labelLarge', {
    weight: '400',
    height: 1.3,
    color: kitColors.caption,
  });
  const buttonTextStyle = useKitText('labelLarge', {
    weight: '700',
    height: 1.19,
    color: kitColors.white,
  });
  const raisedLabel: TextStyle = { flex: 1, marginBottom: raise };
  const line = { paddingHorizontal: 16 };
  return (
    <View
      testID={testID}
      style={{ height: 200, alignSelf: 'stretch', backgroundColor: CARD_FILL, borderRadius: 12 }}
    >
      <SvgIcon
        source={backgroundIcon}
        width={180}
        height={74}
        fit="contain"
        style={{ position: 'absolute', top: 50, right: 0 }}
      />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Gap height={20} />
        {hasTitle ? (
          <>
            <Text style={[titleStyle, line]}>{title}</Text>
            <Gap height={6} />
          </>
        ) : null}
        <View
          style={[line, { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' }]}
        >
          <Text testID={`${testID}.value`} style={figureStyle}>
            {value}
          </Text>
          <Gap width={8} />
          <Text testID={`${testID}.valueLabel`} style={[labelStyle, raisedLabel]}>
            {valueLabel}
          </Text>
        </View>
        {secondValue !== undefined && secondValueLabel !== undefined ? (
          <>
            <Gap height={8} />
            <View
              testID={`${testID}.divider`}
              style={{ height: 1, alignSelf: 'stretch', backgroundColor: kitColors.dividerDark }}
            />
            <View
              style={[line, { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' }]}
            >
              <Text style={[labelStyle, raisedLabel]}>{secondValueLabel}</Text>
              <Gap width={8} />
              <Text style={figureStyle}>{secondValue}</Text>
            </View>
          </>
        ) : null}
        {footnote !== '' ? (
          <>
            <Gap height={16} />
            <Text style={[footnoteStyle, line]}>{footnote}</Text>
          </>
        ) : null}
        <View style={{ flex: 1 }} />
        <View style={[line, { alignSelf: 'stretch' }]}>
          <KitElevatedButton
            testID={`${testID}.qrButton`}
            onPress={onQrPressed}
            accessibilityLabel={qrButtonText}
          >
            <SvgIcon source={qrIcon} width={32} height={32} color={kitColors.white} />
            <Gap width={12} />
            <Text style={buttonTextStyle}>{qrButtonText}</Text>
          </KitElevatedButton>
        </View>
        <Gap height={16} />
      </View>
    </View>
  );
}

export interface PointsBlockProps extends FuelCardIcons {
  points: string;
  pointsLabel: string;
  bonusLiters?: string;
  bonusLitersLabel?: string;
  /** Carried with the block; not shown. */
  updatedAt: string;
  qrButtonText: string;
  /** Drawn over the card's upper right corner; it handles its own taps. */
  rankBadge: ReactNode;
  onQrPressed?: () => void;
  /** A tap anywhere on the block but the QR button and the badge. */
  onTap?: () => void;
  /** Lay the block on a band of the primary colour that continues the top bar. */
  onPrimaryBackground: boolean;
  testID?: string;
}

/** The balance card of the dashboard with the rank badge over it. */
export function PointsBlock({
  points,
  pointsLabel,
  bonusLiters,
  bonusLitersLabel,
  qrButtonText,
  rankBadge,
  onQrPressed,
  onTap,
  onPrimaryBackground,
  backgroundIcon,
  qrIcon,
  testID = 'pointsBlock',
}: PointsBlockProps) {
  const { colors } = useKitTheme();
  return (
    <InkTapArea testID={testID} onPress={onTap} accessible={false}>
      <View
        testID={`${testID}.band`}
        style={{
          paddingLeft: 24,
          paddingRight: 24,
          paddingBottom: 24,
          backgroundColor: onPrimaryBackground ? colors.primary : undefined,
          borderBottomLeftRadius: onPrimaryBackground ? 16 : 0,
          borderBottomRightRadius: onPrimaryBackground ? 16 : 0,
        }}
      >
        <View>
          <FuelCardWidget
            testID={`${testID}.card`}
            title=""
            value={points}
            valueLabel={pointsLabel}
            secondValue={bonusLiters}
            secondValueLabel={bonusLitersLabel}
            footnote=""
            qrButtonText={qrButtonText}
            onQrPressed={onQrPressed}
            backgroundIcon={backgroundIcon}
            qrIcon={qrIcon}
          />
          <View style={{ position: 'absolute', top: 20, right: 16 }}>{rankBadge}</View>
        </View>
      </View>
    </InkTapArea>
  );
}
