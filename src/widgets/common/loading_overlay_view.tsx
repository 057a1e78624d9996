/*
 * Dims the whole screen under a spinner while the watched busy flag is set. A change of the flag
 * reruns the effect, which animates one opacity value towards 1 or 0. `present` trails behind the
 * flag: it turns true as soon as a load starts and false only when a fade-out has run to its end,
 * so the layer outlives the load by the length of the fade.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useMaybeAppL10n } from '../../generated/l10n/l10n_scope';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { useWatch } from '../../utils/providers/provider_scope';

import { useAppTheme } from './app_theme';

const fadeMs = 500;

/**
 * The full-screen layer of blocking loads: it takes every tap while shown and
 * fades in and out over half a second.
 */
export function LoadingOverlayView(): React.JSX.Element | null {
  const busy = useWatch(loadingOverlayProvider);
  const theme = useAppTheme();
  const l10n = useMaybeAppL10n();
  // Created once and kept across renders. A view that mounts during a load starts at 1, fully
  // drawn, with no fade-in.
  const [opacity] = useState(() => new Animated.Value(busy ? 1 : 0));
  // Kept mounted until the fade-out has finished.
  const [present, setPresent] = useState(busy);
  // Setting state while rendering makes React render again at once, before the effect runs; the
  // `!present` test keeps this from looping.
  if (busy && !present) setPresent(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: busy ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so a fade-out interrupted by a new load
      // does not unmount the layer.
      if (finished && !busy) setPresent(false);
    });
    // Stops the running fade before the next one starts, which then goes on from the opacity
    // reached.
    return () => animation.stop();
  }, [busy, opacity]);

  if (!present && !busy) return null;
  return (
    <Animated.View
      testID="loadingOverlay"
      accessibilityRole="progressbar"
      accessibilityLabel={l10n?.loading}
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}
      // The layer swallows taps while it shows, also during the fade-out.
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.box, { backgroundColor: theme.colors.onBackground }]}>
        <View style={styles.spinnerArea} aria-hidden>
          <ActivityIndicator size={32} color={theme.colors.primary} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: 6, padding: 12 },
  spinnerArea: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
