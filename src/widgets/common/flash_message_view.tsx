import { SvgIcon, type SvgAsset } from 'kesta_ui';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, FONT_FAMILY } from '../../constants/themes';
import {
  flashMessageHandlerProvider,
  FtSuccess,
  type FlashType,
} from '../../features/_common/flash_message_handler';
import { appLogger } from '../../utils/logger';
import { useListen, useWatch } from '../../utils/providers/provider_scope';

import { appIconFor } from './app_icons';
import { useAppTheme } from './app_theme';
import { flashClearanceProvider } from './flash_clearance';

/** How long each bar stays up. */
export const FLASH_DURATION_MS = 4000;
/** How long a bar takes to slide out after a swipe. */
const SWIPE_OUT_MS = 150;
/** A swipe down of at least this much (or 40 % of the bar's height, if more) dismisses it. */
const MIN_SWIPE_PX = 24;

const SUCCESS_COLOR = argb(0xff12da3e);
/** Both bar colours (amber and green) are light: the text stays dark in either theme. */
const TEXT_COLOR = '#000000';

interface QueuedBar {
  id: number;
  message: FlashType;
  icon: SvgAsset | null;
}

/**
 * The bars in turn: one shows, the others wait in the order they came. The next bar's time
 * starts the moment the previous one goes, whether its 4 s ran out or it was swiped away.
 */
class BarQueue {
  private readonly waiting: QueuedBar[] = [];
  private current: QueuedBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor(private readonly show: (bar: QueuedBar | null) => void) {}

  push(message: FlashType, icon: SvgAsset | null): void {
    this.waiting.push({ id: this.nextId++, message, icon });
    if (this.current === null) this.showNext();
  }

  /** The bar `id` has gone (swiped away); ignored when it is no longer the one shown. */
  gone(id: number): void {
    if (this.current?.id === id) this.showNext();
  }

  /** The view is on screen again: the shown bar gets its time. */
  attach(): void {
    if (this.current !== null && this.timer === undefined) this.startTimer();
  }

  detach(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private showNext(): void {
    this.detach();
    this.current = this.waiting.shift() ?? null;
    if (this.current !== null) this.startTimer();
    this.show(this.current);
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.showNext();
    }, FLASH_DURATION_MS);
  }
}

/**
 * The flash messages of the root view: every new message of `flashMessageHandlerProvider`
 * becomes a floating bar at the bottom of the screen for 4 s. One bar shows at a time; the
 * others wait their turn in the order they came. A swipe down dismisses the bar at once.
 *
 * Listening here keeps the auto-dispose holder alive for as long as the root view lives.
 */
export function FlashMessageView(): React.JSX.Element | null {
  const [current, setCurrent] = useState<QueuedBar | null>(null);
  const [queue] = useState(() => new BarQueue(setCurrent));

  useEffect(() => {
    queue.attach();
    return () => queue.detach();
  }, [queue]);

  useListen(flashMessageHandlerProvider, (previous, next) => {
    if (next === null || next === previous) return;
    const path = next.svgIconPath;
    const icon = path === null ? null : appIconFor(path);
    if (path !== null && icon === null) appLogger.warn(`No app icon is registered for ${path}`);
    queue.push(next, icon);
  });

  const onGone = useCallback((id: number) => queue.gone(id), [queue]);

  if (current === null) return null;
  return <FlashBar key={current.id} bar={current} onGone={onGone} />;
}

function FlashBar({
  bar,
  onGone,
}: {
  bar: QueuedBar;
  onGone: (id: number) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Above the bottom bar and its central button while they show, so a tap there reaches them.
  const clearance = useWatch(flashClearanceProvider);
  const [offset] = useState(() => new Animated.Value(0));
  const gesture = useRef({ startY: 0, height: 0, leaving: false });
  const { id, message, icon } = bar;

  useEffect(() => {
    // Android reads the live region by itself; VoiceOver needs to be told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.message);
  }, [message]);

  const leave = useCallback(() => {
    if (gesture.current.leaving) return;
    gesture.current.leaving = true;
    Animated.timing(offset, {
      toValue: gesture.current.height + insets.bottom + clearance + 32,
      duration: SWIPE_OUT_MS,
      useNativeDriver: false,
    }).start(() => onGone(id));
  }, [clearance, id, insets.bottom, offset, onGone]);

  const dragBy = (event: GestureResponderEvent) =>
    Math.max(0, event.nativeEvent.pageY - gesture.current.startY);

  const background = message instanceof FtSuccess ? SUCCESS_COLOR : theme.colors.error;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.slot, { bottom: insets.bottom + clearance + 10 }]}
    >
      <Animated.View
        testID="flash.bar"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={message.message}
        accessibilityActions={[{ name: 'escape' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'escape') leave();
        }}
        onLayout={(event: LayoutChangeEvent) => {
          gesture.current.height = event.nativeEvent.layout.height;
        }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          gesture.current.startY = event.nativeEvent.pageY;
        }}
        onResponderMove={(event) => {
          if (!gesture.current.leaving) offset.setValue(dragBy(event));
        }}
        onResponderRelease={(event) => {
          if (gesture.current.leaving) return;
          const threshold = Math.max(MIN_SWIPE_PX, gesture.current.height * 0.4);
          if (dragBy(event) >= threshold) leave();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }}
        onResponderTerminate={() => {
          if (!gesture.current.leaving) offset.setValue(0);
        }}
        style={[
          styles.bar,
          {
            backgroundColor: background,
            borderRadius: theme.snackBar.radius,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={[styles.content, { borderRadius: theme.snackBar.radius }]}>
          {icon !== null && (
            <SvgIcon testID="flash.icon" source={icon} width={24} height={24} style={styles.icon} />
          )}
          <Text
            testID="flash.text"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.text, { fontSize: theme.snackBar.textSize }]}
          >
            {message.message}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 15, right: 15 },
  // The shadow sits on the outer view; the inner one clips the content to the rounded shape.
  bar: {
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  icon: { marginRight: 12 },
  text: { flex: 1, fontFamily: FONT_FAMILY, fontWeight: '400', color: TEXT_COLOR },
});
