import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One sweep of the placeholder's light band, left to right. */
export const SHIMMER_PERIOD_MS = 1500;

const BASE = '#EBEBEB';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The running sweep of a shimmer: a value going from 0 to 1 once per period, again and again,
 * while the view that holds it lives.
 */
export function useShimmerSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

/** A grey box with a soft light band sweeping across it, once per period. */
export function ShimmerBox({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  const sweep = useShimmerSweep();
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const band = Math.max(1, width * 0.6);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width, height, backgroundColor: BASE, overflow: 'hidden' }}
    >
      <Animated.View style={{ width: band, height, transform: [{ translateX }] }}>
        <Svg width={band} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.7} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={band} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

export interface ShimmerNetworkImageProps {
  uri: string;
  width: number;
  height: number;
  borderRadius: number;
  contentFit: ImageContentFit;
  /** Shown instead of the picture when it cannot be fetched or decoded; a plain grey box if absent. */
  renderFailure?: () => ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture from the network in a fixed box with rounded corners. The shimmer covers the box
 * until the picture has loaded; a failed load shows the failure view instead.
 */
export function ShimmerNetworkImage({
  uri,
  width,
  height,
  borderRadius,
  contentFit,
  renderFailure,
  accessibilityLabel,
  testID = 'networkImage',
}: ShimmerNetworkImageProps) {
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts a new load.
  const load: LoadState = state.uri === uri ? state.load : 'loading';

  if (load === 'failed') {
    return (
      <View testID={`${testID}.failed`} style={{ width, height, borderRadius, overflow: 'hidden' }}>
        {renderFailure ? (
          renderFailure()
        ) : (
          <View style={{ width, height, backgroundColor: BASE }} />
        )}
      </View>
    );
  }
  return (
    <View style={{ width, height, borderRadius, overflow: 'hidden' }}>
      <Image
        testID={testID}
        source={{ uri }}
        contentFit={contentFit}
        style={{ width, height }}
        accessible={accessibilityLabel !== undefined}
        // Without a label the picture is decorative: the web's img gets an empty alt text.
        accessibilityLabel={accessibilityLabel ?? ''}
        onLoad={() => setState({ uri, load: 'loaded' })}
        onError={() => setState({ uri, load: 'failed' })}
      />
      {load === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ShimmerBox width={width} height={height} testID={`${testID}.shimmer`} />
        </View>
      ) : null}
    </View>
  );
}
