/*
 * Lays out the referral card: a code and a link, each with a copy button, then a divider with a
 * word in the middle and a wide action button. The card copies nothing itself and keeps no state;
 * each press goes straight to a callback from the props. A missing callback turns its button off
 * but leaves it in the layout. Shadow and link wrapping are chosen per platform once, when the
 * module loads.
 */
import { Platform, Pressable, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { argb, kitColors, useKitText } from '../../theme/kit_theme';
import { colorWithOpacity } from '../common/color_opacity';
import { KitElevatedButton } from '../common/kit_elevated_button';
import { ContentCopyGlyph } from '../common/material_glyphs';
import { BlueBoxWrap } from '../common/wraps';
import { Gap } from '../utils/gaps';

const SHADOW = argb(0x0f7a7a7a);
const INK = argb(0xff0c0c0c);
/**
 * A link is one long word: browsers would let it run out of the card, so there it may break
 * anywhere (the systems' own text views already break a word that does not fit a line).
 */
const LINK_WRAP = Platform.select<TextStyle | undefined>({
  web: { wordBreak: 'break-all' } as TextStyle,
  default: undefined,
});

/**
 * Each platform gets its own form of the same shadow: Android draws from an elevation, the web
 * from a CSS string, the rest from the shadow properties. The web blur of 7 corresponds to a
 * shadowRadius of 3.5, as a CSS blur spreads by half its value. With shadowOpacity at 1, the
 * strength is left to the colour.
 */
const softShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2, shadowColor: SHADOW },
  web: { boxShadow: `0px 4px 7px ${SHADOW}` },
  default: {
    shadowColor: SHADOW,
    shadowOpacity: 1,
    shadowRadius: 3.5,
    shadowOffset: { width: 0, height: 4 },
  },
});

/**
 * An icon-only button, so the spoken label is required. Press feedback comes from the ripple on
 * Android and from a background tint elsewhere; testing the platform keeps Android from showing
 * both. The hidden overflow clips that feedback to the rounded corners. With hitSlop the touch
 * target is 28 + 2×4 + 2×4 = 44.
 */
function CopyButton({
  onPress,
  accessibilityLabel,
  testID,
}: {
  onPress?: () => void;
  accessibilityLabel: string;
  testID: string;
}) {
  // Derived from the callback, so a button can't look active to a screen reader while having
  // nothing to run.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      // 28 with 4 around it: 36, short of a 44 target.
      hitSlop={4}
      style={({ pressed }) => ({
        padding: 4,
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: pressed && Platform.OS !== 'android' ? 'rgba(0, 0, 0, 0.08)' : undefined,
      })}
    >
      <ContentCopyGlyph size={28} color={kitColors.black} />
    </Pressable>
  );
}

export interface ReferrerCodeBlockProps {
  codeLabel: string;
  code: string;
  linkCaption: string;
  link: string;
  orText: string;
  buttonText: string;
  /**
   * Absent: the copy button stays in place, disabled, with its glyph in the same black.
   */
  onCopyCode?: () => void;
  onCopyLink?: () => void;
  /** Absent: the button is shown disabled. */
  onButtonPressed?: () => void;
  /** Screen-reader labels of the two copy buttons. */
  copyCodeLabel: string;
  copyLinkLabel: string;
  /**
   * Also the prefix for the inner buttons: '.copyCode', '.copyLink' and '.button' are added to it.
   */
  testID?: string;
}

/** The referral card: the code and the link with their copy buttons, then the invite button. */
export function ReferrerCodeBlock({
  codeLabel,
  code,
  linkCaption,
  link,
  orText,
  buttonText,
  onCopyCode,
  onCopyLink,
  onButtonPressed,
  copyCodeLabel,
  copyLinkLabel,
  testID = 'referrerCodeBlock',
}: ReferrerCodeBlockProps) {
  const codeLabelStyle = useKitText('labelLarge', { weight: '500' });
  // The code's text is allowed to shrink but not to grow, so its copy button follows right after a
  // short code and still fits beside a long one. The link caption grows instead, which pushes its
  // button to the right edge.
  const codeStyle = useKitText('titleLarge', { weight: '700', size: 36, height: 1.3 });
  const captionStyle = useKitText('labelMedium', { color: kitColors.caption });
  const linkStyle = useKitText('labelMedium', { color: INK });
  const orStyle = useKitText('labelSmall', {
    weight: '600',
    height: 1.3,
    color: colorWithOpacity(kitColors.black, 0.6),
  });
  const buttonTextStyle = useKitText('labelLarge', { weight: '700', color: kitColors.white });
  // One element placed twice, which React allows because an element is only a description. Both
  // copies have flex 1, so they share the free width equally and keep the word centred.
  const divider = <View style={{ flex: 1, height: 1, backgroundColor: kitColors.divider }} />;
  return (
    <BlueBoxWrap testID={testID} isRaised={false} style={[{ alignSelf: 'stretch' }, softShadow]}>
      <Gap height={20} />
      <View style={{ paddingHorizontal: 16, alignItems: 'flex-start' }}>
        <Gap height={20} />
        <Text style={codeLabelStyle}>{codeLabel}</Text>
        <Gap height={4} />
        <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
          <Text style={[codeStyle, { flexShrink: 1 }]}>{code}</Text>
          <Gap width={8} />
          <CopyButton
            testID={`${testID}.copyCode`}
            onPress={onCopyCode}
            accessibilityLabel={copyCodeLabel}
          />
        </View>
        <Gap height={16} />
        <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
          <Text style={[captionStyle, { flex: 1 }]}>{linkCaption}</Text>
          <Gap width={8} />
          <CopyButton
            testID={`${testID}.copyLink`}
            onPress={onCopyLink}
            accessibilityLabel={copyLinkLabel}
          />
        </View>
        <Gap height={4} />
        <Text style={[linkStyle, LINK_WRAP]}>{link}</Text>
      </View>
      <Gap height={24} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {divider}
        <Gap width={24} />
        <Text style={orStyle}>{orText}</Text>
        <Gap width={24} />
        {divider}
      </View>
      <Gap height={24} />
      <View style={{ paddingHorizontal: 16 }}>
        <KitElevatedButton
          testID={`${testID}.button`}
          onPress={onButtonPressed}
          accessibilityLabel={buttonText}
        >
          <Text style={buttonTextStyle}>{buttonText}</Text>
        </KitElevatedButton>
      </View>
      <Gap height={28} />
    </BlueBoxWrap>
  );
}
