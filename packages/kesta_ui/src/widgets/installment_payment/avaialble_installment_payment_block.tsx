/*
 * Draws a grey box holding a caption, a large amount, an optional progress bar and a footnote with
 * an optional icon. It keeps no state and computes nothing: texts arrive finished from the caller
 * and go straight to the screen. Only the bar and the icon depend on whether their props are
 * given, while the footnote row is present either way.
 */
import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { argb, kitColors, useKitText, useKitTheme } from '../../theme/kit_theme';
import { LinearProgressBar } from '../common/linear_progress_bar';
import { Gap } from '../utils/gaps';

const BOX = argb(0xfff5f5f5);

export interface AvailableInstallmentPaymentBlockProps {
  caption: string;
  amount: string;
  /** Meant to lie in 0..1; absent shows no bar. */
  progress?: number;
  footnote: string;
  /** Colour of the footnote; black at 50 % when absent. */
  footnoteColor?: string;
  /** An icon (an `SvgIcon`) before the footnote. */
  footnoteIcon?: ReactNode;
  /**
   * Also the prefix for the inner ids: the default gives "availableInstallment.progress",
   * ".footnote" and ".footnoteIcon".
   */
  testID?: string;
}

/** The grey box with the amount still available on an approved instalment. */
export function AvailableInstallmentPaymentBlock({
  caption,
  amount,
  progress,
  footnote,
  footnoteColor,
  footnoteIcon,
  testID = 'availableInstallment',
}: AvailableInstallmentPaymentBlockProps) {
  const { colors } = useKitTheme();
  const captionStyle = useKitText('labelMedium', { weight: '400', color: kitColors.black });
  const amountStyle = useKitText('titleLarge', { weight: '600', color: kitColors.black });
  // The fallback applies only when footnoteColor is absent, so a given colour replaces the
  // half-transparent black entirely.
  const footnoteStyle = useKitText('labelSmall', {
    weight: '400',
    color: footnoteColor ?? kitColors.black50,
  });
  // This wrapper aligns children to the start, which would shrink the box to its content, so the
  // box stretches itself to full width. The bar is tested against undefined, not truthiness: a
  // progress of 0 still shows an empty bar.
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <View
        testID={testID}
        style={{
          alignSelf: 'stretch',
          backgroundColor: BOX,
          borderRadius: 12,
          padding: 16,
          alignItems: 'center',
        }}
      >
        <Text style={captionStyle}>{caption}</Text>
        <Gap height={4} />
        <Text style={amountStyle}>{amount}</Text>
        {progress !== undefined ? (
          <>
            <Gap height={12} />
            <LinearProgressBar
              testID={`${testID}.progress`}
              accessibilityLabel={caption}
              value={progress}
              color={colors.primary}
              trackColor={kitColors.progressTrack}
            />
          </>
        ) : null}
        <Gap height={12} />
        <View
          style={{
            flexDirection: 'row',
            alignSelf: 'stretch',
            alignItems: 'center',
            justifyContent: 'flex-start',
          }}
        >
          {footnoteIcon !== undefined ? (
            <>
              <View testID={`${testID}.footnoteIcon`}>{footnoteIcon}</View>
              <Gap width={4} />
            </>
          ) : null}
          <Text testID={`${testID}.footnote`} style={[footnoteStyle, { flexShrink: 1 }]}>
            {footnote}
          </Text>
        </View>
      </View>
    </View>
  );
}
