import KestaCar from 'kesta_ui/assets/images/kesta-car.svg';
import React from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';

import { useAppTheme } from './app_theme';
import { FilledButton } from './filled_button';
import { BottomGap } from './gaps';
import { textStyleOf } from './text_styles';

/** The picture's margin from the sides and from the top safe-area inset. */
const PICTURE_MARGIN = 16;
/** The picture's height, as a share of the screen height. */
const PICTURE_HEIGHT_SHARE = 0.4336;
/** Where the title starts below the top safe-area inset, as a share of the screen height. */
const TITLE_TOP_SHARE = 0.3601;
/** The texts stand over the picture's lower part; it fades out over this height above them. */
const FADE_HEIGHT = 48;

/** Where the picture and the title stand on a screen of this height below this inset. */
function doneScreenLayout(screenHeight: number, topInset: number) {
  const pictureTop = topInset + PICTURE_MARGIN;
  const pictureHeight = screenHeight * PICTURE_HEIGHT_SHARE;
  const titleTop = topInset + screenHeight * TITLE_TOP_SHARE;
  return {
    pictureTop,
    pictureHeight,
    titleTop,
    /**
     * How much of the picture is drawn: down to the title. Below it the page's own colour
     * stands, so no edge of the picture shows through beside the texts.
     */
    shownHeight: Math.min(Math.max(titleTop - pictureTop, 0), pictureHeight),
  };
}

export interface DoneScreenProps {
  /** The screen's testID; the button is `<testID>.<buttonName>`. */
  testID: string;
  buttonName: string;
  title: string;
  description: string;
  descriptionStyle: StyleProp<TextStyle>;
}

/**
 * The end of a flow: the car picture across the top, the title and its explanation over the
 * picture's lower part, and the button that goes back to the dashboard.
 */
export function DoneScreen(props: DoneScreenProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = doneScreenLayout(height, insets.top);
  return (
    <View
      testID={props.testID}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <ScrollView contentContainerStyle={styles.grow} bounces={false}>
        <View
          testID={`${props.testID}.picture`}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          pointerEvents="none"
          style={[styles.picture, { top: layout.pictureTop, height: layout.pictureHeight }]}
        >
          <View style={{ height: layout.shownHeight, overflow: 'hidden' }}>
            <KestaCar
              width="100%"
              height={layout.pictureHeight}
              preserveAspectRatio="xMidYMid slice"
            />
          </View>
          <Fade
            color={theme.scaffoldBackground}
            boxHeight={layout.pictureHeight}
            opaqueFrom={layout.shownHeight}
          />
        </View>
        <View
          testID={`${props.testID}.texts`}
          style={[styles.texts, { paddingTop: layout.titleTop }]}
        >
          <Text
            testID={`${props.testID}.title`}
            accessibilityRole="header"
            style={[
              styles.centred,
              textStyleOf(theme.text.titleMedium, {
                weight: '700',
                color: theme.colors.onBackground,
              }),
            ]}
          >
            {props.title}
          </Text>
          <Text style={[props.descriptionStyle, styles.centred]}>{props.description}</Text>
        </View>
        <View style={styles.bottom}>
          <FilledButton
            testID={`${props.testID}.${props.buttonName}`}
            label={l10n.goto_main}
            onPress={() => container.read(routerProvider).pop()}
          />
          <BottomGap />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's lower part melting into the page, so the texts over it read on the page's own
 * background in either theme.
 */
function Fade({
  color,
  boxHeight,
  opaqueFrom,
}: {
  color: string;
  boxHeight: number;
  opaqueFrom: number;
}): React.JSX.Element | null {
  if (boxHeight <= 0) return null;
  const share = (y: number): number => Math.min(Math.max(y / boxHeight, 0), 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="doneScreenFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset={share(opaqueFrom - FADE_HEIGHT)} stopColor={color} stopOpacity={0} />
          <Stop offset={share(opaqueFrom)} stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#doneScreenFade)" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  picture: {
    position: 'absolute',
    left: PICTURE_MARGIN,
    right: PICTURE_MARGIN,
    overflow: 'hidden',
    borderRadius: 12,
  },
  texts: { flexGrow: 1, gap: 12, paddingHorizontal: 16, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
