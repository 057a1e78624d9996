import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { kitColors, useKitText } from '../../theme/kit_theme';
import { GrayBoxWrap } from '../common/wraps';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

/** Duration of the chevron's half turn. */
export const QNA_TURN_MS = 150;
/** Duration of the answer's fade in or out. */
export const QNA_FADE_MS = 300;

export interface QnAItemProps {
  question: string;
  answer: string;
  /** The chevron in the grey box; it points down while the card is closed. */
  chevronIcon: SvgAsset;
  testID?: string;
}

/** A question card that opens to show its answer; each tap flips it. */
export function QnAItem({ question, answer, chevronIcon, testID = 'qnaItem' }: QnAItemProps) {
  const [isExpanded, setExpanded] = useState(false);
  // The answer stays in place while it fades out, then leaves the layout.
  const [answerShown, setAnswerShown] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const questionStyle = useKitText('labelLarge', { weight: '500' });
  const answerStyle = useKitText('labelMedium', { height: 1.3 });

  useEffect(() => {
    // Both animations start from wherever they stand, so a tap mid-way turns them back.
    const turning = Animated.timing(turn, {
      toValue: isExpanded ? 1 : 0,
      duration: QNA_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const fading = Animated.timing(fade, {
      toValue: isExpanded ? 1 : 0,
      duration: QNA_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    turning.start();
    fading.start(({ finished }) => {
      if (finished && !isExpanded) setAnswerShown(false);
    });
    return () => {
      turning.stop();
      fading.stop();
    };
  }, [isExpanded, turn, fade]);

  const toggle = () => {
    if (!isExpanded) setAnswerShown(true);
    setExpanded(!isExpanded);
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });

  return (
    <Pressable
      testID={testID}
      onPress={toggle}
      accessibilityRole="button"
      // The label stands in for the content, so the open card reads its answer too.
      accessibilityLabel={isExpanded ? `${question}, ${answer}` : question}
      accessibilityState={{ expanded: isExpanded }}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      style={{
        backgroundColor: kitColors.blueBox,
        borderRadius: 12,
        overflow: 'hidden',
        padding: 16,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[questionStyle, { flex: 1 }]}>{question}</Text>
        <Gap width={8} />
        <GrayBoxWrap borderRadius={16} style={{ padding: 4 }}>
          <Animated.View testID={`${testID}.chevron`} style={{ transform: [{ rotate }] }}>
            <SvgIcon source={chevronIcon} width={20} height={20} />
          </Animated.View>
        </GrayBoxWrap>
      </View>
      <View style={{ alignItems: 'center' }}>
        {answerShown ? (
          <Animated.View testID={`${testID}.answer`} style={{ opacity: fade, paddingTop: 12 }}>
            <Text style={answerStyle}>{answer}</Text>
          </Animated.View>
        ) : (
          <View style={{ width: 0, height: 0 }} />
        )}
      </View>
    </Pressable>
  );
}
