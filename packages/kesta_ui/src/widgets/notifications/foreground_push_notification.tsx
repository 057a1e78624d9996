/*
 * Draws the content of a push message sheet from top to bottom: a row with the title and the close
 * button, an optional picture, the body, and one action button. It keeps no state and closes
 * nothing itself; both buttons hand their press to the caller's callbacks. The picture brings its
 * own gap with it, so a message without one has no doubled space between title and body.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText, useKitTheme } from '../../theme/kit_theme';
import { colorWithOpacity } from '../common/color_opacity';
import { KitElevatedButton } from '../common/kit_elevated_button';
import { ShimmerNetworkImage } from '../common/shimmer_network_image';
import { type SvgAsset, SvgIconButton } from '../svg_icon';
import { BottomGap, Gap } from '../utils/gaps';

export interface ForegroundPushNotificationProps {
  title: string;
  /** The message body. */
  text: string;
  /**
   * Serves twice: as the visible caption and as the button's screen-reader label.
   */
  buttonText: string;
  /** Network address of a picture shown between the title and the body. */
  imageUrl?: string;
  /**
   * Runs on a press of the action button. The sheet does not call `onClose` after it, so a caller
   * that wants both must close from here. When absent, the button is disabled.
   */
  onButtonPressed?: () => void;
  /** Closes the sheet (the caller pops the sheet's route); it runs nothing else. */
  onClose?: () => void;
  closeIcon: SvgAsset;
  /** Screen-reader label of the close button. */
  closeLabel: string;
  /**
   * Prefix of the inner testIDs: the default gives `foregroundPush.close`, `foregroundPush.image`
   * and `foregroundPush.button`.
   */
  testID?: string;
}

/** The sheet of a push message received while the app is open. */
export function ForegroundPushNotification({
  title,
  text,
  buttonText,
  imageUrl,
  onButtonPressed,
  onClose,
  closeIcon,
  closeLabel,
  testID = 'foregroundPush',
}: ForegroundPushNotificationProps) {
  const { colors } = useKitTheme();
  const titleStyle = useKitText('titleSmall', { weight: '700' });
  // The body is dimmed by opacity, not by a separate grey, so it follows whatever `onBackground`
  // the theme gives.
  const bodyStyle = useKitText('labelMedium', {
    color: colorWithOpacity(colors.onBackground, 0.66),
  });
  // White comes from the fixed palette and not from `colors`, so the caption keeps it under
  // another theme.
  const buttonTextStyle = useKitText('labelLarge', { weight: '700', color: kitColors.white });
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.background,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: 24,
        alignItems: 'center',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
        <Text style={[titleStyle, { flex: 1 }]}>{title}</Text>
        <Gap width={8} />
        <SvgIconButton
          testID={`${testID}.close`}
          source={closeIcon}
          width={24}
          height={24}
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
      </View>
      <Gap height={16} />
      {imageUrl !== undefined ? (
        <>
          <ShimmerNetworkImage
            testID={`${testID}.image`}
            uri={imageUrl}
            width={300}
            height={120}
            borderRadius={12}
            contentFit="fill"
          />
          <Gap height={16} />
        </>
      ) : null}
      <Text style={bodyStyle}>{text}</Text>
      <Gap height={24} />
      <KitElevatedButton
        testID={`${testID}.button`}
        onPress={onButtonPressed}
        accessibilityLabel={buttonText}
        minWidth={200}
        minHeight={48}
      >
        <Text style={buttonTextStyle}>{buttonText}</Text>
      </KitElevatedButton>
      <Gap height={8} />
      <BottomGap />
    </View>
  );
}
